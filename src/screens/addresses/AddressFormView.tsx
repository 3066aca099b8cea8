/*
 * Draws the form that the create and edit screens share and holds what is typed or picked in it.
 * `useAddressForm` owns the values; the screen calls it, passes `form` and `set` down, and reads
 * `form` itself when it sends. The text fields and the map sheet write through the same `set`, so
 * a confirm sees the texts and the point together. Sending belongs to the screen: the view only
 * calls `onConfirm` and reacts to `saving`.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Busy } from '../../components/Busy';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useLanguage } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { IMAGE } from '../../texts/images';
import { Button, colors, COLUMN_WIDTH, radius, space } from '../../theme';
import { AddressInput } from './AddressInput';
import { EMPTY_FORM, type AddressForm } from './addressForm';
import { MapPicker } from './MapPicker';

/** The form's values and their setters; it starts empty each time a form opens. */
export function useAddressForm() {
  const [form, setForm] = useState<AddressForm>(EMPTY_FORM);
  // `set` takes the key first and gives back a setter for that one value: `set('title')` fits a
  // text field, `set('lat')` fits the map. The update builds on the latest state, not on the
  // `form` of this render. The map calls `set('lat')` and `set('lng')` one after the other, and
  // spreading a captured `form` would make the second call undo the first.
  const set =
    <K extends keyof AddressForm>(key: K) =>
    (value: AddressForm[K]) =>
      setForm((f) => ({ ...f, [key]: value }));
  return { form, set };
}

/** The three fields, top to bottom; the phone number takes at most 11 digits. */
const FIELDS = [
  { key: 'address', label: 'postAdd', testID: 'address-input-address', phone: false },
  { key: 'title', label: 'AddressTitle', testID: 'address-input-title', phone: false },
  { key: 'phoneNumber', label: 'numberPhone', testID: 'address-input-phone', phone: true },
] as const;

type Props = {
  title: string;
  /** Placeholders of the three fields. */
  holders: { address: string; title: string; phoneNumber: string };
  form: AddressForm;
  set: ReturnType<typeof useAddressForm>['set'];
  /**
   * Called by the button and by Enter in the title and phone fields; both are switched off while
   * `saving` is true, so one save cannot start another.
   */
  onConfirm: () => void;
  saving: boolean;
};

/** The map button, the three fields and the confirm button; the map sheet over them. */
export function AddressFormView({ title, holders, form, set, onConfirm, saving }: Props) {
  const language = useLanguage();
  const navigation = useNavigation();
  const t = TEXTS(language);
  // Only the sheet's visibility. `MapPicker` itself is rendered either way, which is what lets it
  // remember its region between openings.
  const [modalMap, setModalMap] = useState(false);

  return (
    <View style={styles.screen} testID="address-form">
      {/* Kept mounted under the spinner: the map's last region lives as long as the form. */}
      <View style={[styles.screen, saving && styles.hidden]}>
        <ScreenHeader header={title} navigation={navigation} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.locSel}
            onPress={() => setModalMap(true)}
            style={styles.mapButton}
            testID="address-map-button"
          >
            <Image source={IMAGE.Screenshot} style={styles.mapPicture} />
            <Image source={IMAGE.Vector} style={styles.mapMarker} tintColor={colors.primary} />
          </Pressable>
          {FIELDS.map(({ key, label, testID, phone }) => (
            <AddressInput
              key={key}
              label={t[label]}
              holder={holders[key]}
              value={form[key]}
              func={set(key)}
              maxLength={phone ? 11 : undefined}
              keyboardType={phone ? 'numeric' : undefined}
              // the address itself may take several lines; the title and number send the form
              onSubmit={key === 'address' || saving ? undefined : onConfirm}
              testID={testID}
            />
          ))}
          <View style={styles.space} />
          <Button title={t.ConfirmAddress} onPress={onConfirm} disabled={saving} testID="address-confirm" />
        </ScrollView>
        <MapPicker
          modalMap={modalMap}
          close={() => setModalMap(false)}
          setLat={set('lat')}
          setLng={set('lng')}
        />
      </View>
      {saving ? <Busy testID="address-saving" /> : null}
    </View>
  );
}

/**
 * `content` grows to at least the height of the scroll view, so the flexible `space` pushes the
 * button to the bottom on a tall screen. On a short one its minimum height still keeps the gap.
 * `mapPicture` is laid out absolutely, which leaves the marker as the only child that `mapButton`
 * centres.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  hidden: { display: 'none' },
  content: {
    flexGrow: 1,
    width: '100%',
    maxWidth: COLUMN_WIDTH,
    alignSelf: 'center',
    padding: space.lg,
  },
  mapButton: {
    height: 160,
    width: '100%',
    borderRadius: radius.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mapPicture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', resizeMode: 'cover' },
  mapMarker: { width: 30, height: 40, resizeMode: 'contain' },
  space: { flex: 1, minHeight: space.xxl },
});

/*
 * Shows one saved address and lets the customer choose, delete or edit it. Choosing and editing
 * hand the whole record to the owner's callbacks, while deletion is carried out here: the card
 * sends the request with the stored token and, once it succeeds, asks the owner to reload its
 * list. The card keeps no copy of the list, so it disappears only when the owner renders without
 * it. While the request runs, a spinner takes the place of the whole card.
 */
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { deleteAddress } from '../../api/addresses';
import { useSend } from '../../api/useSend';
import type { AddressRecord } from '../../domain/records';
import { useLanguage, useToken } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { rowDirection, textAlignFor } from '../../texts/direction';
import { IMAGE } from '../../texts/images';
import { TextLabel } from '../../texts/TextLabel';
import { colors, radius, space, type } from '../../theme';

type Props = {
  record: AddressRecord;
  /** Reloads the owning list (after a deletion). */
  getData: () => void;
  onChoose: (record: AddressRecord) => void;
  onEdit: (record: AddressRecord) => void;
  /** The address the cart delivers to: the card says it is the chosen one. */
  chosen: boolean;
  /**
   * Base name for the parts: 'a1' gives 'a1-frame', 'a1-delete' and so on. Left out, the parts get
   * no test id either.
   */
  testID?: string;
};

/** One saved address: a tap chooses it; the two pictures delete it or open its form. */
export function AddressCard({ record, getData, onChoose, onEdit, chosen, testID }: Props) {
  const language = useLanguage();
  const token = useToken();
  const t = TEXTS(language);
  // Each card its own flag, so several deletions may run at once.
  const { busy: deleting, send } = useSend();
  // The list is reloaded only from `onOk`, so a failed deletion leaves it as it was.
  const remove = () => send(() => deleteAddress(token, record.id ?? ''), { onOk: () => getData() });
  const row = { flexDirection: rowDirection(language) };
  const align = { textAlign: textAlignFor(language) };
  // Missing fields become empty strings, which the accessibility label then filters out: a title
  // without an address is read alone, with no dangling separator.
  const title = record.title ?? '';
  const address = record.address ?? '';

  // Replacing the card also removes its delete button, so the same address cannot be deleted twice
  // while a request is under way. The return must stay below the hooks, which have to run in the
  // same order on every render.
  if (deleting) {
    return (
      <View style={[styles.card, styles.deleting]} testID={testID && `${testID}-deleting`}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  // The choosing area and the two picture buttons sit side by side, not one inside the other.
  return (
    <View style={[styles.card, row]} testID={testID && `${testID}-frame`}>
      <Pressable
        accessibilityRole="radio"
        aria-checked={chosen}
        accessibilityLabel={[title, address].filter(Boolean).join('، ')}
        onPress={() => onChoose(record)}
        style={({ pressed }) => [styles.choose, row, pressed && styles.pressed]}
        testID={testID}
      >
        <Image source={IMAGE.location} style={styles.pin} tintColor={colors.primary} />
        <View style={styles.lines}>
          <TextLabel
            value={title}
            size={type.label}
            weight
            color={colors.text}
            style={align}
            testID={testID && `${testID}-title`}
          />
          <TextLabel
            value={address}
            size={type.small}
            color={colors.textMuted}
            style={align}
            testID={testID && `${testID}-address`}
          />
        </View>
      </Pressable>
      <View style={[styles.actions, row]}>
        <PictureButton
          picture={IMAGE.trashLine}
          label={t.deleteAddress}
          onPress={remove}
          testID={testID && `${testID}-delete`}
        />
        <PictureButton
          picture={IMAGE.edite}
          label={t.changeAdd}
          onPress={() => onEdit(record)}
          testID={testID && `${testID}-edit`}
        />
      </View>
    </View>
  );
}

/**
 * The picture carries no text, so `label` is what a screen reader announces; it should name the
 * action. hitSlop extends the touch area by 8 on each side without changing the layout.
 */
function PictureButton({
  picture,
  label,
  onPress,
  testID,
}: {
  picture: ImageSourcePropType;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={styles.action}
      testID={testID}
    >
      <Image source={picture} style={styles.icon} />
    </Pressable>
  );
}

/**
 * `choose` and `lines` take the free width with flex 1, which leaves `actions` at its own size and
 * lets long addresses wrap. The minimum height on `card` also holds while deleting, so the spinner
 * does not collapse the card, and `overflow: 'hidden'` clips the pressed tint to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 76,
    marginHorizontal: space.lg,
    marginTop: space.md,
    borderRadius: radius.md,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    alignItems: 'stretch',
  },
  deleting: { justifyContent: 'center', alignItems: 'center' },
  choose: { flex: 1, alignItems: 'center', gap: space.md, padding: space.md },
  pressed: { backgroundColor: colors.paleMint },
  pin: { width: 26, height: 26, resizeMode: 'contain' },
  lines: { flex: 1, gap: space.xs },
  actions: { gap: space.sm, padding: space.md, alignItems: 'flex-start' },
  action: { padding: space.xs },
  icon: { width: 22, height: 22, resizeMode: 'contain' },
});

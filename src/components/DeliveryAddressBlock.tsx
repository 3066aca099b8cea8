/*
 * Shows the address held in the session store, its title over its text beside a location icon,
 * with an outlined button that opens the `MyAddresses` route. What is drawn comes from the session
 * selectors, not from the record in the props, which goes unread. The language sets the direction
 * of both rows and the alignment of the two address lines.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, View } from 'react-native';
import type { CartRecord, OrderRecord } from '../domain/records';
import { useLanguage, useSession } from '../store/hooks';
import { TEXTS } from '../texts';
import { rowDirection, textAlignFor } from '../texts/direction';
import { IMAGE } from '../texts/images';
import { TextLabel } from '../texts/TextLabel';
import { Button, colors, radius, space, type } from '../theme';

export type DeliveryAddressBlockProps = {
  /** The caller's record; the block shows the address chosen on the phone, not this one's. */
  data?: CartRecord | OrderRecord;
};

/** The delivery address chosen on the phone, with the way to choose another. */
export function DeliveryAddressBlock(_props: DeliveryAddressBlockProps) {
  const language = useLanguage();
  const navigation = useNavigation();
  // Each selector picks one field rather than the whole address object. With no address chosen,
  // `?.` yields undefined and the labels below receive '' through `??`, so the block keeps its
  // heading and its button and the customer can still go and choose one.
  const title = useSession((s) => s.userAddress?.title);
  const address = useSession((s) => s.userAddress?.address);
  const t = TEXTS(language);
  // Built on each render because it depends on the language; the static `row` style therefore sets
  // no direction of its own.
  const row = { flexDirection: rowDirection(language) };
  const align = { textAlign: textAlignFor(language) };
  return (
    <View style={styles.block} testID="delivery-address">
      <View style={[styles.row, row]}>
        <TextLabel value={t.getAddress} size={type.title} weight />
        <Button
          title={t.changeAdd}
          kind="outlined"
          size={type.small}
          style={styles.edit}
          onPress={() => navigation.navigate('MyAddresses', { refresh: false })}
          testID="delivery-address-edit"
        />
      </View>
      <View style={[styles.row, styles.place, row]}>
        <View style={styles.iconBox}>
          <Image source={IMAGE.location} style={styles.icon} />
        </View>
        <View style={styles.lines}>
          <TextLabel
            value={title ?? ''}
            size={type.body}
            weight
            style={align}
            testID="delivery-address-title"
          />
          <TextLabel
            value={address ?? ''}
            size={type.small}
            color={colors.textGrey}
            style={align}
            testID="delivery-address-text"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.md },
  row: { alignItems: 'center', justifyContent: 'space-between', gap: space.md },
  place: { justifyContent: 'flex-start' },
  edit: { minHeight: 34, paddingHorizontal: space.md },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: colors.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 20, height: 20, resizeMode: 'contain' },
  lines: { flex: 1, gap: 2 },
});

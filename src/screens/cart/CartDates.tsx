/*
 * Shows a cart's two dates beside a clock icon, as a column of labels and a column of values. Both
 * columns are drawn from one array of rows, which keeps each label level with its date, and the
 * language decides the row direction and text alignment.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { CartRecord } from '../../domain/records';
import { useLanguage } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { rowDirection, textAlignFor } from '../../texts/direction';
import { IMAGE } from '../../texts/images';
import { TextLabel } from '../../texts/TextLabel';
import { colors, radius, space, type } from '../../theme';
import { cartDate } from './cartDates';

/** When the cart was started and when it should arrive, in the Persian date form in both languages. */
export function CartDates({ cart }: { cart: CartRecord }) {
  const language = useLanguage();
  const t = TEXTS(language);
  const align = { textAlign: textAlignFor(language) };
  // Each row is key, label and formatted date; the key also ends the value's test ID, as in
  // cart-date-placed. The colon is added to the first label only, and the send date is read from
  // updated_at.
  const rows: [string, string, string][] = [
    ['placed', `${t.placed}:`, cartDate(cart.created_at)],
    ['sendDate', t.sendDate, cartDate(cart.updated_at)],
  ];
  return (
    <View style={[styles.block, { flexDirection: rowDirection(language) }]} testID="cart-dates">
      <View style={styles.iconBox}>
        <Image source={IMAGE.blackClock} style={styles.icon} />
      </View>
      <View style={styles.labels}>
        {rows.map(([key, label]) => (
          <TextLabel
            key={key}
            value={label}
            size={type.small}
            color={colors.textDark}
            style={[styles.line, align]}
          />
        ))}
      </View>
      <View style={styles.values}>
        {rows.map(([key, , value]) => (
          <TextLabel
            key={key}
            value={value}
            size={type.small}
            language
            style={[styles.line, align]}
            testID={`cart-date-${key}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Labels and values are separate columns, so they line up only because both use the same 22-high
 * line and the same gap. Change these together; minHeight holds the row open even when a text is
 * empty.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'flex-start', gap: space.sm },
  iconBox: {
    width: 32,
    height: 32,
    borderRadius: radius.sm,
    backgroundColor: colors.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 16, height: 16, resizeMode: 'contain' },
  labels: { gap: space.xs },
  values: { flex: 1, gap: space.xs },
  line: { minHeight: 22, lineHeight: 22 },
});

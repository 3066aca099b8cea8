/*
 * Draws a card with the number of orders under way, the first file name of the first two orders,
 * and a link that hands the orders back to the caller. The number comes in on its own, because the
 * list may be shorter than the total. The names go through firstFileName, which turns any gap in
 * the data into an empty text, so both lines are drawn even for a single order. The card keeps no
 * state; the language decides its texts, row direction and alignment.
 */
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { OrderRecord } from '../../domain/records';
import { useLanguage } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { arrowTurn, rowDirection, textAlignFor } from '../../texts/direction';
import { IMAGE } from '../../texts/images';
import { TextLabel } from '../../texts/TextLabel';
import { Card, colors } from '../../theme';

/** The first file's name of an order; empty when the order or its file is missing. */
export function firstFileName(order: OrderRecord | undefined): string {
  // The order may be undefined, since the banner reads places 0 and 1 of a list that can hold
  // fewer.
  const files = order?.files;
  const name = Array.isArray(files) ? files[0]?.name : undefined;
  // Testing for undefined and null, not for falsiness, keeps a numeric name such as 0, which is
  // shown as "0".
  return name === undefined || name === null ? '' : String(name);
}

type Props = {
  /** The first of the orders under way, handed on to the tracking list. */
  orders: OrderRecord[];
  /** How many are under way in all. */
  count: number;
  /**
   * Gets the whole list that came in, not just the two orders whose names are shown.
   */
  onTrack: (orders: OrderRecord[]) => void;
};

export function ActiveOrderBanner({ orders, count, onTrack }: Props) {
  const language = useLanguage();
  const t = TEXTS(language);
  // The banner takes a fifth of the window, 160 on a window 800 high, and the hook renders it
  // again when the window changes size.
  const { height } = useWindowDimensions();
  const row = { flexDirection: rowDirection(language) };
  const lineAlign = { textAlign: textAlignFor(language) };
  return (
    <View style={[styles.banner, { height: height / 5 }]} testID="active-order-banner">
      <View style={styles.line} />
      <Card style={styles.card}>
        <View style={[styles.titleRow, row]}>
          <Image source={IMAGE.ActiveOrder} style={styles.icon} />
          <TextLabel value={[t.you, ' ', count, ' ', t.active]} size={14} color={colors.text} />
        </View>
        {[0, 1].map((i) => (
          <TextLabel
            key={i}
            value={firstFileName(orders[i])}
            size={14}
            color={colors.grey}
            oneLine
            style={[styles.fileLine, lineAlign]}
            testID={`active-order-file-${i}`}
          />
        ))}
        <Pressable
          accessibilityRole="button"
          testID="track-orders"
          onPress={() => onTrack(orders)}
          style={[styles.link, row, { justifyContent: 'flex-end' }]}
        >
          <TextLabel value={t.track} size={13} color={colors.primaryDark} />
          <Image source={IMAGE.arrowLeft} style={[styles.arrow, { transform: arrowTurn(language) }]} />
        </Pressable>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { paddingHorizontal: 16, paddingBottom: 10 },
  line: { height: 2, backgroundColor: colors.white, marginBottom: 8 },
  // Flat on the teal page.
  card: {
    flex: 1,
    paddingHorizontal: 14,
    paddingVertical: 8,
    justifyContent: 'space-between',
    shadowOpacity: 0,
    elevation: 0,
  },
  titleRow: { alignItems: 'center', gap: 6 },
  icon: { width: 22, height: 22, resizeMode: 'contain' },
  // An empty line keeps its place, so the second name stands under the first.
  fileLine: { minHeight: 20 },
  link: { alignItems: 'center', gap: 4 },
  arrow: { width: 11, height: 11, resizeMode: 'contain', tintColor: colors.primaryDark },
});

/*
 * Draws one order under way as a pressable card for the tracking list. The record supplies the
 * number, the pages, the promised date and the stage bar, and a press hands that same record back
 * through `onOpen`. The card keeps no state of its own.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { OrderStageBar } from '../../components/OrderStageBar';
import { textOf } from '../../api/decode';
import { useLanguage } from '../../store/hooks';
import { TEXTS, pagesWord } from '../../texts';
import { rowDirection } from '../../texts/direction';
import { IMAGE } from '../../texts/images';
import { TextLabel } from '../../texts/TextLabel';
import { colors, radius, space } from '../../theme';
import { ReadyRow } from './OrderBlocks';
import type { OrderRecord } from './orderRecord';
import { totalPages } from './totalPages';

/**
 * `index` does more than name the test ids: card 0 also gets the top margin that sets the list off
 * from the panel's edge.
 */
type Props = { order: OrderRecord; index: number; onOpen: (order: OrderRecord) => void };

/** The order's number and pages, the date it is promised for, and its stage bar. */
function TrackingCardView({ order, index, onOpen }: Props) {
  const language = useLanguage();
  const t = TEXTS(language);
  // Used for the title line and for the page count inside it, so both turn with the language
  // together.
  const row = { flexDirection: rowDirection(language) };
  // The pages are summed again at each drawing, so the count follows a record that changes, unlike
  // the history card, which counts once.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(order)}
      style={[styles.card, index === 0 ? styles.first : null]}
      testID={`tracking-card-${index}`}
    >
      <View style={[styles.row, row]}>
        <TextLabel value={textOf(order.factor) ?? ''} size={16} weight color={colors.text} oneLine />
        <View style={[styles.pages, row]}>
          <Image source={IMAGE.Pin} style={styles.pin} />
          <TextLabel
            value={[totalPages(order), pagesWord(totalPages(order), t)]}
            size={12}
            color={colors.text}
            testID={`tracking-pages-${index}`}
          />
        </View>
      </View>
      <View style={styles.readyLine}>
        <ReadyRow order={order} testID={`tracking-ready-${index}`} />
      </View>
      <View style={styles.barHalf}>
        <OrderStageBar order={order} />
        <View style={styles.strip} />
      </View>
    </Pressable>
  );
}

/**
 * Skipped while `order`, `index` and `onOpen` stay the same objects or values. A change of
 * language still redraws it, as that comes from a hook inside.
 */
export const TrackingCard = memo(TrackingCardView);

/**
 * `barHalf` takes whatever the two lines above leave of the fixed 130. The empty `strip` is
 * centred there together with the bar, which lifts the bar by half of its 3, that is 1.5, above
 * the middle.
 */
const styles = StyleSheet.create({
  card: {
    height: 130,
    marginHorizontal: space.lg,
    marginBottom: space.md,
    paddingHorizontal: space.md,
    paddingTop: space.sm,
    borderRadius: radius.lg,
    backgroundColor: colors.white,
  },
  first: { marginTop: 25 },
  row: { alignItems: 'center', justifyContent: 'space-between' },
  readyLine: { marginTop: space.xs },
  pages: { alignItems: 'center', gap: 4 },
  pin: { width: 12, height: 12, resizeMode: 'contain' },
  barHalf: { flex: 1, justifyContent: 'center' },
  strip: { height: 3 },
});

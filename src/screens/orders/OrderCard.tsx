/*
 * Draws one order of the history list as a card that takes the same height whether or not its
 * content is there yet. An order comes in through the props, its pages are counted once, and
 * `useFilledInTurn` settles whether this pass returns the bare frame or the full card. Pressing
 * the card hands the record to `onOpen`, and the button hands it to `onReorder`, so navigation
 * stays with the list's owner. The size constants are shared by the styles here and by the list's
 * layout arithmetic, which ties the two together.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { OrderRecord } from '../../domain/records';
import { useLanguage } from '../../store/hooks';
import { TEXTS, type Translations, pagesWord } from '../../texts';
import { rowDirection, textAlignFor } from '../../texts/direction';
import { createdAt } from '../../texts/dates';
import { IMAGE } from '../../texts/images';
import { TextLabel } from '../../texts/TextLabel';
import { Icon } from '../../platform/icon';
import { useFilledInTurn } from './fillInTurn';
import { totalPages } from './totalPages';
import { Button, Card, colors } from '../../theme';

/** Every card has the same height, so the list can place any card without measuring the ones before it. */
export const CARD_HEIGHT = 160;
export const CARD_GAP = 14;
/**
 * The step from the top of one card to the top of the next: 160 + 14 = 174. The history list
 * multiplies it by the index, so card 10 is placed at 1740 without being measured. It holds only
 * while `styles.press` uses these same two constants for its height and bottom margin.
 */
export const CARD_SPACE = CARD_HEIGHT + CARD_GAP;
const ICON = 14;

/** The location line: the order's address title, or the word for home when it has none. */
export function locationLine(order: OrderRecord, t: Translations): string {
  const title = order.address?.title;
  // A title made of blanks counts as none: "  " gives the word for home. A title that passes is
  // returned as it stands, with any spaces around it kept.
  return typeof title === 'string' && title.trim() !== '' ? title : t.home;
}

/**
 * `index` serves only the test ids here. Both callbacks receive the whole record, so the caller
 * needs no lookup by position.
 */
type Props = {
  order: OrderRecord;
  index: number;
  onOpen: (order: OrderRecord) => void;
  onReorder: (order: OrderRecord) => void;
  /**
   * Drawn first as an empty frame and filled in a few cards a frame: cards that scroll in
   * during a fling then never hold a frame back.
   */
  later?: boolean;
};

function OrderCardView({ order, index, onOpen, onReorder, later = false }: Props) {
  const language = useLanguage();
  const t = TEXTS(language);
  // Counted once when the card is built; later changes of the record do not recount.
  const [pages] = useState(() => totalPages(order));
  // This hook, like those above it, has to stay before the early return: React needs the same
  // hooks in the same order when the frame later becomes a full card. The frame uses the same
  // `press` and `card` styles, so filling it moves no neighbour.
  const filled = useFilledInTurn(later);
  if (!filled)
    return (
      <View style={styles.press} testID={`order-frame-${index}`}>
        <Card style={styles.card}>{null}</Card>
      </View>
    );
  const row = { flexDirection: rowDirection(language) };
  return (
    <Pressable onPress={() => onOpen(order)} style={styles.press} testID={`order-card-${index}`}>
      <Card style={styles.card}>
        <View style={[styles.columns, row]}>
          <View style={styles.wide}>
            <TextLabel
              value={order.factor ?? ''}
              oneLine
              size={16}
              color={colors.text}
              testID={`order-factor-${index}`}
              style={{ textAlign: textAlignFor(language) }}
            />
            <View style={[styles.line, row]}>
              <Icon source={IMAGE.blackClock} size={ICON} />
              <TextLabel
                value={createdAt(order, language)}
                oneLine
                size={16}
                color={colors.text}
                testID={`order-date-${index}`}
              />
            </View>
            <View style={[styles.line, row]}>
              <Icon source={IMAGE.location} size={ICON} />
              <TextLabel
                value={locationLine(order, t)}
                size={12}
                color={colors.text}
                oneLine
                testID={`order-location-${index}`}
              />
            </View>
          </View>
          <View style={styles.narrow}>
            <View style={[styles.line, row]}>
              <Icon source={IMAGE.Pin} size={ICON} />
              <TextLabel
                value={[pages, pagesWord(pages, t)]}
                size={12}
                color={colors.text}
                testID={`order-pages-${index}`}
              />
            </View>
            <View style={[styles.line, row]}>
              <TextLabel value={t.total} size={13} weight color={colors.text} />
              <TextLabel
                value={order.total_price ?? ''}
                size={13}
                weight
                color={colors.text}
                testID={`order-total-${index}`}
              />
              <TextLabel value={t.toman} size={13} weight color={colors.text} />
            </View>
          </View>
        </View>
        <Button
          title={t.reorder}
          size={14}
          onPress={() => onReorder(order)}
          style={styles.button}
          testID={`order-reorder-${index}`}
        />
      </Card>
    </Pressable>
  );
}

/**
 * `memo` compares the props shallowly, so a card is skipped when the list redraws with the same
 * record object and the same callbacks. That depends on the caller keeping `onOpen` and
 * `onReorder` steady, as the history screen does with `useCallback`.
 */
export const OrderCard = memo(OrderCardView);

/**
 * The two columns take 60% and 40%, the whole width, so a gap in `columns` would leave them too
 * little room. `overflow: 'hidden'` cuts off content taller than the fixed height instead of
 * letting it run over the next card.
 */
const styles = StyleSheet.create({
  press: { height: CARD_HEIGHT, marginHorizontal: 16, marginBottom: CARD_GAP },
  card: {
    flex: 1,
    justifyContent: 'space-between',
    overflow: 'hidden',
    gap: 10,
    borderRadius: 12,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 3,
  },
  columns: {},
  wide: { width: '60%', gap: 6 },
  narrow: { width: '40%', gap: 6, justifyContent: 'center' },
  line: { alignItems: 'center', gap: 5 },
  button: { minHeight: 38, height: 38, borderRadius: 6 },
});

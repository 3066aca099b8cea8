/*
 * Shows the current price quote, with a line about delivery when the quote has one. It requests
 * nothing itself: the state it is given holds the latest quote, if there is one, and whether
 * another is awaited. The two are read separately, so an older amount can stay readable, dimmed,
 * while the bar is marked busy for screen readers.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLanguage } from '../../store/hooks';
import { colors, space, type } from '../../theme';
import { filled, TEXTS } from '../../texts';
import { groupedAmount } from '../../texts/amount';
import { rowDirection } from '../../texts/direction';
import { TextLabel } from '../../texts/TextLabel';
import { CONTAINED } from './look';
import type { PriceState } from './quoteScheduler';

/** Shown where no price could be had; it never stands in the way of a save. */
const NO_PRICE = '—';

/** The choice's price as the server quotes it; dimmed while a newer quote is on its way. */
export const PriceBar = memo(function PriceBar({ state }: { state: PriceState }) {
  const language = useLanguage();
  const t = TEXTS(language);
  const { quote } = state;
  // The currency word goes only with a real amount; without a quote the dash stands alone.
  const amount = quote ? `${groupedAmount(quote.amount, language)} ${t.toman}` : NO_PRICE;
  const delivery = quote?.delivery;
  // Three cases: no delivery gives an empty text and the line is left out; a free_from of null
  // names the delivery price alone; any other free_from names the price and that amount. The test
  // is for null and not for falsy, so a free_from of 0 still takes the longer text.
  const deliveryText = !delivery
    ? ''
    : delivery.free_from === null
      ? filled(t.PriceDeliveryOnly, { price: groupedAmount(delivery.price, language) })
      : filled(t.PriceDelivery, {
          price: groupedAmount(delivery.price, language),
          from: groupedAmount(delivery.free_from, language),
        });
  return (
    <View
      style={[styles.bar, CONTAINED, { flexDirection: rowDirection(language) }]}
      testID="price-bar"
      aria-busy={state.waiting}
      aria-live="polite"
    >
      <TextLabel value={t.PriceTitle} size={type.body} color={colors.textSoft} />
      <View style={[styles.figure, state.waiting && styles.waiting]}>
        <TextLabel
          value={amount}
          size={type.heading}
          weight
          color={colors.primaryDark}
          testID="price-amount"
        />
        {deliveryText ? (
          <TextLabel
            value={deliveryText}
            size={type.caption}
            color={colors.textGrey}
            testID="price-delivery"
          />
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    marginTop: space.xl,
    marginHorizontal: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: 8,
    backgroundColor: colors.paleTeal,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  figure: { alignItems: 'center' },
  waiting: { opacity: 0.45 },
});

/*
 * Lists four amounts of a cart or order and, unless `discont` is false, an entry for a discount
 * code. The amounts come ready from `summaryAmounts`; a code goes through `useSend`, whose busy
 * flag swaps the entry for a spinner. An accepted code changes nothing here by itself: `onApplied`
 * lets the owner fetch the record again, and the new prices arrive through `data`.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';
import { applyDiscount } from '../api/discounts';
import { showToast } from '../api/toast';
import { useSend } from '../api/useSend';
import type { CartRecord, OrderRecord } from '../domain/records';
import { useLanguage, useToken } from '../store/hooks';
import { TEXTS } from '../texts';
import { rowDirection, textAlignFor } from '../texts/direction';
import { TextLabel } from '../texts/TextLabel';
import { Button, colors, fonts, radius, space, type } from '../theme';
import { DISCOUNT_APPLIED, DISCOUNT_REFUSED, summaryAmounts, VOUCHER_LENGTH } from './priceSummary';

export type PriceSummaryBlockProps = {
  /** The cart or order whose amounts are shown. */
  data: CartRecord | OrderRecord;
  /** Show the discount-code entry. */
  discont?: boolean;
  /** Runs after a code was accepted, so the owner can fetch the repriced record. */
  onApplied?: () => void;
};

/** The amounts the server computed for an order or the cart, and the discount-code entry. */
export function PriceSummaryBlock({ data, discont = true, onApplied }: PriceSummaryBlockProps) {
  const language = useLanguage();
  const token = useToken();
  const t = TEXTS(language);
  // Held here rather than in the input, which is unmounted while the spinner shows; the typed code
  // is therefore still there when the input returns, after a refusal for instance.
  const [code, setCode] = useState('');
  const { busy: applying, send } = useSend();
  const amounts = summaryAmounts(data);
  const row = { flexDirection: rowDirection(language) };

  // Both the button and the keyboard's done key run this. `send` ignores a call made while a
  // request is running, so the two together cannot apply a code twice at once.
  const submit = () =>
    send(() => applyDiscount(token, data.id, code), {
      // Skipped if the block has been unmounted by the time the answer comes, so `onApplied` is
      // not run then either.
      onOk: () => {
        showToast(DISCOUNT_APPLIED);
        onApplied?.();
      },
      // Passing a function replaces the default server-message toast: whatever the failure, a lost
      // connection included, the customer sees the same refusal text.
      onFailure: () => showToast(DISCOUNT_REFUSED),
    });

  // The key does three jobs: it picks the amount, identifies the row and ends its test id, as in
  // `price-Total`. Typing it by `amounts` makes a misspelt key a compile error. The array's order
  // is the order on screen, and 'Total' is also what the rows compare against to turn bold.
  const lines: [keyof typeof amounts, string][] = [
    ['Printing', t.Printing],
    ['DeliveryCharges', t.DeliveryCharges],
    ['DiscountPrint', t.DiscountPrint],
    ['Total', t.Total],
  ];

  return (
    <View style={styles.block} testID="price-summary">
      <TextLabel
        value={t.priceSummery}
        size={type.title}
        weight
        style={{ textAlign: textAlignFor(language) }}
      />
      <View style={styles.frame}>
        {lines.map(([key, label]) => (
          <View key={key} style={[styles.line, row]}>
            <TextLabel value={label} size={type.body} weight={key === 'Total'} color={colors.textDark} />
            <TextLabel
              value={amounts[key]}
              size={type.body}
              weight={key === 'Total'}
              color={colors.text}
              testID={`price-${key}`}
            />
          </View>
        ))}
      </View>
      {discont ? (
        <View style={[styles.frame, styles.entry, row]}>
          {applying ? (
            <ActivityIndicator
              size="large"
              color={colors.primary}
              style={styles.spinner}
              testID="voucher-busy"
            />
          ) : (
            <>
              <Button title={t.submitCode} onPress={submit} size={type.body} testID="voucher-submit" />
              <TextInput
                value={code}
                onChangeText={setCode}
                maxLength={VOUCHER_LENGTH}
                placeholder={t.EnterVoucher}
                placeholderTextColor={colors.textBrown}
                autoCorrect={false}
                autoCapitalize="characters"
                accessibilityLabel={t.EnterVoucher}
                onSubmitEditing={submit}
                style={[styles.input, { textAlign: textAlignFor(language) }]}
                testID="voucher-input"
              />
            </>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The minimum height on `entry` keeps the frame from falling below 62 when the spinner takes the
 * input's place.
 */
const styles = StyleSheet.create({
  block: { gap: space.sm },
  frame: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    gap: space.sm,
  },
  line: { justifyContent: 'space-between', alignItems: 'center' },
  entry: { alignItems: 'center', minHeight: 62 },
  spinner: { flex: 1 },
  input: {
    flex: 1,
    height: 45,
    fontFamily: fonts.fa.regular,
    fontSize: type.body,
    color: colors.text,
    paddingHorizontal: space.sm,
  },
});

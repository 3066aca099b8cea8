import type { Amount, CartRecord, OrderRecord } from '../domain/records';
import { textOf } from '../api/decode';

/** The two toasts of the discount code: fixed Persian texts in both languages. */
export const DISCOUNT_APPLIED = 'کد تخفیف با موفقیت اعمال شد';
export const DISCOUNT_REFUSED = 'کد تخفیف وارد شده صحیح نیست';

/** The longest code the entry takes. */
export const VOUCHER_LENGTH = 15;

type Priced = Pick<CartRecord | OrderRecord, 'amount' | 'deliveryPrice' | 'discountPrice' | 'total_price'>;

const asShown = (value: Amount | null | undefined): string => textOf(value) ?? '';
// no delivery charge or discount is a zero, not a blank
const orZero = (value: Amount | null | undefined): string =>
  value === null || value === undefined ? '0' : asShown(value);

/** The four amounts exactly as the record holds them: no unit, grouping or arithmetic. */
export function summaryAmounts(data: Priced | undefined) {
  return {
    Printing: asShown(data?.amount),
    DeliveryCharges: orZero(data?.deliveryPrice),
    DiscountPrint: orZero(data?.discountPrice),
    Total: asShown(data?.total_price),
  };
}

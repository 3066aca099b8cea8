import type { DiscountRecord } from '../../domain/records';

/** The discount's percent as sent, then its words: "15 درصد تخفیف", or "15% Discont" in English. */
export function percentLine(
  value: DiscountRecord['PercentageAmount'],
  words: string,
  language: boolean,
): string {
  const amount = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  return language ? `${amount} ${words}` : `${amount}${words}`;
}

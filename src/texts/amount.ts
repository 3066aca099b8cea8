const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** Latin digits written as Persian ones. */
export const persianDigits = (text: string): string =>
  text.replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)]);

/**
 * A whole amount grouped by thousands: "1,250,000" in English, "۱٬۲۵۰٬۰۰۰" in Persian.
 * Negative amounts keep their sign; fractions are rounded away, as the shop prices in whole toman.
 */
export function groupedAmount(amount: number, language: boolean): string {
  const whole = Math.round(Math.abs(amount));
  const grouped = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, language ? '٬' : ',');
  const signed = amount < 0 && whole !== 0 ? `-${grouped}` : grouped;
  return language ? persianDigits(signed) : signed;
}

/** What an option adds to the price, "+1,000", or nothing where it costs nothing more (or the shop gave no price). */
export function surcharge(price: unknown, language: boolean): string {
  const n = typeof price === 'number' ? price : typeof price === 'string' ? Number(price) : NaN;
  return Number.isFinite(n) && n > 0 ? `+${groupedAmount(n, language)}` : '';
}

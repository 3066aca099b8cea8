/*
 * Runs cartDate over a table of inputs: real dates with different separators and digits, then
 * impossible, misordered and non-string ones that must give nothing.
 */
import { describe, expect, it } from '@jest/globals';
import { cartDate } from '../cartDates';

describe('cartDate', () => {
  it.each([
    ['2026/12/23 14:20', '23 دسامبر 2026'],
    ['2026-01-05T09:00:00Z', '05 ژانویه 2026'],
    ['2026.1.5', '05 ژانویه 2026'],
    ['۲۰۲۶/۰۳/۰۱', '01 مارس 2026'],
    ['2026/02/30', ''],
    ['2026/13/01', ''],
    ['2026/12/234', ''],
    ['23/12/2026', ''],
    ['', ''],
    [undefined, ''],
    [20261223, ''],
  ])('%j → %j', (text, shown) => {
    expect(cartDate(text)).toBe(shown);
  });
});

/*
 * Pins how prices are written in English and Persian: grouping, digits, sign and rounding, then
 * the signed extra an option adds.
 */
import { describe, expect, test } from '@jest/globals';
import { groupedAmount, surcharge } from '../amount';

describe('grouped amounts', () => {
  // Persian has its own digits and its own group separator. Fractions are rounded before grouping:
  // 1499.6 gives 1,500.
  test.each<[number, string, string]>([
    [0, '0', '۰'],
    [999, '999', '۹۹۹'],
    [1000, '1,000', '۱٬۰۰۰'],
    [1250000, '1,250,000', '۱٬۲۵۰٬۰۰۰'],
    [-35000, '-35,000', '-۳۵٬۰۰۰'],
    [1499.6, '1,500', '۱٬۵۰۰'],
  ])('%p', (amount, english, persian) => {
    expect(groupedAmount(amount, false)).toBe(english);
    expect(groupedAmount(amount, true)).toBe(persian);
  });
});

describe('what an option adds', () => {
  // Numeric strings count as prices; zero, missing or non-numeric ones show nothing.
  test.each<[unknown, string, string]>([
    [40000, '+40,000', '+۴۰٬۰۰۰'],
    ['3000', '+3,000', '+۳٬۰۰۰'],
    [0, '', ''],
    [undefined, '', ''],
    ['free', '', ''],
  ])('%p', (price, english, persian) => {
    expect(surcharge(price, false)).toBe(english);
    expect(surcharge(price, true)).toBe(persian);
  });
});

/*
 * Checks the pure functions that keep a paged order list whole. Later pages are added at the end,
 * a fresh first page is laid over the top, and a re-read of everything shown decides which page
 * comes next. Orders are matched by their identity, since new placements shift them between pages.
 */
import { ORDERS_PAGE } from '../../../api/orders';
import type { OrderRecord } from '../../../domain/records';
import { afterReread, rereadSize, withFirstPage, withPage } from '../historyPages';

/**
 * Factors count down, newest first, as in the history: orders(70, 3) gives 70, 69, 68.
 */
const orders = (from: number, count: number): OrderRecord[] =>
  Array.from({ length: count }, (_, i) => ({ factor: from - i, status: 'placed' }));
const factors = (list: OrderRecord[]) => list.map((o) => o.factor);

describe('pages of the history joined into one list', () => {
  test('a later page joins the end, less the orders a newer placement pushed onto it again', () => {
    // With 30 to a page this is 100 down to 71. The second page starts at 72, so 72 and 71 are
    // dropped as repeats and 70, 69, 68 are added, 33 in all.
    const first = orders(100, ORDERS_PAGE);
    // two orders placed meanwhile: page 2 now starts with the last two of page 1
    const second = orders(100 - ORDERS_PAGE + 2, 5);
    expect(factors(withPage(first, second))).toEqual(factors(orders(100, ORDERS_PAGE + 3)));
  });

  test.each<[string, OrderRecord[], OrderRecord[], (number | string | undefined)[]]>([
    [
      'a full first page again keeps the older pages below it, with the first page as now',
      [...orders(100, ORDERS_PAGE).map((o) => ({ ...o, status: 'placed' })), ...orders(70, 3)],
      [{ factor: 101 }, ...orders(100, ORDERS_PAGE - 1)],
      [101, ...factors(orders(100, ORDERS_PAGE + 3))],
    ],
    ['a short first page is the whole history', orders(10, 5), orders(11, 3), [11, 10, 9]],
    ['nothing shown yet', [], orders(5, 2), [5, 4]],
  ])('%s', (_, shown, first, expected) => {
    expect(factors(withFirstPage(shown, first))).toEqual(expected);
  });

  test('the first page asked again brings the new status of an order shown', () => {
    const shown = orders(100, ORDERS_PAGE);
    // Changes one order in a copy, so the shown list still says placed and the new status can only
    // come from the fresh page.
    const first = shown.map((o, i) => (i === 3 ? { ...o, status: 'printing' } : o));
    expect(withFirstPage(shown, first)[3].status).toBe('printing');
    expect(withFirstPage(shown, first)).toHaveLength(ORDERS_PAGE);
  });

  // Two missing keys would compare as equal, and the second record would be lost as a repeat.
  test('records without an id or number are never taken for one another', () => {
    expect(withPage([{ status: 'a' }], [{ status: 'b' }])).toHaveLength(2);
  });
});

describe('the pages shown asked for again at once', () => {
  // The count shown is rounded up to whole pages: 31 needs two, so 60. A full answer of 60 goes on
  // at page 3, while 59 means the end was reached and gives null.
  test.each([
    [0, 30, 29, null],
    [30, 30, 30, 2],
    [31, 60, 60, 3],
    [60, 60, 59, null],
    // the server answers at most 100: three pages, then on from the fourth
    [250, 90, 90, 4],
  ])('%p shown asks for %p; %p back goes on at page %p', (count, size, back, next) => {
    expect(rereadSize(count)).toBe(size);
    expect(afterReread(size, orders(500, back))).toBe(next);
  });
});

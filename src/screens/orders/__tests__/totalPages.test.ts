/*
 * Feeds the page sum a table of orders and expected totals: numbers and texts holding numbers add
 * up (3 and ' 4 ' give 7), while a missing list, a missing count or an unreadable text adds 0
 * instead of making the sum NaN.
 */
import { totalPages } from '../totalPages';

describe('totalPages', () => {
  test.each([
    ['numbers', { files: [{ pages: 2 }, { pages: 5 }, { pages: 10 }] }, 17],
    ['texts holding numbers', { files: [{ pages: '2' }, { pages: '5' }, { pages: '10' }] }, 17],
    ['numbers and texts mixed', { files: [{ pages: 3 }, { pages: ' 4 ' }] }, 7],
    ['null files', { files: null }, 0],
    ['missing files', {}, 0],
    ['empty files', { files: [] }, 0],
    [
      'a file without pages, or with a text that is no number',
      { files: [{ pages: 6 }, {}, { pages: 'n/a' }, { pages: '' }] },
      6,
    ],
  ])('%s', (_, order, expected) => {
    expect(totalPages(order)).toBe(expected);
  });

  test('a missing order counts nothing', () => {
    expect(totalPages(undefined)).toBe(0);
  });
});

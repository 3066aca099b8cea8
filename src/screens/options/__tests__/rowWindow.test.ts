/*
 * Checks how cards are packed into rows by their width shares, and which of those rows are drawn
 * for a given scroll position.
 */
import { describe, expect, test } from '@jest/globals';
import { ROW_HEIGHT, rowsOf, rowWindow } from '../rowWindow';

describe('rowsOf', () => {
  test.each<[string, number[], number[]]>([
    ['pairs: two a row, an odd last one alone', [50, 50, 50, 50, 50], [0, 0, 1, 1, 2]],
    ['a full-row card stands alone, halves share', [98, 48, 48, 48], [0, 1, 1, 2]],
    ['a half before a full-row card leaves its row', [48, 98, 48], [0, 1, 2]],
    ['nothing', [], []],
  ])('%s', (_, shares, rows) => {
    expect(rowsOf(shares)).toEqual(rows);
  });
});

describe('rowWindow', () => {
  const H = ROW_HEIGHT;
  // The arguments are the row count, the top and bottom of the shown stretch measured from the
  // group's start, the number of rows drawn before measuring, and an optional pinned row with the
  // height of its panel. A row starting exactly at the bottom edge still counts: 12 * H includes
  // row 12, while 11 * H - 1 ends at row 10.
  test.each<[string, Parameters<typeof rowWindow>, number[]]>([
    ['not measured yet: the first rows', [30, undefined, undefined, 4], [0, 1, 2, 3]],
    ['a short group draws what it has', [2, undefined, undefined, 4], [0, 1]],
    ['the rows that meet the shown stretch', [30, 10 * H + 5, 12 * H, 4], [10, 11, 12]],
    ['the group still below the list: nothing', [30, -900, -200, 4], []],
    ['scrolled past the group: nothing', [30, 31 * H, 40 * H, 4], []],
    ['the pinned row is drawn wherever it is', [30, 10 * H, 11 * H - 1, 4, { row: 2, extra: 0 }], [2, 10]],
    // rows past the pinned one stand the panel's height lower
    ['rows under a panel', [30, 5 * H + 300, 6 * H + 300, 4, { row: 1, extra: 300 }], [1, 5, 6]],
  ])('%s', (_, args, rows) => {
    expect(rowWindow(...args)).toEqual(rows);
  });
});

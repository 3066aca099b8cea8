/*
 * Pins the copy counter to its bounds: the steppers clamp at 1 and MAX_COPIES instead of passing
 * them, while copyCountProblem names why a count cannot be ordered and gives undefined at both
 * bounds.
 */
import { describe, expect, test } from '@jest/globals';
import { copyCountProblem, fewerCopies, MAX_COPIES, moreCopies } from '../copies';

describe('copy count', () => {
  test.each([
    [1, 1, 2],
    [2, 1, 3],
    [MAX_COPIES, MAX_COPIES - 1, MAX_COPIES],
  ])('from %i: "-" gives %i, "+" gives %i', (n, less, more) => {
    expect(fewerCopies(n)).toBe(less);
    expect(moreCopies(n)).toBe(more);
  });

  test.each([
    [0, 'too-few'],
    [-3, 'too-few'],
    [1.5, 'not-whole'],
    [MAX_COPIES + 1, 'too-many'],
    [1, undefined],
    [MAX_COPIES, undefined],
  ])('%p: %p', (n, problem) => {
    expect(copyCountProblem(n)).toBe(problem);
  });
});

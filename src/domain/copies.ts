/** How many copies of a file may be ordered; the counter and the server keep to the same bounds. */
export const MIN_COPIES = 1;
export const MAX_COPIES = 10000;

export const moreCopies = (n: number): number => Math.min(MAX_COPIES, n + 1);
export const fewerCopies = (n: number): number => Math.max(MIN_COPIES, n - 1);

/** Why a copy count cannot be ordered, or undefined when it can. */
export function copyCountProblem(n: number): 'not-whole' | 'too-few' | 'too-many' | undefined {
  if (!Number.isInteger(n)) return 'not-whole';
  if (n < MIN_COPIES) return 'too-few';
  if (n > MAX_COPIES) return 'too-many';
  return undefined;
}

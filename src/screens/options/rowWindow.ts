import { CARD_HEIGHT } from './look';

/** A row of cards: the card with its cell's padding above and below. */
export const ROW_HEIGHT = CARD_HEIGHT + 8;

/**
 * The row each card stands in when cards of these widths (percent of the row) wrap in order:
 * a card starts a new row when it no longer fits beside the ones before it.
 */
export function rowsOf(shares: readonly number[]): number[] {
  const rows: number[] = [];
  let row = 0;
  let used = 0;
  for (const share of shares) {
    if (used > 0 && used + share > 100) {
      row += 1;
      used = 0;
    }
    rows.push(row);
    used += share;
  }
  return rows;
}

/**
 * The rows of a long group worth drawing: those that meet [from, to] (in the group's own
 * coordinates) and the `pinned` row (the chosen card's, whose panel of `extra` height stands
 * under it). Rows past the pinned one stand `extra` lower. `from`/`to` undefined: not yet
 * measured, so the first `initial` rows. Rows stand `height` apart.
 */
export function rowWindow(
  count: number,
  from: number | undefined,
  to: number | undefined,
  initial: number,
  pinned?: { row: number; extra: number },
  height = ROW_HEIGHT,
): number[] {
  let first = 0;
  let last = Math.min(count, initial) - 1;
  if (from !== undefined && to !== undefined) {
    const rowAt = (y: number) => {
      if (!pinned || y < (pinned.row + 1) * height) return Math.floor(y / height);
      return Math.max(pinned.row, Math.floor((y - pinned.extra) / height));
    };
    first = Math.max(0, rowAt(from));
    last = Math.min(count - 1, rowAt(to));
  }
  const rows: number[] = [];
  for (let r = first; r <= last; r++) rows.push(r);
  if (pinned && pinned.row < count && (pinned.row < first || pinned.row > last)) {
    rows.push(pinned.row);
    rows.sort((a, b) => a - b);
  }
  return rows;
}

import { HISTORY_PAGE } from '../../api/orders';
import type { OrderRecord } from '../../domain/records';

/** The page to ask for after `page` answered `list`; null once a short page said there is no more. */
export const afterPage = (page: number, list: readonly OrderRecord[]): number | null =>
  list.length < HISTORY_PAGE ? null : page + 1;

/** Whether the shown list begins with `page`, record for record. */
export function startsWith(shown: readonly OrderRecord[], page: readonly OrderRecord[]): boolean {
  return (
    shown.length >= page.length &&
    page.every((order, i) => JSON.stringify(order) === JSON.stringify(shown[i]))
  );
}

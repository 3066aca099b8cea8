import { ORDERS_PAGE } from '../../api/orders';
import type { OrderRecord } from '../../domain/records';

/** The page to ask for after `page` answered `list`; null once a short page said there is no more. */
export const afterPage = (page: number, list: readonly OrderRecord[]): number | null =>
  list.length < ORDERS_PAGE ? null : page + 1;

/**
 * The length to ask for when a list's first pages are asked again in one request: the pages
 * shown, at most three (the server answers at most 100 a page).
 */
export const rereadSize = (shown: number): number =>
  Math.min(3, Math.max(1, Math.ceil(shown / ORDERS_PAGE))) * ORDERS_PAGE;

/** The page (of `ORDERS_PAGE`) to ask for after the first `size` orders answered `list`; null at the end. */
export const afterReread = (size: number, list: readonly OrderRecord[]): number | null =>
  list.length < size ? null : size / ORDERS_PAGE + 1;

/** Whether the shown list begins with `page`, record for record. */
export function startsWith(shown: readonly OrderRecord[], page: readonly OrderRecord[]): boolean {
  return (
    shown.length >= page.length &&
    page.every((order, i) => JSON.stringify(order) === JSON.stringify(shown[i]))
  );
}

/** An order's identity across pages: its id, else its number; none, and it is never taken for another. */
const keyOf = (order: OrderRecord): string | undefined => {
  const key = order.id ?? order.factor;
  return key === undefined || key === null || key === '' ? undefined : String(key);
};

const without = (orders: readonly OrderRecord[], seen: Set<string>) =>
  orders.filter((order) => {
    const key = keyOf(order);
    return key === undefined || !seen.has(key);
  });

const keys = (orders: readonly OrderRecord[]) =>
  new Set(orders.map(keyOf).filter((key): key is string => key !== undefined));

/**
 * The list after a later page: appended, less what is already shown. Orders placed since the
 * first page push older ones down the pages, so a later page may repeat some; none is skipped.
 */
export function withPage(shown: readonly OrderRecord[], page: readonly OrderRecord[]): OrderRecord[] {
  return [...shown, ...without(page, keys(shown))];
}

/**
 * The list after the first page is asked for again: the new first page, then the older orders
 * already shown below it, so a reload neither drops the pages read nor jumps the list. A short
 * first page is the whole history.
 */
export function withFirstPage(shown: readonly OrderRecord[], first: readonly OrderRecord[]): OrderRecord[] {
  if (first.length < ORDERS_PAGE) return [...first];
  return [...first, ...without(shown, keys(first))];
}

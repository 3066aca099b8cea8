import { orderHistoryPage } from '../../api/orders';
import type { Result } from '../../api/request';
import type { OrderRecord } from '../../domain/records';

/** The history's first page, asked for before the tab is first opened. */
export type EarlyPage = {
  token: string;
  promise: Promise<Result<OrderRecord[]>>;
  /** Set once the answer is in, so the tab can draw its cards in its first frame. */
  result?: Result<OrderRecord[]>;
};

let early: EarlyPage | undefined;

/**
 * Asks for the first page now, so the tab opens with it; a newer ask replaces an older one.
 * Answers whether the page came in usable.
 */
export function askEarly(token: string, ask = orderHistoryPage): Promise<boolean> {
  const page: EarlyPage = { token, promise: ask(token, 1) };
  early = page;
  return page.promise.then((result) => {
    page.result = result;
    return result.ok;
  });
}

/** The page asked for early with this token, handed out once. */
export function takeEarly(token: string): EarlyPage | undefined {
  const page = early;
  early = undefined;
  return page?.token === token ? page : undefined;
}

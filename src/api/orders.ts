import type { CartRecord, Id, OrderQuote, OrderRecord, UploadedFile } from '../domain/records';
import { decodeCart } from './cart';
import { asRecord, decoded, isRecord, listOf, numberOf, recordList, textOf } from './decode';
import { request, requestWithHeader, type Failure, type Result } from './request';
import { urls } from './urls';

/** The customer's past orders; a text answer is none, entries that are not records are skipped. */
export async function orderHistory(token: string): Promise<Result<OrderRecord[]>> {
  const result = await request({ method: 'GET', path: urls.auth.OrderHistory, auth: token });
  return decoded(result, listOf<OrderRecord>());
}

/** One of the customer's orders by its number (`factor`); another customer's is a 404. */
export async function fetchOrder(token: string, factor: Id): Promise<Result<OrderRecord>> {
  const result = await request({ method: 'GET', path: urls.auth.OrderHistory, id: factor, auth: token });
  return decoded(result, asRecord);
}

/** Orders in one page of the history, and of the orders under way. */
export const ORDERS_PAGE = 30;

/** One page (from 1) of the history, newest first; a page shorter than `ORDERS_PAGE` is the last. */
export async function orderHistoryPage(token: string, page: number): Promise<Result<OrderRecord[]>> {
  const result = await request({
    method: 'GET',
    path: urls.auth.OrderHistory,
    auth: token,
    query: [
      ['page', page],
      ['per_page', ORDERS_PAGE],
    ],
  });
  return decoded(result, listOf<OrderRecord>());
}

/** A page of the orders under way, and how many there are in all. */
export type ActivePage = { orders: OrderRecord[]; total: number };

/**
 * One page (from 1) of the orders still on their way, newest first, `size` long (a multiple of
 * `ORDERS_PAGE`, at most 100, to ask again for several pages at once); lenient as the history.
 */
export async function activeOrdersPage(
  token: string,
  page: number,
  size = ORDERS_PAGE,
): Promise<Result<ActivePage>> {
  const { result, header } = await requestWithHeader(
    {
      method: 'GET',
      path: urls.auth.OrderTracking,
      auth: token,
      headers: { 'Content-Type': 'application/json' },
      query: [
        ['page', page],
        ['per_page', size],
      ],
    },
    'X-Total-Count',
  );
  return decoded(result, (body) => {
    const orders = recordList<OrderRecord>(body);
    // a server that does not count has at least what it sent
    const total = Math.max(numberOf(header) ?? 0, orders.length);
    return { orders, total };
  });
}

/** Places the cart as an order to the address `addressId`; the server takes the total from the wallet. */
export async function placeOrder(token: string, addressId: Id): Promise<Result<OrderRecord>> {
  const result = await request({
    method: 'POST',
    path: urls.shop.PlaceOrder,
    auth: token,
    body: { form: [['address_id', String(addressId)]] },
  });
  return decoded(result, asRecord);
}

/** The toman a refused placement is short of (402 with `missing`), or undefined for any other failure. */
export function missingAmount(failure: Failure): number | undefined {
  if (!failure.response || failure.status !== 402 || !isRecord(failure.body)) return undefined;
  const missing = numberOf(failure.body.missing);
  return missing !== undefined && missing > 0 ? missing : undefined;
}

/** Whether the server refused the placement for its address (gone, or not the customer's). */
export function addressRefused(failure: Failure): boolean {
  return (
    failure.response &&
    failure.status === 422 &&
    isRecord(failure.body) &&
    failure.body.field === 'address_id'
  );
}

// Ordering an order again.

/** The address of one request about an order's copy; the factor is percent-encoded. */
const copyPath = (factor: Id, what: 'copy' | 'reorder') =>
  `${urls.shop.OrderCopy}/${encodeURIComponent(String(factor))}/${what}`;

/** Copies per file, in the order's file order, as the server reads them. */
const numbersText = (numbers: readonly number[]) => numbers.join(',');

/** What a copy of the order costs today, with `numbers` copies of each file (absent: as ordered). */
export async function quoteOrderCopy(
  token: string,
  factor: Id,
  numbers?: readonly number[],
): Promise<Result<OrderQuote>> {
  const result = await request({
    method: 'GET',
    path: copyPath(factor, 'copy'),
    query: numbers ? [['numbers', numbersText(numbers)]] : undefined,
    auth: token,
  });
  return decoded(result, (body) => {
    if (!isRecord(body)) return undefined;
    return { ...body, files: Array.isArray(body.files) ? recordList<UploadedFile>(body.files) : [] };
  });
}

/** Puts a copy of each of the order's files, with its printing options, in the cart; answers the cart. */
export async function copyOrderToCart(
  token: string,
  factor: Id,
  numbers?: readonly number[],
): Promise<Result<CartRecord>> {
  const result = await request({
    method: 'POST',
    path: copyPath(factor, 'copy'),
    auth: token,
    body: { form: numbers ? [['numbers', numbersText(numbers)]] : [] },
  });
  return decoded(result, (body) => (isRecord(body) ? decodeCart(body) : undefined));
}

/** Places a copy of the order at once to the address `addressId`, paid from the wallet like the cart. */
export async function placeOrderCopy(
  token: string,
  factor: Id,
  addressId: Id,
  numbers?: readonly number[],
): Promise<Result<OrderRecord>> {
  const form: [string, string][] = [['address_id', String(addressId)]];
  if (numbers) form.push(['numbers', numbersText(numbers)]);
  const result = await request({
    method: 'POST',
    path: copyPath(factor, 'reorder'),
    auth: token,
    body: { form },
  });
  return decoded(result, asRecord);
}

/** The names of the order's files that are no longer kept (410 with `files`), or undefined. */
export function goneFiles(failure: Failure): string[] | undefined {
  if (!failure.response || failure.status !== 410 || !isRecord(failure.body)) return undefined;
  const { files } = failure.body;
  if (!Array.isArray(files)) return undefined;
  const names = files.map(textOf).filter((n): n is string => n !== undefined);
  return names.length > 0 ? names : undefined;
}

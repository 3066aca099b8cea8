import type { Id, OrderRecord } from '../domain/records';
import { asRecord, decoded, isRecord, listOf, numberOf } from './decode';
import { request, type Failure, type Result } from './request';
import { urls } from './urls';

/** The customer's past orders; a text answer is none, entries that are not records are skipped. */
export async function orderHistory(token: string): Promise<Result<OrderRecord[]>> {
  const result = await request({ method: 'GET', path: urls.auth.OrderHistory, auth: token });
  return decoded(result, listOf<OrderRecord>());
}

/** The orders still on their way, for the home banner and the tracking screen; lenient as the history. */
export async function activeOrders(token: string): Promise<Result<OrderRecord[]>> {
  const result = await request({
    method: 'GET',
    path: urls.auth.OrderTracking,
    auth: token,
    headers: { 'Content-Type': 'application/json' },
  });
  return decoded(result, listOf<OrderRecord>());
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

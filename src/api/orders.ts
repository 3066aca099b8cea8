import type { Id, OrderRecord } from '../domain/records';
import { asRecord, decoded, isRecord, numberOf } from './decode';
import { request, type Failure, type Result } from './request';
import { urls } from './urls';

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

import type { DiscountRecord, Id } from '../domain/records';
import { decoded, listOf } from './decode';
import { request, type Result } from './request';
import { urls } from './urls';

/** The discount codes on offer, in the server's order; a text answer is no codes. */
export async function fetchDiscounts(token: string): Promise<Result<DiscountRecord[]>> {
  return decoded(
    await request({ method: 'GET', path: urls.auth.DiscountArray, auth: token }),
    listOf<DiscountRecord>(),
  );
}

/**
 * Applies a discount code to the cart `cartId`. The code goes as typed, not trimmed, even
 * when empty; only success or failure of the answer counts.
 */
export async function applyDiscount(
  token: string,
  cartId: Id | undefined,
  code: string,
): Promise<Result<unknown>> {
  return request({
    method: 'POST',
    path: urls.auth.UseDiscount,
    // a cart without an id is sent to the bare address, which the server refuses
    id: cartId ?? '',
    auth: token,
    body: { form: [['code', code]] },
  });
}

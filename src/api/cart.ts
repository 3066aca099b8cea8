import type { CartRecord, Id, UploadedFile } from '../domain/records';
import { decoded, isRecord, recordList, type Decoder } from './decode';
import { request, type Result } from './request';
import { urls } from './urls';

/**
 * The cart as the tab shows it. A text answer is the server's way of saying the cart is
 * empty; `files` keeps only its record entries, and anything but a list is no files.
 */
export const decodeCart: Decoder<CartRecord> = (body) => {
  if (typeof body === 'string') return {};
  if (!isRecord(body)) return undefined;
  const cart: CartRecord = { ...body };
  if (Array.isArray(body.files)) cart.files = recordList<UploadedFile>(body.files);
  else delete cart.files;
  return cart;
};

export async function fetchCart(token: string): Promise<Result<CartRecord>> {
  return decoded(await request({ method: 'GET', path: urls.auth.Cart, auth: token }), decodeCart);
}

/** Sets how many copies of one cart file are printed; answers the repriced cart. */
export async function setCopies(token: string, fileId: Id, number: number): Promise<Result<CartRecord>> {
  const result = await request({
    method: 'POST',
    path: urls.shop.CartCopies,
    id: fileId,
    auth: token,
    body: { form: [['number', String(number)]] },
  });
  // only a record is a repriced cart; a text here would empty the tab
  return decoded(result, (body) => (isRecord(body) ? decodeCart(body) : undefined));
}

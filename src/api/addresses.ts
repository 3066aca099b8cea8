import type { AddressRecord, Id } from '../domain/records';
import { asRecord, decoded, listOf } from './decode';
import { request, type Result } from './request';
import { urls } from './urls';

/** The five values an address form saves, as text, in the order the create form sends them. */
export type AddressFields = {
  phoneNumber: string;
  title: string;
  address: string;
  lat: string;
  lng: string;
};

/** The customer's addresses in server order; an answer that is not a list is no addresses. */
export async function fetchAddresses(token: string): Promise<Result<AddressRecord[]>> {
  const result = await request({ method: 'GET', path: urls.auth.Retrieve, auth: token });
  return decoded(result, listOf<AddressRecord>());
}

/** One of the customer's addresses by its id; another customer's, or a deleted one, is a 404. */
export async function fetchAddress(token: string, id: Id): Promise<Result<AddressRecord>> {
  const result = await request({ method: 'GET', path: urls.auth.Retrieve, id, auth: token });
  return decoded(result, asRecord);
}

export function deleteAddress(token: string, id: Id): Promise<Result> {
  return request({ method: 'DELETE', path: urls.auth.Retrieve, id, auth: token });
}

/** A new address: a multipart form, every field present even when empty. */
export function createAddress(token: string, fields: AddressFields): Promise<Result> {
  const { phoneNumber, title, address, lat, lng } = fields;
  return request({
    method: 'POST',
    path: urls.auth.Retrieve,
    auth: token,
    body: {
      form: [
        ['phoneNumber', phoneNumber],
        ['title', title],
        ['address', address],
        ['lat', lat],
        ['lng', lng],
      ],
    },
  });
}

/** The update's query pairs, in the order the server's form names them. */
export function updateQuery(fields: AddressFields): [string, string][] {
  return [
    ['address', fields.address],
    ['phoneNumber', fields.phoneNumber],
    ['lat', fields.lat],
    ['lng', fields.lng],
    ['title', fields.title],
  ];
}

/**
 * Changes an address: the values go in the query string (percent-encoded by `request`), with
 * no body. The answer is the stored record when the server sends one, else `undefined`.
 */
export async function updateAddress(
  token: string,
  id: Id,
  fields: AddressFields,
): Promise<Result<AddressRecord | undefined>> {
  const result = await request({
    method: 'POST',
    path: urls.auth.Retrieve,
    id,
    auth: token,
    query: updateQuery(fields),
  });
  if (!result.ok) return result;
  return { ok: true, body: asRecord(result.body) as AddressRecord | undefined };
}

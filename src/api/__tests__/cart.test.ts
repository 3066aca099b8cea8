/*
 * Pins down how a cart answer is decoded and how a refused order is read, with tables of bodies
 * and the values expected from them. Unusable input gives an empty or undefined result instead of
 * an exception.
 */
import { describe, expect, it } from '@jest/globals';
import { decodeCart } from '../cart';
import { addressRefused, missingAmount } from '../orders';
import type { Failure } from '../request';

describe('decodeCart', () => {
  // A text decodes to an empty cart, while null or a list gives `undefined`. A `files` that is no
  // list is dropped without losing the rest of the record.
  it.each([
    ['a text', 'your cart is empty', {}],
    ['a record', { id: 5, files: [{ id: 1 }], amount: '10' }, { id: 5, files: [{ id: 1 }], amount: '10' }],
    ['entries that are not records', { files: [{ id: 1 }, null, 'x', [2]] }, { files: [{ id: 1 }] }],
    ['files that are not a list', { id: 5, files: 'none' }, { id: 5 }],
    ['files null', { id: 5, files: null }, { id: 5 }],
    ['a list', [{ id: 1 }], undefined],
    ['null', null, undefined],
  ])('%s', (_, body, cart) => {
    expect(decodeCart(body)).toEqual(cart);
  });
});

describe('refused placements', () => {
  const refused = (status: number, body: unknown): Failure => ({ response: true, status, body });
  // The amount is read from a 402 alone, zero counts as none, and Persian digits are understood:
  // `۲۰۰` gives 200.
  it.each<[Failure, number | undefined, boolean]>([
    [refused(402, { missing: 1500, message: 'short' }), 1500, false],
    [refused(402, { missing: '۲۰۰' }), 200, false],
    [refused(402, { missing: 0 }), undefined, false],
    [refused(402, 'short'), undefined, false],
    [refused(422, { missing: 1500 }), undefined, false],
    [refused(422, { field: 'address_id' }), undefined, true],
    [refused(404, { field: 'address_id' }), undefined, false],
    [{ response: false }, undefined, false],
  ])('%j → missing %j, address %j', (failure, missing, address) => {
    expect(missingAmount(failure)).toBe(missing);
    expect(addressRefused(failure)).toBe(address);
  });
});

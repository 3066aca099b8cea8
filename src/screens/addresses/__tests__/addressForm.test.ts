/*
 * Checks the pure functions behind the address forms, without rendering anything. The update cases
 * run the whole chain from form to finished URL, since an error in merging, number writing or
 * encoding would show there. The other groups check number writing, the fields for creating, and
 * what becomes of the chosen address.
 */
import { describe, expect, it } from '@jest/globals';
import { updateQuery } from '../../../api/addresses';
import { buildAddress } from '../../../api/request';
import type { AddressRecord } from '../../../domain/records';
import {
  chosenAfterUpdate,
  createFields,
  decimalText,
  EMPTY_FORM,
  updateFields,
  type AddressForm,
} from '../addressForm';

const RECORD: AddressRecord = {
  id: 7,
  title: 'Office',
  address: 'Valiasr 12',
  phoneNumber: '09120000000',
  lat: 35.7,
  lng: 51.4,
};

/** The whole update address, as the app would send it. */
function updateUrl(form: Partial<AddressForm>, record: AddressRecord = RECORD): string {
  // Only the fields named in `form` count as typed; the rest come from `EMPTY_FORM` and so fall
  // back to the record.
  const query = updateQuery(updateFields({ ...EMPTY_FORM, ...form }, record));
  return buildAddress({ path: '/a', id: record.id, query }, 'http://h');
}

/** The query read back as a server reads it. */
const readBack = (url: string) => Object.fromEntries(new URL(url).searchParams);

describe('the update address', () => {
  // The expected texts are compared whole, so they fix the order of the parameters as well as
  // their encoding. A space must become `%20` and a typed plus `%2B`, because a bare plus in a
  // query is read as a space.
  it.each<[string, Partial<AddressForm>, AddressRecord, string]>([
    [
      'nothing typed sends the record unchanged',
      {},
      RECORD,
      'address=Valiasr%2012&phoneNumber=09120000000&lat=35.7&lng=51.4&title=Office',
    ],
    [
      'typed values win, one field at a time',
      { title: 'Home', lng: 51.389 },
      RECORD,
      'address=Valiasr%2012&phoneNumber=09120000000&lat=35.7&lng=51.389&title=Home',
    ],
    [
      'reserved characters are encoded',
      { address: 'No. 5 & 6 = B #2 + 50% off' },
      RECORD,
      'address=No.%205%20%26%206%20%3D%20B%20%232%20%2B%2050%25%20off&phoneNumber=09120000000&lat=35.7&lng=51.4&title=Office',
    ],
    [
      'Persian text goes as UTF-8',
      { title: 'خانه' },
      RECORD,
      'address=Valiasr%2012&phoneNumber=09120000000&lat=35.7&lng=51.4&title=%D8%AE%D8%A7%D9%86%D9%87',
    ],
    [
      'a record without coordinates sends them empty, never "null"',
      {},
      { id: 'a1', address: 'x', lat: null },
      'address=x&phoneNumber=&lat=&lng=&title=',
    ],
    [
      'a record with texts for numbers keeps them',
      {},
      { id: 3, address: 'x', phoneNumber: 912, lat: '35.1', lng: '51' } as unknown as AddressRecord,
      'address=x&phoneNumber=912&lat=35.1&lng=51&title=',
    ],
  ])('%s', (_, form, record, query) => {
    // The id is part of the path, not of the query, and may be a number or a text.
    expect(updateUrl(form, record)).toBe(`http://h/a/${encodeURIComponent(String(record.id))}?${query}`);
  });

  it('reads back exactly what was typed and placed', () => {
    // The texts hold characters that would split or cut a query if sent bare, and two spaces in a
    // row that must not shrink to one. The longitude is small enough that JavaScript would print
    // it as `-1.23e-7`.
    const typed = {
      address: 'تهران، پلاک ۱۲ & ۱۴ = "بالا" #3 + 50% a  b',
      title: '?x=1&y',
      phoneNumber: '0912',
      lat: 35.689198765432105,
      lng: -0.000000123,
    };
    const back = readBack(updateUrl(typed));
    // The coordinates come back as texts, so they are left out of this comparison and checked as
    // numbers on the next line.
    expect(back).toEqual({ ...typed, lat: back.lat, lng: back.lng });
    expect([Number(back.lat), Number(back.lng)]).toEqual([typed.lat, typed.lng]);
    expect(back.lng).toBe('-0.000000123');
  });
});

describe('decimalText', () => {
  // JavaScript switches to exponents below 0.000001 and from 1e21 up, so `1e-7` and `1.2345e21`
  // check that plain digits are written there. `NaN` has no decimal form and gives an empty text.
  it.each([
    [35.6892, '35.6892'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-10, '-0.00000000015'],
    [1.2345e21, '1234500000000000000000'],
    [-0, '0'],
    [NaN, ''],
  ])('%p is written %p', (n, text) => {
    expect(decimalText(n)).toBe(text);
    // The text must also read back as the same number. `toBe` tells -0 from 0, so the -0 case is
    // compared with 0.
    if (text !== '') expect(Number(text)).toBe(n === 0 ? 0 : n);
  });
});

describe('the create form', () => {
  it('sends empty texts for an untouched form and decimals for a placed point', () => {
    // A point that was never placed goes as empty texts, not as zeros, which would be a real
    // place.
    expect(createFields(EMPTY_FORM)).toEqual({ phoneNumber: '', title: '', address: '', lat: '', lng: '' });
    expect(createFields({ ...EMPTY_FORM, lat: 3e-7, lng: 51.389 })).toMatchObject({
      lat: '0.0000003',
      lng: '51.389',
    });
  });
});

describe('the chosen address after an update', () => {
  // Only the title is typed, so the other fields hold the record's values, with the coordinates as
  // texts.
  const sent = updateFields({ ...EMPTY_FORM, title: 'New' }, RECORD);

  // Each row gives the chosen address, the record in the answer and the expected result; undefined
  // as a result means nothing to store. In the third row '7' matches 7, the answer's title wins
  // and `extra` survives. In the last row the sent values are laid over the chosen address, with
  // the coordinates as numbers again.
  it.each<[string, AddressRecord, AddressRecord | undefined, AddressRecord | undefined]>([
    ['another address changed: untouched', { id: 8, title: 'x' }, undefined, undefined],
    ['nothing chosen: untouched', {}, undefined, undefined],
    [
      'the same id by value takes the stored record',
      { id: '7', title: 'Office', extra: 1 },
      { id: 7, title: 'Stored' },
      { id: 7, title: 'Stored', extra: 1 },
    ],
    [
      'without a record in the answer, the values sent',
      { id: 7, extra: 1 },
      undefined,
      { id: 7, extra: 1, ...sent, lat: 35.7, lng: 51.4 },
    ],
  ])('%s', (_, chosen, answer, expected) => {
    expect(chosenAfterUpdate(chosen, RECORD, sent, answer)).toEqual(expected);
  });
});

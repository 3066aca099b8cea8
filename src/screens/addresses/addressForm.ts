import type { AddressFields } from '../../api/addresses';
import { textOf } from '../../api/decode';
import type { AddressRecord, Id } from '../../domain/records';

/** What an address form holds: typed texts, and the map's centre once it has reported. */
export type AddressForm = {
  address: string;
  title: string;
  phoneNumber: string;
  lat: number | '';
  lng: number | '';
};

export const EMPTY_FORM: AddressForm = { address: '', title: '', phoneNumber: '', lat: '', lng: '' };

/**
 * A number in plain decimal that reads back as the same number: the shortest such digits
 * (as `String` gives them), with an exponent like "1e-7" written out.
 */
export function decimalText(n: number): string {
  if (!Number.isFinite(n)) return '';
  const text = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, lead, rest = '', exponent] = m;
  const digits = lead + rest;
  const e = Number(exponent);
  if (e < 0) return `${sign}0.${'0'.repeat(-e - 1)}${digits}`;
  return sign + digits + '0'.repeat(Math.max(0, e + 1 - digits.length));
}

/** A coordinate as the request sends it; a record's null or missing one is "". */
function coordinateText(value: unknown): string {
  if (typeof value === 'number') return decimalText(value);
  return typeof value === 'string' ? value : '';
}

/** The create form's fields: what the form holds, empty where nothing was typed or placed. */
export function createFields(form: AddressForm): AddressFields {
  return {
    phoneNumber: form.phoneNumber,
    title: form.title,
    address: form.address,
    lat: coordinateText(form.lat),
    lng: coordinateText(form.lng),
  };
}

/**
 * The update's values: each typed (or placed) value, or else the record's current one, so
 * a field left empty keeps what the address had.
 */
export function updateFields(form: AddressForm, record: AddressRecord): AddressFields {
  const text = (typed: string, stored: unknown) => (typed !== '' ? typed : (textOf(stored) ?? ''));
  const place = (placed: number | '', stored: unknown) =>
    placed !== '' ? coordinateText(placed) : coordinateText(stored);
  return {
    address: text(form.address, record.address),
    phoneNumber: text(form.phoneNumber, record.phoneNumber),
    lat: place(form.lat, record.lat),
    lng: place(form.lng, record.lng),
    title: text(form.title, record.title),
  };
}

/** Ids are compared by value: 7 and "7" are one address. */
export function sameId(a: Id | undefined, b: Id | undefined): boolean {
  return a !== undefined && b !== undefined && String(a) === String(b);
}

/**
 * The chosen address after a successful update of `edited`: the server's stored record when
 * it sent one, else the values sent. `undefined` when another address was edited.
 */
export function chosenAfterUpdate(
  chosen: AddressRecord,
  edited: AddressRecord,
  sent: AddressFields,
  answer: AddressRecord | undefined,
): AddressRecord | undefined {
  if (!sameId(chosen.id, edited.id)) return undefined;
  if (answer && sameId(answer.id, edited.id)) return { ...chosen, ...answer };
  const coordinate = (text: string) => {
    if (text === '') return null;
    const n = Number(text);
    return Number.isFinite(n) ? n : text;
  };
  return { ...chosen, ...sent, lat: coordinate(sent.lat), lng: coordinate(sent.lng) };
}

import type { AddressRow } from './data/tables.ts';

/** A delivery address as stored, and as the app receives it. */
export type { AddressRow };

export function addressRecord(row: AddressRow) {
  return {
    id: row.id,
    title: row.title,
    address: row.address,
    phoneNumber: row.phone,
    lat: row.lat,
    lng: row.lng,
  };
}

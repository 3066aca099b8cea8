/** A delivery address as stored, and as the app receives it. */
export interface AddressRow {
  id: number;
  user_id: string;
  title: string;
  address: string;
  phone: string;
  lat: number | null;
  lng: number | null;
  created_at: string;
  deleted_at: string | null;
}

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

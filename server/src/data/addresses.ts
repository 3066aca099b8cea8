/*
 * Stores customers' addresses, where a null deleted_at marks a live one. Reads filter by customer
 * and by that mark, while edits and drops match on the id alone, so a caller is expected to look
 * the address up with ownAddress first.
 */
import type { Insertable, Selectable, Updateable } from 'kysely';
import type { Db } from './database.ts';
import type { AddressesTable } from './tables.ts';

export type Address = Selectable<AddressesTable>;
/**
 * The owner and the deletion mark are left out, so an edit can't move an address to another
 * customer or bring a dropped one back.
 */
export type AddressValues = Pick<Updateable<AddressesTable>, 'title' | 'address' | 'phone' | 'lat' | 'lng'>;

/** The customer's live address with this id. */
export const ownAddress = (db: Db, userId: string, id: number): Promise<Address | undefined> =>
  db
    .selectFrom('addresses')
    .selectAll()
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();

/** The customer's live addresses, oldest first. */
export const liveAddresses = (db: Db, userId: string): Promise<Address[]> =>
  db
    .selectFrom('addresses')
    .selectAll()
    .where('user_id', '=', userId)
    .where('deleted_at', 'is', null)
    .orderBy('id')
    .execute();

export const insertAddress = (db: Db, values: Insertable<AddressesTable>): Promise<Address> =>
  db.insertInto('addresses').values(values).returningAll().executeTakeFirstOrThrow();

export async function updateAddress(db: Db, id: number, values: AddressValues): Promise<void> {
  await db.updateTable('addresses').set(values).where('id', '=', id).execute();
}

/** Off the list; orders keep their own copy of it. */
export async function dropAddress(db: Db, id: number, at: string): Promise<void> {
  await db.updateTable('addresses').set({ deleted_at: at }).where('id', '=', id).execute();
}

/**
 * Deletes the rows themselves, those already marked by dropAddress included.
 */
export async function removeAddressesOf(db: Db, userId: string): Promise<void> {
  await db.deleteFrom('addresses').where('user_id', '=', userId).execute();
}

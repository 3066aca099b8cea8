import type { Insertable, Selectable } from 'kysely';
import type { Db } from './database.ts';
import type { FileKind } from '../filekinds.ts';
import type { FilesTable, UploadsTable } from './tables.ts';

export type FileRow = Selectable<FilesTable>;
export type UploadRow = Selectable<UploadsTable>;

/** The customer's file, unless deleted. */
export const liveFile = (db: Db, userId: string, id: number): Promise<FileRow | undefined> =>
  db
    .selectFrom('files')
    .selectAll()
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();

/** The customer's files not deleted, newest first. */
export const liveFilesOf = (db: Db, userId: string): Promise<FileRow[]> =>
  db
    .selectFrom('files')
    .selectAll()
    .where('user_id', '=', userId)
    .where('deleted_at', 'is', null)
    .orderBy('id', 'desc')
    .execute();

export const addFile = (db: Db, row: Insertable<FilesTable>): Promise<FileRow> =>
  db.insertInto('files').values(row).returningAll().executeTakeFirstOrThrow();

/** Deleted for the customer, and out of the cart; the row stays for the orders that name it. */
export async function deleteFile(db: Db, id: number, at: string): Promise<void> {
  await db.updateTable('files').set({ deleted_at: at, cart_id: null }).where('id', '=', id).execute();
}

/** Ids of the customer's files that an order names: the shop still needs those. */
export async function orderedFileIds(db: Db, userId: string): Promise<Set<number>> {
  const orders = await db.selectFrom('orders').select('files').where('user_id', '=', userId).execute();
  return new Set(orders.flatMap((o) => (JSON.parse(o.files) as { id: number }[]).map((f) => f.id)));
}

export const uploadById = (db: Db, id: string): Promise<UploadRow | undefined> =>
  db.selectFrom('uploads').selectAll().where('id', '=', id).executeTakeFirst();

export async function addUpload(
  db: Db,
  upload: Insertable<UploadsTable>,
): Promise<void> {
  await db.insertInto('uploads').values(upload).execute();
}

/** What a finished upload was found to be, and the record it became (if it became one yet). */
export async function setUploadSeen(
  db: Db,
  id: string,
  seen: { kind: FileKind; bytes: number | null; file_id?: number },
): Promise<void> {
  await db.updateTable('uploads').set(seen).where('id', '=', id).execute();
}

/** Finished pictures joined into one record. */
export async function setUploadsFile(db: Db, ids: string[], fileId: number): Promise<void> {
  await db.updateTable('uploads').set({ file_id: fileId }).where('id', 'in', ids).execute();
}

export async function removeUpload(db: Db, id: string): Promise<void> {
  await db.deleteFrom('uploads').where('id', '=', id).execute();
}

export async function uploadIdsBefore(db: Db, before: string): Promise<string[]> {
  const rows = await db.selectFrom('uploads').select('id').where('created_at', '<', before).execute();
  return rows.map((r) => r.id);
}

export async function unfinishedUploadIds(db: Db): Promise<string[]> {
  const rows = await db.selectFrom('uploads').select('id').where('file_id', 'is', null).execute();
  return rows.map((r) => r.id);
}

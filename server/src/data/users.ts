import type { Db } from './database.ts';
import type { User } from './tables.ts';
import { prepared } from './prepared.ts';
import { CATALOGUE_VERSION_KEY } from './catalogue.ts';

// read on every signed-in request, so compiled once; the catalogue's version comes with it, so
// that a request's look at the catalogue costs no statement (nor, on PostgreSQL, round trip) of its own
const sessionUser = prepared(1, (db, hash: string) =>
  db
    .selectFrom('tokens as t')
    .innerJoin('users as u', 'u.id', 't.user_id')
    .selectAll('u')
    .select((eb) => [
      eb.fn.coalesce('t.last_used_at', 't.created_at').as('token_used_at'),
      eb.selectFrom('meta').select('value').where('key', '=', CATALOGUE_VERSION_KEY).as('catalogue_version'),
    ])
    .where('t.hash', '=', hash)
    .where('t.revoked_at', 'is', null)
    .where('u.completed', '=', 1),
);

/** The signed-in customer a live token belongs to, with the token's last use and the catalogue's version now. */
/** A live token's customer, with the token's last use and the catalogue's version now. */
export type SessionRow = User & { token_used_at: string; catalogue_version: string | null };

export async function userByToken(db: Db, hash: string): Promise<SessionRow | undefined> {
  return (await sessionUser(db, hash))[0];
}

export async function touchToken(db: Db, hash: string, at: string): Promise<void> {
  await db.updateTable('tokens').set({ last_used_at: at }).where('hash', '=', hash).execute();
}

export async function addToken(db: Db, hash: string, userId: string, at: string): Promise<void> {
  await db.insertInto('tokens').values({ hash, user_id: userId, created_at: at }).execute();
}

export async function revokeToken(db: Db, hash: string, at: string): Promise<void> {
  await db.updateTable('tokens').set({ revoked_at: at }).where('hash', '=', hash).execute();
}

/** Ends every live session of the account but the one named (none: all of them). */
export async function revokeTokens(db: Db, userId: string, at: string, except?: string): Promise<void> {
  let q = db
    .updateTable('tokens')
    .set({ revoked_at: at })
    .where('user_id', '=', userId)
    .where('revoked_at', 'is', null);
  if (except !== undefined) q = q.where('hash', '<>', except);
  await q.execute();
}

export function userById(db: Db, id: string, completed?: true): Promise<User | undefined> {
  let q = db.selectFrom('users').selectAll().where('id', '=', id);
  if (completed) q = q.where('completed', '=', 1);
  return q.executeTakeFirst();
}

export function userByPhone(db: Db, phone: string, completed?: true): Promise<User | undefined> {
  let q = db.selectFrom('users').selectAll().where('phone', '=', phone);
  if (completed) q = q.where('completed', '=', 1);
  return q.executeTakeFirst();
}

/** A finished account by its user name, whatever the letter case. */
export function userByName(db: Db, userName: string): Promise<User | undefined> {
  return db
    .selectFrom('users')
    .selectAll()
    .where('user_name', '=', userName)
    .where('completed', '=', 1)
    .executeTakeFirst();
}

/** Whether another account holds the name, whatever the letter case. */
export async function userNameTaken(db: Db, userName: string, exceptId: string): Promise<boolean> {
  const row = await db
    .selectFrom('users')
    .select('id')
    .where('user_name', '=', userName)
    .where('id', '<>', exceptId)
    .executeTakeFirst();
  return row !== undefined;
}

export async function addUser(db: Db, id: string, phone: string, at: string): Promise<void> {
  await db.insertInto('users').values({ id, phone, created_at: at }).execute();
}

export async function completeUser(
  db: Db,
  id: string,
  user: { user_name: string; full_name: string; password_hash: string; password_salt: string },
): Promise<void> {
  await db
    .updateTable('users')
    .set({ ...user, completed: 1 })
    .where('id', '=', id)
    .execute();
}

export async function setPassword(db: Db, id: string, hash: string, salt: string): Promise<void> {
  await db
    .updateTable('users')
    .set({ password_hash: hash, password_salt: salt })
    .where('id', '=', id)
    .execute();
}

/*
 * Keeps one-time codes and the record of when they were sent. Codes belong to a user id and stay
 * open while used_at is null; sends are kept by phone number, for limits on how often a code may
 * go out. Times are plain numbers given by the caller, who must use one unit throughout.
 */
import type { Selectable } from 'kysely';
import type { Db } from './database.ts';
import type { CodesTable } from './tables.ts';

export type CodeRow = Selectable<CodesTable>;
export type Purpose = CodeRow['purpose'];

/**
 * The newest code in whatever state: the caller has to check its purpose, expiry, tries and use.
 */
export function latestCode(db: Db, userId: string): Promise<CodeRow | undefined> {
  return db
    .selectFrom('codes')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();
}

/** A new code for the id, ending any it had that were not used. */
export async function addCode(
  db: Db,
  code: { user_id: string; purpose: Purpose; code_hash: string; created_at: number; expires_at: number },
): Promise<void> {
  // This must come before the insert, or the new code would be ended too. It ends open codes of
  // every purpose, not just the new one's.
  await db
    .updateTable('codes')
    .set({ used_at: code.created_at })
    .where('user_id', '=', code.user_id)
    .where('used_at', 'is', null)
    .execute();
  await db.insertInto('codes').values(code).execute();
}

export async function countWrongTry(db: Db, id: number): Promise<void> {
  // The database does the adding, so two wrong tries at once both count.
  await db
    .updateTable('codes')
    .set((eb) => ({ tries: eb('tries', '+', 1) }))
    .where('id', '=', id)
    .execute();
}

/**
 * A repeated call keeps the first verification time.
 */
export async function markVerified(db: Db, id: number, at: number): Promise<void> {
  await db.updateTable('codes').set({ verified_at: at }).where('id', '=', id).where('verified_at', 'is', null).execute();
}

/** Uses a code up; false when another request used it first. */
export async function useCode(db: Db, id: number, at: number): Promise<boolean> {
  // Check and write are one statement: of two requests with the same code, one updates 1 row and
  // the other 0. The count comes as a bigint, hence the conversion before comparing.
  const done = await db
    .updateTable('codes')
    .set({ used_at: at })
    .where('id', '=', id)
    .where('used_at', 'is', null)
    .executeTakeFirst();
  return Number(done.numUpdatedRows) === 1;
}

export async function lastCodeRequest(db: Db, phone: string, purpose: Purpose): Promise<number | undefined> {
  const row = await db
    .selectFrom('code_requests')
    .select('last_sent_at')
    .where('phone', '=', phone)
    .where('purpose', '=', purpose)
    .executeTakeFirst();
  return row?.last_sent_at;
}

/** When each code sent to the number after `since` went, oldest first. */
export async function codesSentSince(db: Db, phone: string, since: number): Promise<number[]> {
  // The bound is exclusive: with since 1000, a send at 1000 is left out and one at 1001 counts.
  // The deletion in noteCodeSent includes its bound, so the two agree when given the same time.
  const rows = await db
    .selectFrom('code_sends')
    .select('sent_at')
    .where('phone', '=', phone)
    .where('sent_at', '>', since)
    .orderBy('sent_at')
    .execute();
  return rows.map((r) => r.sent_at);
}

/** Notes a code sent now; sends older than `forgetBefore` are no longer counted and go. */
export async function noteCodeSent(
  db: Db,
  phone: string,
  purpose: Purpose,
  now: number,
  forgetBefore: number,
): Promise<void> {
  // One row for each phone and purpose holds just the latest send, while code_sends gains a row
  // per send, whatever the purpose.
  await db
    .insertInto('code_requests')
    .values({ phone, purpose, last_sent_at: now })
    .onConflict((oc) => oc.columns(['phone', 'purpose']).doUpdateSet({ last_sent_at: now }))
    .execute();
  await db.deleteFrom('code_sends').where('phone', '=', phone).where('sent_at', '<=', forgetBefore).execute();
  await db.insertInto('code_sends').values({ phone, sent_at: now }).execute();
}

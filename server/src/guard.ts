import { transaction, type Db } from './data/database.ts';

/** How failures on one key (a number's codes, an account's password) slow the next try. */
export interface Backoff {
  /** failures allowed before the first lock */
  free: number;
  firstLockMs: number;
  /** each further failure multiplies the lock by this */
  factor: number;
  maxLockMs: number;
}

const row = (db: Db, key: string) =>
  db.selectFrom('guard').select(['failures', 'locked_until']).where('key', '=', key).executeTakeFirst();

/** Milliseconds until the key may be tried again; 0 when it may now. */
export async function lockedFor(db: Db, key: string, now: number): Promise<number> {
  const found = await row(db, key);
  return found ? Math.max(0, found.locked_until - now) : 0;
}

/** Counts a failure; answers the lock it starts (0 while failures are still free). Failures at once all count. */
export function recordFailure(db: Db, key: string, policy: Backoff, now: number): Promise<number> {
  return transaction(db, async (tx) => {
    const failures = ((await row(tx, key))?.failures ?? 0) + 1;
    const over = failures - policy.free;
    const lock = over > 0 ? Math.min(policy.maxLockMs, policy.firstLockMs * policy.factor ** (over - 1)) : 0;
    await tx
      .insertInto('guard')
      .values({ key, failures, locked_until: now + lock })
      .onConflict((oc) => oc.column('key').doUpdateSet({ failures, locked_until: now + lock }))
      .execute();
    return lock;
  });
}

export async function clearFailures(db: Db, key: string): Promise<void> {
  await db.deleteFrom('guard').where('key', '=', key).execute();
}

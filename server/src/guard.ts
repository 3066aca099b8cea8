import type { DB } from './db.ts';

/** How failures on one key (a number's codes, an account's password) slow the next try. */
export interface Backoff {
  /** failures allowed before the first lock */
  free: number;
  firstLockMs: number;
  /** each further failure multiplies the lock by this */
  factor: number;
  maxLockMs: number;
}

interface GuardRow {
  failures: number;
  locked_until: number;
}

/** Milliseconds until the key may be tried again; 0 when it may now. */
export function lockedFor(db: DB, key: string, now: number): number {
  const row = db.prepare('SELECT failures, locked_until FROM guard WHERE key = ?').get(key) as
    GuardRow | undefined;
  return row ? Math.max(0, row.locked_until - now) : 0;
}

/** Counts a failure; answers the lock it starts (0 while failures are still free). */
export function recordFailure(db: DB, key: string, policy: Backoff, now: number): number {
  const row = db.prepare('SELECT failures, locked_until FROM guard WHERE key = ?').get(key) as
    GuardRow | undefined;
  const failures = (row?.failures ?? 0) + 1;
  const over = failures - policy.free;
  const lock = over > 0 ? Math.min(policy.maxLockMs, policy.firstLockMs * policy.factor ** (over - 1)) : 0;
  db.prepare(
    'INSERT INTO guard (key, failures, locked_until) VALUES (?, ?, ?) ON CONFLICT(key) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until',
  ).run(key, failures, now + lock);
  return lock;
}

export function clearFailures(db: DB, key: string): void {
  db.prepare('DELETE FROM guard WHERE key = ?').run(key);
}

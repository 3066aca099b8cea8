import { sql, type Insertable, type Selectable } from 'kysely';
import type { Db } from './database.ts';
import type { Engine, PaymentsTable } from './tables.ts';

export type Payment = Selectable<PaymentsTable>;

export async function insertPayment(db: Db, payment: Insertable<PaymentsTable>): Promise<void> {
  await db.insertInto('payments').values(payment).execute();
}

/** The payment whose address token hashes to this. */
export const paymentByHash = (db: Db, hash: string): Promise<Payment | undefined> =>
  db.selectFrom('payments').selectAll().where('token', '=', hash).executeTakeFirst();

/**
 * Marks the payment paid if it is not yet; answers whether this call did. Run inside a
 * transaction with the credit it allows: the condition makes the second of two confirms a no-op.
 */
export async function markPaid(db: Db, hash: string, at: string): Promise<boolean> {
  const result = await db
    .updateTable('payments')
    .set({ paid_at: at })
    .where('token', '=', hash)
    .where('paid_at', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

/**
 * The customer's balance, locked for the rest of the transaction on PostgreSQL (FOR UPDATE), so
 * that two charges of one wallet run one after the other; SQLite's write lock is already held.
 */
export async function lockedWallet(db: Db, engine: Engine, userId: string): Promise<number> {
  const query = db.selectFrom('users').select('wallet').where('id', '=', userId);
  const row = await (engine === 'postgres' ? query.forUpdate() : query).executeTakeFirstOrThrow();
  return row.wallet;
}

/** Adds to the wallet (a negative amount takes from it) in one statement, never read-then-write. */
export async function addToWallet(db: Db, userId: string, amount: number): Promise<void> {
  await db
    .updateTable('users')
    .set({ wallet: sql<number>`wallet + ${amount}` })
    .where('id', '=', userId)
    .execute();
}

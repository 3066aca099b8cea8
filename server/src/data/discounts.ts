/*
 * Reads discount rows by code, by id or as a whole list; the code's letter case is ignored by the
 * column itself (citext or nocase collation), not by the query.
 */
import type { Selectable } from 'kysely';
import type { Db } from './database.ts';
import type { DiscountsTable } from './tables.ts';

export type Discount = Selectable<DiscountsTable>;

/** The code as typed, whatever its letter case. */
export const discountByCode = (db: Db, code: string): Promise<Discount | undefined> =>
  db.selectFrom('discounts').selectAll().where('code', '=', code).executeTakeFirst();

/**
 * Does not look at expires_at, so an expired discount is still returned; undefined means no such
 * row.
 */
export const discountById = (db: Db, id: number): Promise<Discount | undefined> =>
  db.selectFrom('discounts').selectAll().where('id', '=', id).executeTakeFirst();

export const allDiscounts = (db: Db): Promise<Discount[]> =>
  db.selectFrom('discounts').selectAll().orderBy('id').execute();

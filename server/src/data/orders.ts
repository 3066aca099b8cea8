import type { Insertable, Selectable } from 'kysely';
import type { Db } from './database.ts';
import type { OrdersTable } from './tables.ts';
import { prepared } from './prepared.ts';

export type Order = Selectable<OrdersTable>;

/** Order numbers start above 100000 and go up by one. */
const FIRST_FACTOR = 100001;

export const orderById = (db: Db, id: number): Promise<Order> =>
  db.selectFrom('orders').selectAll().where('id', '=', id).executeTakeFirstOrThrow();

/** The order with this number; only the customer's own when `userId` is given. */
export function orderByFactor(db: Db, factor: number, userId?: string): Promise<Order | undefined> {
  let query = db.selectFrom('orders').selectAll().where('factor', '=', factor);
  if (userId !== undefined) query = query.where('user_id', '=', userId);
  return query.executeTakeFirst();
}

/** One page of the customer's orders, newest first; only those not yet delivered when `active`. */
export function orderPage(
  db: Db,
  userId: string,
  page: { limit: number; offset: number },
  active = false,
): Promise<Order[]> {
  return pages[active ? 'active' : 'all'](db, userId, page.limit, page.offset);
}

// the History tab's first request, so compiled once; the limit and offset are bound values
const pageOf = (active: boolean) =>
  prepared(3, (db, userId: string, limit: number, offset: number) => {
    let query = db.selectFrom('orders').selectAll().where('user_id', '=', userId);
    if (active) query = query.where('level', '<', 3);
    return query.orderBy('id', 'desc').limit(limit).offset(offset);
  });
const pages = { all: pageOf(false), active: pageOf(true) };

/** Orders a whole list is read by at a time. */
export const ORDERS_PER_READ = 256;

// a whole list is read a stretch at a time, each stretch a statement compiled once
const stretch = (active: boolean) =>
  prepared(2, (db, userId: string, before: number) => {
    let query = db.selectFrom('orders').selectAll().where('user_id', '=', userId).where('id', '<', before);
    if (active) query = query.where('level', '<', 3);
    return query.orderBy('id', 'desc').limit(ORDERS_PER_READ);
  });
const stretches = { all: stretch(false), active: stretch(true) };

/**
 * The next ORDERS_PER_READ of the customer's orders older than the order `before` (null: from
 * the newest), newest first; only those not yet delivered when `active`.
 */
export function olderOrders(db: Db, userId: string, before: number | null, active = false): Promise<Order[]> {
  return stretches[active ? 'active' : 'all'](db, userId, before ?? Number.MAX_SAFE_INTEGER);
}

/** How many of the customer's orders are not yet delivered. */
export async function activeOrderCount(db: Db, userId: string): Promise<number> {
  const row = await db
    .selectFrom('orders')
    .select((eb) => eb.fn.countAll().as('count'))
    .where('user_id', '=', userId)
    .where('level', '<', 3)
    .executeTakeFirst();
  return Number(row?.count ?? 0);
}

/** The file entries every order of the customer keeps, as JSON texts. */
export async function orderedFileLists(db: Db, userId: string): Promise<string[]> {
  const rows = await db.selectFrom('orders').select('files').where('user_id', '=', userId).execute();
  return rows.map((r) => r.files);
}

/**
 * Writes a new order under the next number. Inside a serialisable transaction two placements
 * that read the same last number cannot both commit: one runs again (or, on SQLite, waits).
 */
export async function insertOrder(db: Db, order: Omit<Insertable<OrdersTable>, 'factor'>): Promise<Order> {
  const last = await db
    .selectFrom('orders')
    .select((eb) => eb.fn.max('factor').as('factor'))
    .executeTakeFirst();
  const factor = last?.factor == null ? FIRST_FACTOR : Number(last.factor) + 1;
  return db
    .insertInto('orders')
    .values({ ...order, factor })
    .returningAll()
    .executeTakeFirstOrThrow();
}

export async function setOrderDates(db: Db, id: number, dateTexts: string): Promise<void> {
  await db.updateTable('orders').set({ date_texts: dateTexts }).where('id', '=', id).execute();
}

const REACHED = { 1: 'printing_at', 2: 'delivering_at', 3: 'done_at' } as const;

/** Moves the order from `from` to the next stage, writing when it was reached; false if it had moved meanwhile. */
export async function advanceStage(db: Db, id: number, from: number, at: string): Promise<boolean> {
  const to = (from + 1) as 1 | 2 | 3;
  const result = await db
    .updateTable('orders')
    .set({ level: to, updated_at: at, [REACHED[to]]: at })
    .where('id', '=', id)
    .where('level', '=', from)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

/** A departed customer's orders keep no address. */
export async function blankOrderAddresses(db: Db, userId: string, blank: string, at: string): Promise<void> {
  await db
    .updateTable('orders')
    .set({ address: blank, updated_at: at, date_texts: null })
    .where('user_id', '=', userId)
    .execute();
}

/** Ids of the customer's files that an order names: the shop still needs those. */
export async function heldFileIds(db: Db, userId: string): Promise<Set<number>> {
  const lists = await orderedFileLists(db, userId);
  return new Set(lists.flatMap((files) => (JSON.parse(files) as { id: number }[]).map((f) => f.id)));
}

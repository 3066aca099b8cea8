import { PostgresAdapter, sql, type Insertable, type Selectable } from 'kysely';
import { transaction, type Db } from './database.ts';
import type { CartsTable, FilesTable } from './tables.ts';
import { prepared } from './prepared.ts';
import { CATALOGUE_VERSION_KEY } from './catalogue.ts';

export type Cart = Selectable<CartsTable>;

/** The customer's cart not yet ordered (the newest, should there be two). */
export const openCartOf = (db: Db, userId: string): Promise<Cart | undefined> =>
  db
    .selectFrom('carts')
    .selectAll()
    .where('user_id', '=', userId)
    .where('ordered_at', 'is', null)
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();

/** The open cart, made when there is none. */
export async function cartToFill(db: Db, userId: string, now: string): Promise<Cart> {
  const open = await openCartOf(db, userId);
  if (open) return open;
  return db
    .insertInto('carts')
    .values({ user_id: userId, created_at: now })
    .returningAll()
    .executeTakeFirstOrThrow();
}

/** Whether the customer has a cart with this id, ordered or not. */
export async function hasCart(db: Db, userId: string, id: number): Promise<boolean> {
  const row = await db
    .selectFrom('carts')
    .select('id')
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row !== undefined;
}

export async function setCartDiscount(db: Db, id: number, discountId: number): Promise<void> {
  await db.updateTable('carts').set({ discount_id: discountId }).where('id', '=', id).execute();
}

/** The cart becomes an order: closed, and its files are no longer in a cart. */
export async function closeCart(db: Db, id: number, at: string): Promise<void> {
  await db.updateTable('carts').set({ ordered_at: at }).where('id', '=', id).execute();
  await db.updateTable('files').set({ cart_id: null }).where('cart_id', '=', id).execute();
}

/** A departed customer's open carts go; the files keep no cart. */
export async function removeCartsOf(db: Db, userId: string): Promise<void> {
  await db.updateTable('files').set({ cart_id: null }).where('user_id', '=', userId).execute();
  await db.deleteFrom('carts').where('user_id', '=', userId).where('ordered_at', 'is', null).execute();
}

/** The customer's live file in this cart. */
export const cartEntry = (db: Db, userId: string, cartId: number, fileId: number) =>
  db
    .selectFrom('files')
    .selectAll()
    .where('id', '=', fileId)
    .where('user_id', '=', userId)
    .where('cart_id', '=', cartId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();

export async function setEntryOptions(db: Db, fileId: number, options: string): Promise<void> {
  await db.updateTable('files').set({ options }).where('id', '=', fileId).execute();
}

/** The customer's file with this id, deleted or not (an order still names deleted ones). */
export const fileOfCustomer = (db: Db, userId: string, id: number) =>
  db.selectFrom('files').selectAll().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();

/** A copy of an ordered file, put in the cart with the options it was ordered with. */
export async function insertCartCopy(db: Db, copy: Insertable<FilesTable>): Promise<void> {
  await db.insertInto('files').values(copy).execute();
}

// What a cart read takes of the open cart and its discount.
const cartColumns = [
  'c.id as cart',
  'c.created_at as cart_created_at',
  'd.code as discount_code',
  'd.fa_title as discount_fa_title',
  'd.en_title as discount_en_title',
  'd.percent as discount_percent',
  'd.expires_at as discount_expires_at',
] as const;

/** A file record's columns, in the order a packed file text holds them. */
export const PACKED_COLUMNS = [
  'id',
  'name',
  'kind',
  'stored',
  'bytes',
  'pages',
  'pages_counted',
  'created_at',
  'options',
  'cart_id',
  'date_texts',
] as const satisfies readonly (keyof FilesTable)[];

/** What parts two files' packed texts in a cart's list: JSON writes it escaped inside a text. */
const BETWEEN_FILES = '\u001e';

/**
 * The cart's live files, in the order they were put in, as one text: each file's columns as a
 * JSON array text (the same values on either engine), parted by BETWEEN_FILES; null without
 * files. Every value a row brings costs, and so does every row: the cart then comes in one row,
 * and a kept record is found by comparing one text.
 */
function packedFiles(db: Db) {
  const columns = sql.join(PACKED_COLUMNS.map((c) => sql.ref(`f.${c}`)));
  const list =
    db.getExecutor().adapter instanceof PostgresAdapter
      ? sql`string_agg(json_build_array(${columns})::text, chr(30) ORDER BY f.id)`
      : sql`group_concat(json_array(${columns}), char(30) ORDER BY f.id)`;
  return sql<string | null>`(SELECT ${list} FROM files f WHERE f.cart_id = c.id AND f.user_id = c.user_id AND f.deleted_at IS NULL)`.as(
    'files',
  );
}

/** The files of a packed list, each with its id (the first column). */
function filesOf(list: string | null): PackedFile[] {
  if (list === null) return [];
  const texts = list.split(BETWEEN_FILES);
  const files = new Array<PackedFile>(texts.length);
  for (let i = 0; i < texts.length; i++) {
    const file = texts[i];
    files[i] = { id: Number(file.slice(1, file.indexOf(','))), file };
  }
  return files;
}

// The cart read: one statement, compiled once, since it runs on every visit of the cart tab: the
// open cart with its discount's fields and its files.
const openCartRows = prepared(1, (db, userId: string) =>
  db
    .selectFrom('carts as c')
    .leftJoin('discounts as d', 'd.id', 'c.discount_id')
    .select(cartColumns)
    .select(packedFiles(db))
    .where('c.id', '=', (eb) =>
      eb
        .selectFrom('carts')
        .select('id')
        .where('user_id', '=', userId)
        .where('ordered_at', 'is', null)
        .orderBy('id', 'desc')
        .limit(1),
    ),
);

// The session a token names with its customer's open cart, in one statement: the cart tab's read
// then waits for one statement (on PostgreSQL, one round trip) in all, and takes one row; the cart's
// fields are null beside a customer without an open cart.
const sessionCartRows = prepared(1, (db, hash: string) =>
  db
    .selectFrom('tokens as t')
    .innerJoin('users as u', 'u.id', 't.user_id')
    .leftJoin('carts as c', (join) =>
      join.on('c.id', '=', (eb) =>
        eb
          .selectFrom('carts as open')
          .select('open.id')
          .whereRef('open.user_id', '=', 't.user_id')
          .where('open.ordered_at', 'is', null)
          .orderBy('open.id', 'desc')
          .limit(1),
      ),
    )
    .leftJoin('discounts as d', 'd.id', 'c.discount_id')
    .select((eb) => [
      't.user_id as session_user',
      eb.fn.coalesce('t.last_used_at', 't.created_at').as('token_used_at'),
      eb.selectFrom('meta').select('value').where('key', '=', CATALOGUE_VERSION_KEY).as('catalogue_version'),
      ...cartColumns,
      packedFiles(db),
    ])
    .where('t.hash', '=', hash)
    .where('t.revoked_at', 'is', null)
    .where('u.completed', '=', 1),
);

export interface PackedFile {
  id: number;
  file: string;
}

export interface OpenCart {
  id: number;
  created_at: string;
  /** the discount's fields, all null without one */
  discount_code: string | null;
  discount_fa_title: string | null;
  discount_en_title: string | null;
  discount_percent: number | null;
  discount_expires_at: string | null;
  /** its live files, in the order they were put in: each one's id and its columns packed (fileRecords.ts) */
  files: PackedFile[];
}

/** The customer's open cart (the newest, should there be two) with its discount and live files. */
export async function openCartWithFiles(db: Db, userId: string): Promise<OpenCart | undefined> {
  const [row] = await openCartRows(db, userId);
  return row && cartOfRow(row);
}

type CartRow = Awaited<ReturnType<typeof openCartRows>>[number];

/** What a cart read takes of the session its token names. */
export interface CartSession {
  userId: string;
  /** the token's last use */
  usedAt: string;
  /** the catalogue's version now */
  catalogueVersion: string | null;
  /** the customer's open cart, undefined when there is none */
  cart: OpenCart | undefined;
}

/** The live session a token hash names (undefined: none) with its customer's open cart. */
export async function sessionWithCart(db: Db, hash: string): Promise<CartSession | undefined> {
  const [row] = await sessionCartRows(db, hash);
  if (!row) return undefined;
  return {
    userId: row.session_user,
    usedAt: row.token_used_at,
    catalogueVersion: row.catalogue_version,
    cart: row.cart === null ? undefined : cartOfRow(row as CartRow),
  };
}

function cartOfRow(row: CartRow): OpenCart {
  return {
    id: row.cart,
    created_at: row.cart_created_at,
    discount_code: row.discount_code,
    discount_fa_title: row.discount_fa_title,
    discount_en_title: row.discount_en_title,
    discount_percent: row.discount_percent,
    discount_expires_at: row.discount_expires_at,
    files: filesOf(row.files),
  };
}

/** Saves the file's printing options and puts it in the customer's open cart (made when there is none). */
export async function putInCart(db: Db, userId: string, fileId: number, options: string, now: string) {
  await transaction(db, async (tx) => {
    const cart = await cartToFill(tx, userId, now);
    await tx.updateTable('files').set({ options, cart_id: cart.id }).where('id', '=', fileId).execute();
  });
}

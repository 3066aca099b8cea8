/* Carts and orders as the routes and the operator command share them: rows, records,
   placement and stages. */
import type { Ctx } from './context.ts';
import { fail } from './errors.ts';
import { loadCatalogue } from './catalogue.ts';
import { fileRecordText, keptFileRecord } from './fileRecords.ts';
import type { CartAnswer, FileAnswer } from './recordSchemas.ts';
import { gregorianText, jalaliDate, jalaliText } from './dates.ts';
import { keepNewest } from './keptMap.ts';
import { addressRecord, type AddressRow } from './addressRecords.ts';
import { transaction, type Db } from './data/database.ts';
import type { OrderRow } from './data/tables.ts';
import { liveAddresses, ownAddress } from './data/addresses.ts';
import { openCartWithFiles, type OpenCart } from './data/carts.ts';
import { addToWallet, lockedWallet } from './data/payments.ts';
import { advanceStage, insertOrder, orderByFactor, setOrderDates } from './data/orders.ts';

export type { OrderRow };

/** What an order costs and holds, as priced at placement. */
export interface PricedOrder {
  files: unknown[];
  amount: number;
  deliveryPrice: number;
  discountPrice: number;
  total_price: number;
  discountCode: string | null;
}

export const STAGES = ['placed', 'printing', 'delivery', 'done'] as const;

/** A shop setting, read with the catalogue (so again once the operator command changes it). */
export const setting = (ctx: Ctx, key: string, fallback: number) => {
  const value = loadCatalogue(ctx.database).settings.get(key);
  return value === undefined ? fallback : Number(value);
};

/** Delivery costs `price` unless the cart's amount reaches `free_from` (null: never free). */
export function deliveryRule(ctx: Ctx): { price: number; free_from: number | null } {
  const free = setting(ctx, 'free_delivery_from', Infinity);
  return { price: setting(ctx, 'delivery_price', 0), free_from: Number.isFinite(free) ? free : null };
}

/**
 * The cart record with its entries and amounts; without `files` when nothing is in it. Read on
 * every visit of the cart tab, so it takes one statement (the open cart with its discount and
 * files); prices, settings and titles come from the cached catalogue.
 */
export async function cartRecord(ctx: Ctx, userId: string, db: Db = ctx.database): Promise<CartAnswer> {
  return cartAnswer(ctx, await openCartWithFiles(db, userId));
}

/** The cart record of the open cart as read (undefined: the customer has none). */
export function cartAnswer(ctx: Ctx, cart: OpenCart | undefined): CartAnswer {
  const { settings } = ctx;
  const empty = { amount: 0, deliveryPrice: 0, discountPrice: 0, total_price: 0 };
  if (!cart) return { id: null, ...empty, discount: null, message: 'your cart is empty' };
  const cat = loadCatalogue(ctx.database);
  const rows = cart.files;
  const created = gregorianText(new Date(cart.created_at), settings.timeZone);
  if (rows.length === 0)
    return { id: cart.id, created_at: created, ...empty, discount: null, message: 'your cart is empty' };

  const files = new Array<FileAnswer>(rows.length);
  let amount = 0;
  for (let i = 0; i < rows.length; i++) {
    files[i] = keptFileRecord(cat, rows[i].id, rows[i].file, settings.timeZone);
    amount += files[i].price ?? 0;
  }
  // the left join's fields are all null without a discount
  const percent = cart.discount_percent ?? 0;
  const live =
    cart.discount_code !== null && new Date(cart.discount_expires_at ?? 0).getTime() > ctx.now().getTime();
  const delivery = deliveryRule(ctx);
  const deliveryPrice = delivery.free_from !== null && amount >= delivery.free_from ? 0 : delivery.price;
  const discountPrice = live ? Math.floor((amount * percent) / 100) : 0;
  return {
    id: cart.id,
    files,
    created_at: created,
    // the approximate delivery date, as the cart tab shows it
    updated_at: gregorianText(estimatedDelivery(ctx), settings.timeZone),
    amount,
    deliveryPrice,
    discountPrice,
    total_price: amount + deliveryPrice - discountPrice,
    discount: live
      ? {
          code: cart.discount_code as string,
          PercentageAmount: percent,
          fa_title: cart.discount_fa_title as string,
          en_title: cart.discount_en_title as string,
        }
      : null,
  };
}

/** The last text written of each cart with files, with what it was written of. */
interface WrittenCart {
  files: FileAnswer[];
  /** the texts of its other fields, in order */
  others: string;
  text: string;
}
const written = new Map<number, WrittenCart>();
const WRITTEN_KEPT = 1000;

const sameRecords = (a: FileAnswer[], b: FileAnswer[]) => {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i] || !Object.isFrozen(a[i])) return false;
  return true;
};

/**
 * The cart record's JSON text, the same as JSON.stringify writes: its files' texts are written
 * once for as long as their records are kept, so a cart read writes only its totals afresh. With
 * the same kept records and totals as last time, the cart's last text itself is given again: the
 * same string, which the kept bytes then find without comparing it.
 */
export function cartText(cart: CartAnswer): string {
  let others = '';
  for (const key of Object.keys(cart) as (keyof CartAnswer)[]) {
    const value = cart[key];
    if (value === undefined || key === 'files') continue;
    others += `,${JSON.stringify(key)}:${JSON.stringify(value)}`;
  }
  const { id, files } = cart;
  const last = id === null || !files ? undefined : written.get(id);
  if (last && last.others === others && sameRecords(last.files, files!)) return last.text;
  const text = writtenCart(cart);
  if (id !== null && files) keepNewest(written, id, { files, others, text }, WRITTEN_KEPT);
  return text;
}

function writtenCart(cart: CartAnswer): string {
  let text = '';
  for (const key of Object.keys(cart) as (keyof CartAnswer)[]) {
    const value = cart[key];
    if (value === undefined) continue;
    text += text === '' ? '{' : ',';
    if (key === 'files') {
      text += '"files":[';
      const files = value as FileAnswer[];
      for (let i = 0; i < files.length; i++) text += (i > 0 ? ',' : '') + fileRecordText(files[i]);
      text += ']';
    } else text += `${JSON.stringify(key)}:${JSON.stringify(value)}`;
  }
  return text === '' ? '{}' : `${text}}`;
}

/** What placing a filled cart record charges and writes. */
export function pricedCart(cart: CartAnswer): PricedOrder {
  return {
    files: cart.files ?? [],
    amount: cart.amount,
    deliveryPrice: cart.deliveryPrice,
    discountPrice: cart.discountPrice,
    total_price: cart.total_price,
    discountCode: cart.discount?.code ?? null,
  };
}

/** Today plus the shop's delivery days: the date an order placed now is promised for. */
export function estimatedDelivery(ctx: Ctx): Date {
  return new Date(ctx.now().getTime() + setting(ctx, 'delivery_days', 2) * 24 * 3600 * 1000);
}

/** An instant in both calendars, for the app to show in the customer's language. */
function bothCalendars(iso: string | null, tz: string, withTime = true) {
  if (!iso) return null;
  const date = new Date(iso);
  const jalali = jalaliText(date, tz);
  const gregorian = gregorianText(date, tz);
  return withTime
    ? { jalali, gregorian }
    : { jalali: jalali.slice(0, 10), gregorian: gregorian.slice(0, 10) };
}

/** The order's dates as the app shows them, in the shop's time zone. */
function orderDates(row: OrderRow, tz: string) {
  const created = new Date(row.created_at);
  return {
    jalali_created_at: jalaliText(created, tz),
    created_at: gregorianText(created, tz),
    updated_at: gregorianText(new Date(row.updated_at), tz),
    date: jalaliDate(created, tz),
    // when each stage was reached (null: not yet), keyed by `status`
    stage_times: {
      placed: bothCalendars(row.created_at, tz),
      printing: bothCalendars(row.printing_at, tz),
      delivery: bothCalendars(row.delivering_at, tz),
      done: bothCalendars(row.done_at, tz),
    },
    estimated_delivery: bothCalendars(row.estimated_delivery, tz, false),
  };
}

/**
 * Formats the order's dates once and keeps the texts with it, since a long history would
 * otherwise format every date of every order on each read. Call after each write of its times.
 */
async function storeDates(ctx: Ctx, db: Db, row: OrderRow): Promise<OrderRow> {
  const texts = JSON.stringify(orderDates(row, ctx.settings.timeZone));
  await setOrderDates(db, row.id, texts);
  return { ...row, date_texts: texts };
}

export function orderRecord(ctx: Ctx, row: OrderRow) {
  const files = JSON.parse(row.files) as { name: string; pages: number }[];
  // rows written before the texts were kept are formatted on each read
  const dates = (
    row.date_texts ? JSON.parse(row.date_texts) : orderDates(row, ctx.settings.timeZone)
  ) as ReturnType<typeof orderDates>;
  return {
    id: row.id,
    factor: row.factor,
    status: STAGES[row.level],
    level: row.level,
    jalali_created_at: dates.jalali_created_at,
    created_at: dates.created_at,
    updated_at: dates.updated_at,
    files,
    address: JSON.parse(row.address),
    amount: row.amount,
    deliveryPrice: row.delivery_price,
    discountPrice: row.discount_price,
    total_price: row.total_price,
    discount_code: row.discount_code,
    // what the summary screen reads of an order
    name: files[0]?.name ?? '',
    pages: files.reduce((s, f) => s + Number(f.pages || 0), 0),
    date: dates.date,
    stage_times: dates.stage_times,
    estimated_delivery: dates.estimated_delivery,
  };
}

/** Orders whose record texts are kept, by id. */
const ORDER_TEXTS_KEPT = 4096;
/** The columns an order's record is made of (the type makes sure none is missed). */
const ORDER_COLUMNS = Object.keys({
  id: true,
  user_id: true,
  factor: true,
  level: true,
  address: true,
  files: true,
  amount: true,
  delivery_price: true,
  discount_price: true,
  total_price: true,
  discount_code: true,
  created_at: true,
  updated_at: true,
  printing_at: true,
  delivering_at: true,
  done_at: true,
  estimated_delivery: true,
  date_texts: true,
} satisfies Record<keyof OrderRow, true>) as (keyof OrderRow)[];
const orderTexts = new Map<number, { row: OrderRow; timeZone: string; text: string }>();

/**
 * An order's record as JSON text, kept and given again while its row (whoever wrote it) and the
 * shop's time zone are the ones it was written from: a page of the history is the same 30
 * orders read again and again, and writing a record parses three JSON texts and writes one.
 */
export function orderText(ctx: Ctx, row: OrderRow): string {
  const { timeZone } = ctx.settings;
  const hit = orderTexts.get(row.id);
  if (hit && hit.timeZone === timeZone && ORDER_COLUMNS.every((c) => hit.row[c] === row[c])) return hit.text;
  const text = JSON.stringify(orderRecord(ctx, row));
  const kept = {} as Record<string, unknown>;
  for (const c of ORDER_COLUMNS) kept[c] = row[c];
  keepNewest(orderTexts, row.id, { row: kept as OrderRow, timeZone, text }, ORDER_TEXTS_KEPT);
  return text;
}

/** A page of orders as the JSON array of their records. */
export const orderPageText = (ctx: Ctx, rows: OrderRow[]): string =>
  `[${rows.map((r) => orderText(ctx, r)).join(',')}]`;

/** The customer's own live address named by the form's `address_id`, or the refusal that leads to the list. */
export async function chosenAddress(
  ctx: Ctx,
  userId: string,
  fields: Record<string, string>,
): Promise<AddressRow> {
  const text = (fields.address_id ?? '').trim();
  const addressId = /^[1-9]\d{0,11}$/.test(text) ? Number(text) : 0;
  const address = await ownAddress(ctx.database, userId, addressId);
  // `field` lets the app lead the customer to the address list
  return (
    address ??
    fail(
      422,
      { en: 'choose one of your delivery addresses', fa: 'یکی از نشانی‌های تحویل خود را برگزینید' },
      { field: 'address_id' },
    )
  );
}

/**
 * Takes the total from the wallet and writes the order, or refuses 402 with the missing
 * amount. Call inside the transaction that also priced the order: the wallet row is locked
 * (PostgreSQL) or the write lock held (SQLite) from the balance read on, so two placements, or
 * a placement beside a top-up, never see the same balance.
 */
export async function chargeAndPlace(
  ctx: Ctx,
  tx: Db,
  userId: string,
  address: AddressRow,
  priced: PricedOrder,
): Promise<OrderRow> {
  const wallet = await lockedWallet(tx, ctx.engine, userId);
  if (wallet < priced.total_price) {
    const missing = priced.total_price - wallet;
    const said = {
      fa: `موجودی کیف پول شما ${missing} تومان کمتر از مبلغ این سفارش است`,
      en: `your wallet is ${missing} toman short of this order's total`,
    };
    return fail(402, said, {
      missing,
      total_price: priced.total_price,
      wallet,
    });
  }
  await addToWallet(tx, userId, -priced.total_price);
  const now = ctx.now().toISOString();
  const row = await insertOrder(tx, {
    user_id: userId,
    level: 0,
    address: JSON.stringify(addressRecord(address)),
    files: JSON.stringify(priced.files),
    amount: priced.amount,
    delivery_price: priced.deliveryPrice,
    discount_price: priced.discountPrice,
    total_price: priced.total_price,
    discount_code: priced.discountCode,
    created_at: now,
    updated_at: now,
    estimated_delivery: estimatedDelivery(ctx).toISOString(),
  });
  return storeDates(ctx, tx, row);
}

/** Moves an order one stage on; used by the operator command. */
export async function advanceOrder(
  ctx: Ctx,
  factor: number,
): Promise<{ factor: number; level: number; status: string }> {
  return transaction(ctx.database, async (tx) => {
    const row = await orderByFactor(tx, factor);
    if (!row) return fail(404, `no order ${factor}`);
    if (row.level >= 3) return fail(422, `order ${factor} is already done`);
    const now = ctx.now().toISOString();
    if (!(await advanceStage(tx, row.id, row.level, now)))
      return fail(409, `order ${factor} moved meanwhile`);
    const level = row.level + 1;
    const at = { 1: 'printing_at', 2: 'delivering_at', 3: 'done_at' }[level] as
      'printing_at' | 'delivering_at' | 'done_at';
    await storeDates(ctx, tx, { ...row, level, updated_at: now, [at]: now });
    return { factor, level, status: STAGES[level] };
  });
}

/**
 * Places `count` copies of the customer's cart as it stands, for trying the shop with a long
 * history. Each copy is priced and charged as a placement is, the wallet first credited with
 * the same total so the balance ends where it began; the cart itself stays open.
 */
export async function placeCopies(ctx: Ctx, userName: string, count: number): Promise<number> {
  const user = await ctx.database
    .selectFrom('users')
    .select('id')
    .where('user_name', '=', userName)
    .executeTakeFirst();
  if (!user) return fail(404, `no customer ${userName}`);
  const [address] = await liveAddresses(ctx.database, user.id);
  if (!address) return fail(422, `${userName} has no delivery address`);
  await transaction(ctx.database, async (tx) => {
    const cart = await cartRecord(ctx, user.id, tx);
    if (!('files' in cart) || !cart.files || cart.files.length === 0)
      return fail(422, `the cart of ${userName} is empty`);
    const priced = pricedCart(cart);
    for (let i = 0; i < count; i++) {
      await addToWallet(tx, user.id, priced.total_price);
      await chargeAndPlace(ctx, tx, user.id, address, priced);
    }
  });
  return count;
}

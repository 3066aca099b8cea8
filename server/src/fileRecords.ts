import { transaction, type Db } from './data/database.ts';
import type { FileRow } from './data/files.ts';
import type { PACKED_COLUMNS } from './data/carts.ts';
import { sheetKey, type Catalogue, type Choice } from './catalogue.ts';
import { gregorianText, jalaliDate, jalaliText } from './dates.ts';
import { keepNewest } from './keptMap.ts';
import type { FileAnswer } from './recordSchemas.ts';

/** What an unchosen group is printed as. */
export const DEFAULT_SIZE = 12; // A4
export const DEFAULT_TYPE = 5; // normal paper
export const DEFAULT_LAYOUT = 7; // one page per side

export type { FileRow };

/** A file's dates as customers read them, and the time zone they were written in. */
interface FileDates {
  zone: string;
  created_at: string;
  jalali_created_at: string;
  date: string;
}

function fileDates(createdAt: string, timeZone: string): FileDates {
  const created = new Date(createdAt);
  return {
    zone: timeZone,
    created_at: gregorianText(created, timeZone),
    jalali_created_at: jalaliText(created, timeZone),
    date: jalaliDate(created, timeZone),
  };
}

/** Texts kept in this zone, with every field the record now has; older ones are written again. */
const current = (kept: FileDates | null, timeZone: string): kept is FileDates =>
  kept?.zone === timeZone && typeof kept.jalali_created_at === 'string';

/** The `date_texts` of a file row created at `createdAt`: formatted once, not on every read. */
export const fileDateTexts = (createdAt: string, timeZone: string) =>
  JSON.stringify(fileDates(createdAt, timeZone));

/** Writes the date texts of rows that have none, or have them in another time zone than the shop's now. */
export async function storeFileDates(db: Db, timeZone: string): Promise<void> {
  const rows = await db.selectFrom('files').select(['id', 'created_at', 'date_texts']).execute();
  const stale = rows.filter(
    (r) => !current(r.date_texts ? (JSON.parse(r.date_texts) as FileDates) : null, timeZone),
  );
  if (stale.length === 0) return;
  await transaction(db, async (tx) => {
    for (const row of stale)
      await tx
        .updateTable('files')
        .set({ date_texts: fileDateTexts(row.created_at, timeZone) })
        .where('id', '=', row.id)
        .execute();
  });
}

function datesOf(row: RecordedRow, timeZone: string): FileDates {
  const kept = row.date_texts ? (JSON.parse(row.date_texts) as FileDates) : null;
  return current(kept, timeZone) ? kept : fileDates(row.created_at, timeZone);
}

/** One priced item of a file's amount, for all its copies. */
export interface PriceLine {
  item: 'sheets' | 'paper_adjust' | 'binding' | 'binding_adjust' | 'extra' | 'extra_adjust';
  fa_title: string;
  en_title: string;
  amount: number;
}

export interface Price {
  sheets: number;
  per_copy: number;
  amount: number;
  /** Adds up to `amount`. */
  lines: PriceLine[];
}

type Priced = { fa_title: string; en_title: string; price: number };
type PricedAdjusts = Catalogue['types'][number]['adjusts'];

// Module functions rather than closures inside priceOf and fileRecord: the cart read runs
// those for every file, and each closure made there costs (tsx names every one it makes).

/** The priced values chosen for the adjustments of one owner (a paper type, binding or extra). */
function valueLines(
  lines: PriceLine[],
  item: PriceLine['item'],
  adjusts: PricedAdjusts,
  entries: Choice['config']['paper_type'],
  ownerId: number,
  times: number,
  copies: number,
): void {
  for (const e of entries) {
    if (e.id !== ownerId || e.option_id === null) continue;
    const adjust = adjusts.find((a) => a.id === e.adjust_id);
    const value = adjust?.options.find((v) => v.id === e.option_id);
    if (!adjust || !value || value.price === 0) continue;
    lines.push({
      item,
      fa_title: `${adjust.fa_title}: ${value.fa_value}`,
      en_title: `${adjust.en_title}: ${value.en_value}`,
      amount: value.price * times * copies,
    });
  }
}

function owned(lines: PriceLine[], item: PriceLine['item'], r: Priced, copies: number): void {
  lines.push({ item, fa_title: r.fa_title, en_title: r.en_title, amount: r.price * copies });
}

/** Whole toman for one file: sheets × sheet price, plus binding and extras, times copies. */
export function priceOf(cat: Catalogue, pages: number, choice: Choice): Price {
  const sizeId = choice.size_id || DEFAULT_SIZE;
  const typeId = choice.type_id || DEFAULT_TYPE;
  const layout = cat.layouts.find((l) => l.id === (choice.layout_id || DEFAULT_LAYOUT));
  const perSide = layout?.pagesPerSide ?? 1;
  const faces = Math.ceil(Math.max(1, pages) / perSide);
  const sheets = choice.side === 'twoSide' ? Math.ceil(faces / 2) : faces;
  const copies = choice.number;

  const sheetPrice = cat.sheetPrices.get(sheetKey(sizeId, typeId, choice.color, choice.side)) ?? 0;

  const lines: PriceLine[] = [];
  const size = cat.sizes.find((x) => x.id === sizeId);
  const paper = cat.types.find((t) => t.id === typeId);
  const colour = choice.color === 'colorful' ? ['رنگی', 'colour'] : ['سیاه سفید', 'black and white'];
  const sides = choice.side === 'twoSide' ? ['پشت و رو', 'two-sided'] : ['یک رو', 'one-sided'];
  // size, paper, colour and sides share one sheet price; the layout sets how many sheets
  lines.push({
    item: 'sheets',
    fa_title: `${sheets} برگ ${size?.title ?? ''} ${paper?.fa_title ?? ''}، ${colour[0]}، ${sides[0]}`,
    en_title: `${sheets} ${sheets === 1 ? 'sheet' : 'sheets'} ${size?.title ?? ''} ${paper?.en_title ?? ''}, ${colour[1]}, ${sides[1]}`,
    amount: sheets * sheetPrice * copies,
  });

  const type = cat.types.find((t) => t.id === choice.type_id);
  if (type)
    valueLines(lines, 'paper_adjust', type.adjusts, choice.config.paper_type, type.id, sheets, copies);
  const binding = cat.bindings.find((b) => b.id === choice.binding_id);
  if (binding) {
    owned(lines, 'binding', binding, copies);
    valueLines(lines, 'binding_adjust', binding.adjusts, choice.config.binding_type, binding.id, 1, copies);
  }
  for (const sent of choice.options) {
    const extra = cat.extras[sent - 3];
    if (!extra) continue;
    owned(lines, 'extra', extra, copies);
    valueLines(lines, 'extra_adjust', extra.adjusts, choice.config.extra_option, sent, 1, copies);
  }
  const amount = lines.reduce((sum, l) => sum + l.amount, 0);
  return { sheets, per_copy: amount / copies, amount, lines };
}

const titled = (r: { id: number; fa_title: string; en_title: string } | undefined) =>
  r ? { id: r.id, fa_title: r.fa_title, en_title: r.en_title } : null;

/** What a file's record is made of. */
export type RecordedRow = Omit<FileRow, 'user_id' | 'deleted_at'>;

/** The UploadedFile record, with the saved printing options joined to it when there are any. */
export function fileRecord(cat: Catalogue, row: RecordedRow, timeZone: string): FileAnswer {
  const dates = datesOf(row, timeZone);
  // built field by field, not spread together: a cart read builds several on every request
  const record: FileAnswer = {
    id: row.id,
    name: row.name,
    kind: row.kind,
    pages: row.pages,
    // false: the format does not tell its page count (a .doc, an unreadable PDF); counted as 1 until the shop checks
    pages_counted: row.pages_counted === 1,
    pictures: row.kind === 'jpeg' || row.kind === 'png' ? (JSON.parse(row.stored) as string[]).length : 0,
    bytes: row.bytes,
    created_at: dates.created_at,
    // the same minute in the Persian calendar, as the orders carry it
    jalali_created_at: dates.jalali_created_at,
    date: dates.date,
    in_cart: row.cart_id !== null,
    saved: false,
  };
  if (row.options) joinOptions(record, cat, row.pages, JSON.parse(row.options) as Choice);
  return record;
}

/** The record's columns from a packed file text, in its order; the type makes sure none is missed. */
export function unpacked(text: string): RecordedRow {
  const v = JSON.parse(text) as unknown[];
  const row: { [C in (typeof PACKED_COLUMNS)[number]]: unknown } = {
    id: v[0],
    name: v[1],
    kind: v[2],
    stored: v[3],
    bytes: v[4],
    pages: v[5],
    pages_counted: v[6],
    created_at: v[7],
    options: v[8],
    cart_id: v[9],
    date_texts: v[10],
  };
  return row satisfies Record<keyof RecordedRow, unknown> as RecordedRow;
}

interface Made {
  /** the packed columns it was made of */
  file: string;
  cat: Catalogue;
  timeZone: string;
  record: FileAnswer;
}

/** Records made lately, by file id: each visit of the cart tab makes the same ones again. */
const made = new Map<number, Made>();
const MADE_KEPT = 4096;

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/**
 * The record of a file, from its packed columns (data/carts.ts), as fileRecord makes it; kept and
 * given again while the columns, the catalogue (the cached object, new whenever its version moves)
 * and the time zone are the ones it was made from, so it is never stale, whoever changed the row.
 * The columns are parsed only when they changed. Kept records are frozen: they are shared between
 * answers.
 */
export function keptFileRecord(cat: Catalogue, id: number, file: string, timeZone: string): FileAnswer {
  const hit = made.get(id);
  if (hit && hit.cat === cat && hit.timeZone === timeZone && hit.file === file) return hit.record;
  const record = deepFreeze(fileRecord(cat, unpacked(file), timeZone));
  keepNewest(made, id, { file, cat, timeZone, record }, MADE_KEPT);
  return record;
}

/** The JSON text of kept records, written once each. */
const texts = new WeakMap<FileAnswer, string>();

/** A file record's JSON text; a kept record's is written once. */
export function fileRecordText(record: FileAnswer): string {
  let text = texts.get(record);
  if (text === undefined) {
    text = JSON.stringify(record);
    if (Object.isFrozen(record)) texts.set(record, text);
  }
  return text;
}

type Adjustments = NonNullable<FileAnswer['adjustments']>;

/** The chosen adjustments of one owner, with their chosen values' titles (null: none chosen yet). */
function describe(
  adjustments: Adjustments,
  group: string,
  adjusts: Catalogue['types'][number]['adjusts'],
  entries: Choice['config']['paper_type'],
  ownerId: number,
): void {
  for (const e of entries) {
    if (e.id !== ownerId) continue;
    const a = adjusts.find((x) => x.id === e.adjust_id);
    const v = a?.options.find((x) => x.id === e.option_id);
    if (a)
      adjustments.push({
        group,
        fa_title: a.fa_title,
        en_title: a.en_title,
        fa_value: v?.fa_value ?? null,
        en_value: v?.en_value ?? null,
      });
  }
}

function joinOptions(record: FileAnswer, cat: Catalogue, pages: number, choice: Choice): void {
  const size = cat.sizes.find((s) => s.id === (choice.size_id || DEFAULT_SIZE));
  const type = cat.types.find((t) => t.id === (choice.type_id || DEFAULT_TYPE));
  const layout = cat.layouts.find((l) => l.id === (choice.layout_id || DEFAULT_LAYOUT));
  const binding = cat.bindings.find((b) => b.id === choice.binding_id);
  const extras = choice.options.map((sent) => cat.extras[sent - 3]).filter(Boolean);

  const adjustments: Adjustments = [];
  if (type && choice.type_id)
    describe(adjustments, 'paper_type', type.adjusts, choice.config.paper_type, type.id);
  if (binding) describe(adjustments, 'binding_type', binding.adjusts, choice.config.binding_type, binding.id);
  for (const sent of choice.options) {
    const extra = cat.extras[sent - 3];
    if (extra) describe(adjustments, 'extra_option', extra.adjusts, choice.config.extra_option, sent);
  }

  const price = priceOf(cat, pages, choice);
  record.saved = true;
  record.number = choice.number;
  record.description = choice.description;
  record.size_id = choice.size_id;
  record.type_id = choice.type_id;
  record.layout_id = choice.layout_id;
  record.binding_id = choice.binding_id;
  record.options = choice.options;
  record.config = choice.config;
  record.side = choice.side;
  record.color = choice.color;
  // an unchosen size, paper or layout is printed as A4, normal paper, one page per side
  record.paper_size = size ? { id: size.id, title: size.title } : null;
  record.paper_type = titled(type);
  record.print_layout = titled(layout);
  record.binding_type = titled(binding);
  record.option = extras.length
    ? {
        id: extras.length === 1 ? (choice.options[0] as number) : 0,
        fa_title: extras.map((e) => e.fa_title).join('، '),
        en_title: extras.map((e) => e.en_title).join(', '),
      }
    : null;
  record.extra_options = extras.map((e, i) => ({
    id: choice.options[i],
    fa_title: e.fa_title,
    en_title: e.en_title,
  }));
  record.adjustments = adjustments;
  record.sheets = price.sheets;
  record.price_per_copy = price.per_copy;
  record.price = price.amount;
}

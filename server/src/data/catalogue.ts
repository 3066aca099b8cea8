/*
 * Reads and writes the shop's catalogue tables as whole sets, each in one transaction. A reader
 * keeping a cached catalogue compares catalogueVersion with the version it holds and calls
 * catalogueRows again when they differ. Writes mostly update in place, so ids held by carts and
 * orders stay valid; only adjustments, their values and extras are ever removed.
 */
import type { Insertable, Selectable } from 'kysely';
import { transaction, type Db } from './database.ts';
import type {
  AdjustsTable,
  Database,
  AdjustValuesTable,
  BindingTypesTable,
  DiscountsTable,
  ExtraOptionsTable,
  PaperSizesTable,
  PaperTypesTable,
  PrintLayoutsTable,
  SheetPricesTable,
} from './tables.ts';

export type AdjustRow = Selectable<AdjustsTable>;
export type AdjustValueRow = Selectable<AdjustValuesTable>;
export type PaperSizeRow = Selectable<PaperSizesTable>;
export type PaperTypeRow = Selectable<PaperTypesTable>;
export type PrintLayoutRow = Selectable<PrintLayoutsTable>;
export type BindingTypeRow = Selectable<BindingTypesTable>;
export type ExtraOptionRow = Selectable<ExtraOptionsTable>;
export type SheetPriceRow = Selectable<SheetPricesTable>;
export type DiscountRow = Selectable<DiscountsTable>;

export interface CatalogueRows {
  sizes: PaperSizeRow[];
  types: PaperTypeRow[];
  layouts: PrintLayoutRow[];
  bindings: BindingTypeRow[];
  /** by slot */
  extras: ExtraOptionRow[];
  adjusts: AdjustRow[];
  values: AdjustValueRow[];
  sheetPrices: SheetPriceRow[];
  settings: { key: string; value: string }[];
}

/** Every catalogue table at one moment, each in its shown order. */
export function catalogueRows(db: Db): Promise<CatalogueRows> {
  // The reads share one transaction, so they go one after another on its connection. Sheet prices
  // and settings come in no set order and are to be found by their keys, not by position.
  return transaction(db, async (tx) => ({
    sizes: await tx.selectFrom('paper_sizes').selectAll().orderBy('position').execute(),
    types: await tx.selectFrom('paper_types').selectAll().orderBy('position').execute(),
    layouts: await tx.selectFrom('print_layouts').selectAll().orderBy('position').execute(),
    bindings: await tx.selectFrom('binding_types').selectAll().orderBy('position').execute(),
    extras: await tx.selectFrom('extra_options').selectAll().orderBy('slot').execute(),
    adjusts: await tx.selectFrom('adjusts').selectAll().orderBy('position').execute(),
    values: await tx.selectFrom('adjust_values').selectAll().orderBy('position').execute(),
    sheetPrices: await tx.selectFrom('sheet_prices').selectAll().execute(),
    settings: await tx.selectFrom('shop_settings').select(['key', 'value']).execute(),
  }));
}

export const CATALOGUE_VERSION_KEY = 'catalogue_version';
/**
 * One compiled query for each database handle, as the SQL depends on the handle's engine. The weak
 * keys let a handle no longer in use be collected along with its query.
 */
const versionQueries = new WeakMap<Db, ReturnType<typeof versionQuery>>();
const versionQuery = (db: Db) =>
  db.selectFrom('meta').select('value').where('key', '=', CATALOGUE_VERSION_KEY).compile();

/**
 * The catalogue's version: every write to its tables moves it on, whoever writes (triggers).
 * Read before each use of the cached catalogue (unless the session's lookup brought it), so the
 * query is built once.
 */
export async function catalogueVersion(db: Db): Promise<string> {
  let query = versionQueries.get(db);
  if (!query) {
    query = versionQuery(db);
    versionQueries.set(db, query);
  }
  const { rows } = await db.executeQuery(query);
  // Without a version row the answer is '', so callers get a string in either case.
  return rows[0]?.value ?? '';
}

/**
 * One paper size is enough to count as a catalogue; the other tables aren't looked at.
 */
export async function hasCatalogue(db: Db): Promise<boolean> {
  return (await db.selectFrom('paper_sizes').select('id').limit(1).executeTakeFirst()) !== undefined;
}

/**
 * Discounts are written with the catalogue but are not part of what catalogueRows reads back.
 */
export interface CatalogueWrite {
  sizes: Insertable<PaperSizesTable>[];
  types: Insertable<PaperTypesTable>[];
  layouts: Insertable<PrintLayoutsTable>[];
  bindings: Insertable<BindingTypesTable>[];
  extras: Insertable<ExtraOptionsTable>[];
  /** replace the ones stored */
  adjusts: Insertable<AdjustsTable>[];
  values: Insertable<AdjustValuesTable>[];
  sheetPrices: Insertable<SheetPricesTable>[];
  settings: { key: string; value: string }[];
  discounts: Insertable<DiscountsTable>[];
}

/**
 * Writes the catalogue in one transaction (its version moves on by itself): rows are updated
 * in place by id (carts and orders name them), adjustments and extras not named go.
 */
export function writeCatalogue(db: Db, w: CatalogueWrite): Promise<void> {
  return transaction(db, async (tx) => {
    // every column but the id takes the written value
    const upsert = async <T extends 'paper_sizes' | 'paper_types' | 'print_layouts' | 'binding_types' | 'extra_options' | 'discounts'>(
      table: T,
      rows: Insertable<Database[T]>[],
    ) => {
      // An empty list has no first row to take the columns from, and an insert needs at least one.
      if (rows.length === 0) return;
      // The first row's keys decide which columns a conflict updates, so all rows of a list should
      // carry the same keys. With keys id, a and b, a row whose id is stored gets a and b from the
      // written values and keeps its id.
      const columns = Object.keys(rows[0]).filter((c) => c !== 'id');
      await tx
        .insertInto(table)
        .values(rows as never)
        .onConflict((oc) =>
          oc.column('id').doUpdateSet(
            (eb) => Object.fromEntries(columns.map((c) => [c, eb.ref(`excluded.${c}` as never)])) as never,
          ),
        )
        .execute();
    };
    // In these four tables, rows not named in the write stay as they are.
    await upsert('paper_sizes', w.sizes);
    await upsert('paper_types', w.types);
    await upsert('print_layouts', w.layouts);
    await upsert('binding_types', w.bindings);
    // With extras 1, 2 and 3 stored and 2, 3 and 4 written, 1 is deleted here, then the upsert
    // updates 2 and 3 and inserts 4.
    await tx
      .deleteFrom('extra_options')
      .where(
        'id',
        'not in',
        w.extras.map((e) => e.id),
      )
      .execute();
    await upsert('extra_options', w.extras);

    // Adjustments are replaced outright. Values are cleared before the adjustments and written
    // after them, the order needed if values refer to adjustments.
    await tx.deleteFrom('adjust_values').execute();
    await tx.deleteFrom('adjusts').execute();
    if (w.adjusts.length) await tx.insertInto('adjusts').values(w.adjusts).execute();
    if (w.values.length) await tx.insertInto('adjust_values').values(w.values).execute();

    // Size, type, color and side together identify a price. A combination already stored takes the
    // new price; one not named keeps its old price.
    if (w.sheetPrices.length)
      await tx
        .insertInto('sheet_prices')
        .values(w.sheetPrices)
        .onConflict((oc) =>
          oc.columns(['size_id', 'type_id', 'color', 'side']).doUpdateSet((eb) => ({ price: eb.ref('excluded.price') })),
        )
        .execute();
    if (w.settings.length)
      await tx
        .insertInto('shop_settings')
        .values(w.settings)
        .onConflict((oc) => oc.column('key').doUpdateSet((eb) => ({ value: eb.ref('excluded.value') })))
        .execute();
    // Discounts not named stay too, and a cart's discount_id goes on finding its updated row.
    await upsert('discounts', w.discounts);
  });
}

import { sql, type ColumnDefinitionBuilder, type Kysely, type Migration } from 'kysely';
import type { Engine } from './tables.ts';
import { SQLITE_HISTORY_VERSION } from './sqliteHistory.ts';

/**
 * The schema's history from the baseline on, written once for both engines; each entry is
 * applied once, in name order, and never edited after it has shipped. A new change is a new
 * entry with a later name.
 *
 * SQLite files made before the baseline carry the older history (sqliteHistory.ts); the
 * baseline leaves those as they are, since that history ends in the same tables.
 */
export function migrationsFor(engine: Engine): Record<string, Migration> {
  return {
    '0001-baseline': { up: (db) => baseline(db, engine) },
    '0002-catalogue-version': { up: (db) => catalogueVersion(db, engine) },
    '0003-file-date-texts': { up: fileDateTexts },
    '0004-rate-limits': { up: (db) => rateLimits(db, engine) },
  };
}

/** Requests counted per route and client, so that every instance counts against one limit. */
async function rateLimits(db: Db, engine: Engine): Promise<void> {
  const int = engine === 'postgres' ? 'bigint' : 'integer';
  await db.schema
    .createTable('rate_limits')
    .addColumn('route', 'text', (c) => c.notNull())
    .addColumn('client', 'text', (c) => c.notNull())
    .addColumn('hits', int, (c) => c.notNull())
    .addColumn('started_at', int, (c) => c.notNull())
    .addColumn('ttl', int, (c) => c.notNull())
    .addPrimaryKeyConstraint('rate_limits_pkey', ['route', 'client'])
    .execute();
}

/** The tables the cached catalogue is read from. */
export const CATALOGUE_TABLES = [
  'paper_sizes',
  'paper_types',
  'print_layouts',
  'binding_types',
  'extra_options',
  'adjusts',
  'adjust_values',
  'sheet_prices',
  'shop_settings',
] as const;

/**
 * A counter that every write to a catalogue table moves on, whoever writes (the seed, an
 * instance, an operator by hand): instances keep the catalogue cached until it moves.
 */
async function catalogueVersion(db: Db, engine: Engine): Promise<void> {
  await sql`INSERT INTO meta (key, value) VALUES ('catalogue_version', '1')`.execute(db);
  const bump = `UPDATE meta SET value = CAST(CAST(value AS bigint) + 1 AS text) WHERE key = 'catalogue_version'`;
  if (engine === 'postgres') {
    await sql
      .raw(
        `CREATE FUNCTION bump_catalogue_version() RETURNS trigger LANGUAGE plpgsql AS $$ BEGIN ${bump}; RETURN NULL; END $$`,
      )
      .execute(db);
    for (const table of CATALOGUE_TABLES)
      await sql
        .raw(
          `CREATE TRIGGER ${table}_version AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON ${table} FOR EACH STATEMENT EXECUTE FUNCTION bump_catalogue_version()`,
        )
        .execute(db);
    return;
  }
  for (const table of CATALOGUE_TABLES)
    for (const event of ['insert', 'update', 'delete'])
      await sql
        .raw(`CREATE TRIGGER ${table}_${event}_version AFTER ${event} ON ${table} BEGIN ${bump}; END`)
        .execute(db);
}

// migrations see the tables as they were then, not as tables.ts describes them now
type Db = Kysely<unknown>;

async function baseline(db: Db, engine: Engine): Promise<void> {
  const pg = engine === 'postgres';
  if (!pg) {
    const version = await sql<{ user_version: number }>`PRAGMA user_version`.execute(db);
    if (version.rows[0].user_version >= SQLITE_HISTORY_VERSION) return;
  }
  // whole numbers are 64-bit on both engines (times in milliseconds, sums of money)
  const int = pg ? 'bigint' : 'integer';
  const real = pg ? 'double precision' : 'real';
  // a generated whole-number key; SQLite's is its row id
  const serial = (c: ColumnDefinitionBuilder) =>
    pg ? c.primaryKey().generatedByDefaultAsIdentity() : c.primaryKey();
  // letter case does not matter to the uniqueness nor to comparisons
  const nocaseType = pg ? sql`citext` : 'text';
  const nocase = (c: ColumnDefinitionBuilder) => (pg ? c : c.modifyEnd(sql`collate nocase`));
  if (pg) await sql`CREATE EXTENSION IF NOT EXISTS citext`.execute(db);

  const s = db.schema;
  await s
    .createTable('meta')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('value', 'text', (c) => c.notNull())
    .execute();

  await s
    .createTable('users')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('phone', 'text', (c) => c.notNull().unique())
    .addColumn('user_name', nocaseType, (c) => nocase(c.unique()))
    .addColumn('full_name', 'text')
    .addColumn('password_hash', 'text')
    .addColumn('password_salt', 'text')
    .addColumn('wallet', int, (c) => c.notNull().defaultTo(0))
    .addColumn('completed', int, (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('deleted_at', 'text')
    .execute();

  await s
    .createTable('tokens')
    .addColumn('hash', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('revoked_at', 'text')
    .addColumn('last_used_at', 'text')
    .execute();
  await s.createIndex('tokens_user').on('tokens').column('user_id').execute();

  // user_id has no foreign key: a recovery for an unknown number keeps a decoy row
  await s
    .createTable('codes')
    .addColumn('id', int, serial)
    .addColumn('user_id', 'text', (c) => c.notNull())
    .addColumn('purpose', 'text', (c) => c.notNull().check(sql`purpose IN ('register', 'reset')`))
    .addColumn('code_hash', 'text', (c) => c.notNull())
    .addColumn('created_at', int, (c) => c.notNull())
    .addColumn('expires_at', int, (c) => c.notNull())
    .addColumn('tries', int, (c) => c.notNull().defaultTo(0))
    .addColumn('verified_at', int)
    .addColumn('used_at', int)
    .execute();
  await s.createIndex('codes_user').on('codes').columns(['user_id', 'id']).execute();

  await s
    .createTable('code_requests')
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('purpose', 'text', (c) => c.notNull())
    .addColumn('last_sent_at', int, (c) => c.notNull())
    .addPrimaryKeyConstraint('code_requests_pkey', ['phone', 'purpose'])
    .execute();

  // every code sent, for the daily cap per number
  await s
    .createTable('code_sends')
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('sent_at', int, (c) => c.notNull())
    .execute();
  await s.createIndex('code_sends_phone').on('code_sends').columns(['phone', 'sent_at']).execute();

  // failures per key (a number's code checks, an account's sign-ins) and the lock they started
  await s
    .createTable('guard')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('failures', int, (c) => c.notNull())
    .addColumn('locked_until', int, (c) => c.notNull())
    .execute();

  // the catalogue's rows carry the ids the seed gives them
  const catalogue = (name: string, titles: 'one' | 'two') => {
    let t = s
      .createTable(name)
      .addColumn('id', int, (c) => c.primaryKey())
      .addColumn('position', int, (c) => c.notNull());
    t =
      titles === 'one'
        ? t.addColumn('title', 'text', (c) => c.notNull()).addColumn('width', 'text', (c) => c.notNull())
        : t.addColumn('fa_title', 'text', (c) => c.notNull()).addColumn('en_title', 'text', (c) => c.notNull());
    return t.addColumn('picture', 'text', (c) => c.notNull()).addColumn('depends', 'text');
  };
  await catalogue('paper_sizes', 'one').execute();
  await catalogue('paper_types', 'two').execute();
  await catalogue('print_layouts', 'two').addColumn('pages_per_side', int, (c) => c.notNull()).execute();
  await catalogue('binding_types', 'two').addColumn('price', int, (c) => c.notNull()).execute();

  // slot 1 is the first extra option (sent as 3), slot 2 the second (sent as 4)
  await s
    .createTable('extra_options')
    .addColumn('id', int, (c) => c.primaryKey())
    .addColumn('slot', int, (c) => c.notNull().unique().check(sql`slot IN (1, 2)`))
    .addColumn('fa_title', 'text', (c) => c.notNull())
    .addColumn('en_title', 'text', (c) => c.notNull())
    .addColumn('picture', 'text', (c) => c.notNull())
    .addColumn('price', int, (c) => c.notNull())
    .execute();

  // owner_kind: paper_type | binding_type | extra_option
  await s
    .createTable('adjusts')
    .addColumn('id', int, (c) => c.primaryKey())
    .addColumn('owner_kind', 'text', (c) => c.notNull())
    .addColumn('owner_id', int, (c) => c.notNull())
    .addColumn('position', int, (c) => c.notNull())
    .addColumn('fa_title', 'text', (c) => c.notNull())
    .addColumn('en_title', 'text', (c) => c.notNull())
    .execute();
  await s
    .createTable('adjust_values')
    .addColumn('id', int, (c) => c.primaryKey())
    .addColumn('adjust_id', int, (c) => c.notNull().references('adjusts.id'))
    .addColumn('position', int, (c) => c.notNull())
    .addColumn('fa_value', 'text', (c) => c.notNull())
    .addColumn('en_value', 'text', (c) => c.notNull())
    .addColumn('price', int, (c) => c.notNull())
    .execute();

  // price of one printed sheet, in toman
  await s
    .createTable('sheet_prices')
    .addColumn('size_id', int, (c) => c.notNull())
    .addColumn('type_id', int, (c) => c.notNull())
    .addColumn('color', 'text', (c) => c.notNull().check(sql`color IN ('black', 'colorful')`))
    .addColumn('side', 'text', (c) => c.notNull().check(sql`side IN ('oneSide', 'twoSide')`))
    .addColumn('price', int, (c) => c.notNull())
    .addPrimaryKeyConstraint('sheet_prices_pkey', ['size_id', 'type_id', 'color', 'side'])
    .execute();

  await s
    .createTable('shop_settings')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('value', 'text', (c) => c.notNull())
    .execute();

  await s
    .createTable('discounts')
    .addColumn('id', int, (c) => c.primaryKey())
    .addColumn('code', nocaseType, (c) => nocase(c.notNull().unique()))
    .addColumn('fa_title', 'text', (c) => c.notNull())
    .addColumn('en_title', 'text', (c) => c.notNull())
    .addColumn('percent', int, (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .execute();

  await s
    .createTable('carts')
    .addColumn('id', int, serial)
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('discount_id', int, (c) => c.references('discounts.id'))
    .addColumn('ordered_at', 'text')
    .execute();
  await s.createIndex('carts_user').on('carts').column('user_id').execute();

  await s
    .createTable('files')
    .addColumn('id', int, serial)
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('kind', 'text', (c) => c.notNull())
    // JSON list of generated names under files/
    .addColumn('stored', 'text', (c) => c.notNull())
    .addColumn('bytes', int, (c) => c.notNull())
    .addColumn('pages', int, (c) => c.notNull())
    .addColumn('pages_counted', int, (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    // JSON of the saved printing choice
    .addColumn('options', 'text')
    .addColumn('cart_id', int, (c) => c.references('carts.id'))
    .addColumn('deleted_at', 'text')
    .execute();
  await s.createIndex('files_user').on('files').column('user_id').execute();

  await s
    .createTable('addresses')
    .addColumn('id', int, serial)
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('lat', real)
    .addColumn('lng', real)
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('deleted_at', 'text')
    .execute();
  await s.createIndex('addresses_user').on('addresses').column('user_id').execute();

  await s
    .createTable('orders')
    .addColumn('id', int, serial)
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('factor', int, (c) => c.notNull().unique())
    .addColumn('level', int, (c) => c.notNull().defaultTo(0).check(sql`level BETWEEN 0 AND 3`))
    // JSON copies of the address and the cart entries at ordering time
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('files', 'text', (c) => c.notNull())
    .addColumn('amount', int, (c) => c.notNull())
    .addColumn('delivery_price', int, (c) => c.notNull())
    .addColumn('discount_price', int, (c) => c.notNull())
    .addColumn('total_price', int, (c) => c.notNull())
    .addColumn('discount_code', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addColumn('printing_at', 'text')
    .addColumn('delivering_at', 'text')
    .addColumn('done_at', 'text')
    .addColumn('estimated_delivery', 'text')
    .addColumn('date_texts', 'text')
    .execute();
  await s.createIndex('orders_user').on('orders').column('user_id').execute();
  await s.createIndex('orders_user_newest').on('orders').columns(['user_id', 'id desc']).execute();

  await s
    .createTable('payments')
    .addColumn('token', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('amount', int, (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('paid_at', 'text')
    // where the payment page sends the customer back
    .addColumn('return_url', 'text')
    .execute();

  // resumable uploads: whose each is, and the record it became (or the picture it was checked as)
  await s
    .createTable('uploads')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('part', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('kind', 'text')
    .addColumn('bytes', int)
    .addColumn('file_id', int)
    .execute();
  await s.createIndex('uploads_user').on('uploads').column('user_id').execute();

  // the older SQLite history is complete in this file
  if (!pg) await sql.raw(`PRAGMA user_version = ${SQLITE_HISTORY_VERSION}`).execute(db);
}

/**
 * Each file's dates formatted once when it is written (the server fills older rows at start,
 * as only it knows the time zone), and a cart's files found without reading all of the customer's.
 */
async function fileDateTexts(db: Db): Promise<void> {
  await db.schema.alterTable('files').addColumn('date_texts', 'text').execute();
  await db.schema.createIndex('files_cart').on('files').column('cart_id').execute();
}

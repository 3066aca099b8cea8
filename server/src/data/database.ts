import fs from 'node:fs';
import path from 'node:path';
import pg from 'pg';
import {
  CompiledQuery,
  Kysely,
  Migrator,
  PostgresDialect,
  SqliteDialect,
  type DatabaseConnection,
  type Driver,
} from 'kysely';
import { openDatabase, type DB } from '../db.ts';
import type { Database, Db, Engine, Tx } from './tables.ts';
import { migrationsFor } from './migrations.ts';
import { readsDirectly } from './prepared.ts';

export type { Db, Engine, Tx };

export interface Store {
  db: Db;
  engine: Engine;
  /** the SQLite file's own handle (null on PostgreSQL), for what only the file has: backup, checkpoints */
  sqlite: DB | null;
}

export interface StoreSettings {
  /** SQLite's file sits here, as shop.db */
  dataDir: string;
  /** postgres://…; null: SQLite */
  databaseUrl: string | null;
}

/** SQLite takes the write lock when a transaction begins, not at its first write, so that two never deadlock. */
class ImmediateSqliteDialect extends SqliteDialect {
  createDriver(): Driver {
    const driver = super.createDriver();
    driver.beginTransaction = async (connection) => {
      await connection.executeQuery(CompiledQuery.raw('begin immediate'));
    };
    return driver;
  }
}

/**
 * PostgreSQL's text cannot hold the NUL character, which SQLite's can; outside text that
 * carries one is stored with U+FFFD in its place instead of failing the request.
 */
class ShopPostgresDialect extends PostgresDialect {
  createDriver(): Driver {
    const driver = super.createDriver();
    const acquire = driver.acquireConnection.bind(driver);
    const wrapped = new WeakSet<DatabaseConnection>();
    driver.acquireConnection = async () => {
      const connection = await acquire();
      if (!wrapped.has(connection)) {
        const execute = connection.executeQuery.bind(connection);
        connection.executeQuery = (query) =>
          execute(query.parameters.some(hasNul) ? { ...query, parameters: query.parameters.map(noNul) } : query);
        wrapped.add(connection);
      }
      return connection;
    };
    return driver;
  }
}
const hasNul = (value: unknown) => typeof value === 'string' && value.includes('\0');
const noNul = (value: unknown) => (typeof value === 'string' ? value.replaceAll('\0', '\uFFFD') : value);

// int8 (counts, bigint columns) and numeric (sums) as numbers: every whole number here stays below 2^53
const INT8 = 20;
const NUMERIC = 1700;
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 || oid === NUMERIC ? Number : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

/** Opens the engine the settings name; PostgreSQL connects on the first query. Run migrateStore before use. */
export function openStore(settings: StoreSettings): Store {
  if (settings.databaseUrl) {
    fs.mkdirSync(path.join(settings.dataDir, 'files'), { recursive: true });
    const pool = new pg.Pool({ connectionString: settings.databaseUrl, types, max: 10 });
    // a pooled connection that drops while idle is replaced; the query that needs one reports the failure
    pool.on('error', () => {});
    return { db: new Kysely<Database>({ dialect: new ShopPostgresDialect({ pool }) }), engine: 'postgres', sqlite: null };
  }
  const sqlite = openDatabase(settings.dataDir);
  const db = new Kysely<Database>({ dialect: new ImmediateSqliteDialect({ database: sqlite }) });
  readsDirectly(db, sqlite);
  return { db, engine: 'sqlite', sqlite };
}

/** Applies the migrations a database lacks; instances starting together on PostgreSQL take turns. */
export async function migrateStore(store: Store): Promise<void> {
  const migrator = new Migrator({
    db: store.db,
    provider: { getMigrations: async () => migrationsFor(store.engine) },
  });
  const { error } = await migrator.migrateToLatest();
  if (error) throw error;
}

/** PostgreSQL's answers to two serializable transactions that overlapped: run it again. */
const RETRIED_CODES = new Set(['40001', '40P01']);
// many writers on one hot row (a wallet) can each lose several rounds in a row
const ATTEMPTS = 10;
const LONGEST_PAUSE_MS = 250;

/**
 * Runs fn in one transaction: serializable on PostgreSQL, run again from the start when it
 * collided with another writer; on SQLite the file's write lock is held from the start. fn
 * may therefore run more than once, so it does nothing outside the database (no files, no
 * messages sent) and returns what those need. Inside a transaction, fn joins it.
 */
export async function transaction<T>(db: Db, fn: (tx: Tx) => Promise<T>): Promise<T> {
  if (db.isTransaction) return fn(db as Tx);
  for (let attempt = 1; ; attempt++) {
    try {
      return await db.transaction().setIsolationLevel('serializable').execute(fn);
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      if (attempt >= ATTEMPTS || typeof code !== 'string' || !RETRIED_CODES.has(code)) throw error;
      // a growing, jittered pause, so that the colliding writers do not meet again at once
      await new Promise((resolve) =>
        setTimeout(resolve, Math.random() * Math.min(LONGEST_PAUSE_MS, 5 * 2 ** attempt)),
      );
    }
  }
}

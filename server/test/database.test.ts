import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { sql } from 'kysely';
import { migrateStore, openStore, transaction, type Db, type Store } from '../src/data/database.ts';
import { sqliteHistory } from '../src/data/sqliteHistory.ts';
import { openCartWithFiles, PACKED_COLUMNS } from '../src/data/carts.ts';
import { unpacked } from '../src/fileRecords.ts';
import { freshPostgres, postgresUrl } from './engines.ts';

const folders: string[] = [];
const closers: (() => Promise<void>)[] = [];
after(async () => {
  for (const close of closers.reverse()) await close();
  for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
});

function folder(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-db-'));
  folders.push(dir);
  return dir;
}

async function sqliteStore(dataDir = folder()): Promise<Store> {
  const store = openStore({ dataDir, databaseUrl: null });
  closers.push(() => store.db.destroy());
  await migrateStore(store);
  return store;
}

async function postgresStore(): Promise<Store> {
  const { url, drop } = await freshPostgres();
  const store = openStore({ dataDir: folder(), databaseUrl: url });
  closers.push(async () => {
    await store.db.destroy();
    await drop();
  });
  await migrateStore(store);
  return store;
}

const engines: [string, () => Promise<Store>][] = [['sqlite', () => sqliteStore()]];
if (postgresUrl) engines.push(['postgres', postgresStore]);

/** Every table with its columns as SQLite describes them, and its indexes. */
function sqliteSchema(file: string): Record<string, unknown> {
  const db = new Database(file, { readonly: true });
  try {
    const tables = db
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'kysely_%' ORDER BY name",
      )
      .pluck()
      .all() as string[];
    return Object.fromEntries(
      tables.map((t) => [
        t,
        {
          columns: (db.pragma(`table_info(${t})`) as Record<string, unknown>[]).map((c) => ({
            ...c,
            type: String(c.type).toLowerCase(),
          })),
          indexes: (db.pragma(`index_list(${t})`) as { name: string; unique: number }[])
            .map((i) => ({
              unique: i.unique,
              columns: (db.pragma(`index_xinfo(${i.name})`) as { name: string; desc: number; key: number }[])
                .filter((c) => c.key)
                .map((c) => `${c.name}${c.desc ? ' desc' : ''}`),
              // the index's own name, but for those SQLite names after the table
              name: i.name.startsWith('sqlite_autoindex') ? 'auto' : i.name,
            }))
            .sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b))),
          sql: /COLLATE NOCASE/i.test(
            String(db.prepare('SELECT sql FROM sqlite_master WHERE name = ?').pluck().get(t)),
          ),
        },
      ]),
    );
  } finally {
    db.close();
  }
}

describe('schema', () => {
  test('a file made by the older SQLite history keeps its rows and matches a new file', async () => {
    const old = folder();
    const raw = new Database(path.join(old, 'shop.db'));
    // a file left part-way along that history
    for (const [version, step] of sqliteHistory.slice(0, 3).entries()) {
      raw.exec(step);
      raw.pragma(`user_version = ${version + 1}`);
    }
    raw
      .prepare("INSERT INTO users (id, phone, user_name, created_at) VALUES ('u1', '0912', 'Sara', 'then')")
      .run();
    raw.close();

    const upgraded = await sqliteStore(old);
    const fresh = await sqliteStore();
    const row = await upgraded.db.selectFrom('users').select(['user_name', 'deleted_at']).executeTakeFirst();
    assert.deepEqual(row, { user_name: 'Sara', deleted_at: null });
    assert.deepEqual(sqliteSchema(path.join(old, 'shop.db')), sqliteSchema(path.join(fresh.sqlite!.name)));

    // opened again, nothing runs twice
    await upgraded.db.destroy();
    closers.pop();
    await sqliteStore(old);
  });

  test('both engines end with the same tables and columns', { skip: !postgresUrl }, async () => {
    const lite = await sqliteStore();
    const pgStore = await postgresStore();
    const liteColumns = await sql<{ t: string; c: string }>`
      SELECT m.name AS t, p.name AS c FROM sqlite_master m, pragma_table_info(m.name) p
      WHERE m.type = 'table' AND m.name NOT LIKE 'kysely_%' ORDER BY t, c`.execute(lite.db);
    const pgColumns = await sql<{ t: string; c: string }>`
      SELECT table_name AS t, column_name AS c FROM information_schema.columns
      WHERE table_schema = 'public' AND table_name NOT LIKE 'kysely_%' ORDER BY table_name COLLATE "C", column_name COLLATE "C"`.execute(
      pgStore.db,
    );
    assert.deepEqual(pgColumns.rows, liteColumns.rows);
  });
});

for (const [engine, open] of engines) {
  describe(`transactions on ${engine}`, () => {
    test('writers reading and writing the same row at once lose no update', async () => {
      const { db } = await open();
      await db.insertInto('users').values({ id: 'u', phone: '1', created_at: 'now' }).execute();
      const credit = () =>
        transaction(db, async (tx) => {
          const { wallet } = await tx
            .selectFrom('users')
            .select('wallet')
            .where('id', '=', 'u')
            .executeTakeFirstOrThrow();
          // the others get to run between the read and the write
          await new Promise((resolve) => setTimeout(resolve, 2));
          await tx
            .updateTable('users')
            .set({ wallet: wallet + 10 })
            .where('id', '=', 'u')
            .execute();
        });
      await Promise.all(Array.from({ length: 12 }, credit));
      const after = await db.selectFrom('users').select('wallet').executeTakeFirstOrThrow();
      assert.equal(after.wallet, 120);
    });

    test('a transaction that throws leaves nothing behind; one inside another joins it', async () => {
      const { db } = await open();
      await assert.rejects(
        transaction(db, async (tx) => {
          await tx.insertInto('meta').values({ key: 'a', value: '1' }).execute();
          await transaction(tx, (inner) =>
            inner.insertInto('meta').values({ key: 'b', value: '2' }).execute(),
          );
          throw new Error('stop');
        }),
        /stop/,
      );
      assert.deepEqual(await db.selectFrom('meta').selectAll().where('key', 'in', ['a', 'b']).execute(), []);
    });

    /** Customer u with an open cart. */
    const customerWithCart = async (db: Db) => {
      await db.insertInto('users').values({ id: 'u', phone: '1', created_at: 'now' }).execute();
      return db
        .insertInto('carts')
        .values({ user_id: 'u', created_at: 'now' })
        .returning('id')
        .executeTakeFirstOrThrow();
    };

    test('the cart read beside an open transaction never sees its writes; inside it, it does', async () => {
      const { db } = await open();
      const cart = await customerWithCart(db);
      const file = (name: string) => ({
        user_id: 'u',
        name,
        kind: 'pdf',
        stored: '[]',
        bytes: 1,
        pages: 1,
        pages_counted: 1,
        created_at: 'now',
        cart_id: cart.id,
      });
      await db.insertInto('files').values(file('kept.pdf')).execute();
      const names = async (from: typeof db) =>
        (await openCartWithFiles(from, 'u'))?.files.map((f) => unpacked(f.file).name);
      let undo = () => {};
      const held = new Promise<void>((resolve) => (undo = resolve));
      let inside: string[] | undefined;
      // a writer that reads its own row, waits, then fails: its row never existed for anyone else
      const writer = transaction(db, async (tx) => {
        await tx.insertInto('files').values(file('undone.pdf')).execute();
        inside = await names(tx);
        await held;
        throw new Error('undone');
      });
      while (!inside) await new Promise((resolve) => setTimeout(resolve, 1));
      const beside = names(db);
      await new Promise((resolve) => setTimeout(resolve, 5));
      undo();
      await assert.rejects(writer, /undone/);
      assert.deepEqual(inside, ['kept.pdf', 'undone.pdf']);
      assert.deepEqual(await beside, ['kept.pdf']);
    });

    test("the cart read gives each live file's columns as stored, whatever their texts hold", async () => {
      const { db } = await open();
      const cart = await customerWithCart(db);
      const row = (name: string, options: string | null, deleted: string | null = null) => ({
        user_id: 'u',
        name,
        kind: 'pdf',
        stored: '["a.pdf"]',
        bytes: 2 ** 40,
        pages: 3,
        pages_counted: 0,
        created_at: '2026-12-23T12:00:00.000Z',
        options,
        cart_id: cart.id,
        deleted_at: deleted,
        date_texts: null,
      });
      // the character that parts the files' texts, quotes, a line break, a pair of surrogates
      for (const file of [
        row('parted \u001e "quoted"\n 🖨.pdf', '{"number":2,"description":"\u001e\\"}'),
        row('gone.pdf', null, 'now'),
        row('plain.pdf', null),
      ])
        await db.insertInto('files').values(file).execute();
      const stored = await db
        .selectFrom('files')
        .select(PACKED_COLUMNS)
        .where('deleted_at', 'is', null)
        .orderBy('id')
        .execute();
      const read = await openCartWithFiles(db, 'u');
      assert.deepEqual(
        read?.files.map((f) => [f.id, unpacked(f.file)]),
        stored.map((r) => [r.id, r]),
      );
    });

    test('letter case does not count in user names, and whole numbers come back as numbers', async () => {
      const { db } = await open();
      await db
        .insertInto('users')
        .values({ id: 'u', phone: '1', user_name: 'Sara', wallet: 2 ** 40, created_at: 'now' })
        .execute();
      const found = await db
        .selectFrom('users')
        .select(['id', 'wallet'])
        .where('user_name', '=', 'sARA')
        .executeTakeFirst();
      assert.deepEqual(found, { id: 'u', wallet: 2 ** 40 });
      await assert.rejects(
        db
          .insertInto('users')
          .values({ id: 'v', phone: '2', user_name: 'SARA', created_at: 'now' })
          .execute(),
      );
      const { n } = await db
        .selectFrom('users')
        .select((e) => e.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow();
      assert.equal(n, 1);
    });
  });
}

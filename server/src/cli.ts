/*
 * Runs one operator command, named by the process arguments, against the shop's database and turns
 * its outcome into an exit code. Each run but help parses the settings, opens and migrates the
 * store, and builds the same Ctx the request helpers take, so orders move through shared
 * functions. The exit code is 0 for done, 1 for a refusal and 2 for wrong usage or settings. Once
 * the command switch is entered, the store is closed however the command ends.
 */
import fs from 'node:fs';
import path from 'node:path';
import { migrateStore, openStore } from './data/database.ts';
import { serverSecret } from './data/meta.ts';
import { applySeed } from './seed.ts';
import { freshCatalogue } from './catalogue.ts';
import { parseSettings, SettingsError } from './settings.ts';
import { advanceOrder, placeCopies, STAGES } from './orders.ts';
import { HttpError } from './errors.ts';
import { makeCodeSender, makeNoticeSender } from './otp.ts';
import { SCRYPT } from './security.ts';
import { PageCounter } from './pages.ts';
import { openStorage } from './storage/index.ts';
import type { Ctx } from './context.ts';

const usage = `Shop operator commands (the data folder is SHOP_DATA_DIR, default ./data):
  advance <factor>   move an order to its next stage: placed → printing → delivery → done
  orders             list every order with its stage
  seed               write the catalogue, prices and discount codes again (updates in place)
  place-copies <user name> <count>
                     place <count> orders of that customer's cart as it stands, each charged
                     as a placement is after crediting its total (a long history for trials)
  backup <file>      write a consistent copy of the database to <file>, also while the server runs`;

async function run(argv: string[]): Promise<number> {
  const [command, ...rest] = argv;
  if (!command || command === 'help' || command === '--help') {
    process.stdout.write(`${usage}\n`);
    // Help is answered before the settings are parsed, so it needs neither a valid configuration
    // nor a database. Asked for, it exits 0; a bare call prints the same text but exits 2.
    return command ? 0 : 2;
  }
  const settings = parseSettings();
  const store = openStore(settings);
  // The schema is brought up to date before the steps below read from the database, so even a
  // listing or a backup migrates first.
  await migrateStore(store);
  await freshCatalogue(store.db);
  const ctx: Ctx = {
    database: store.db,
    engine: store.engine,
    sqlite: store.sqlite,
    settings,
    sendCode: makeCodeSender(settings.otpSink),
    sendNotice: makeNoticeSender(settings.otpSink),
    scrypt: SCRYPT,
    pages: new PageCounter(),
    storage: openStorage(settings),
    // No server is started here, so the origin is put together from the settings.
    listening: () => `http://${settings.host}:${settings.port}`,
    secret: await serverSecret(store.db),
    now: () => new Date(),
  };
  try {
    switch (command) {
      case 'advance': {
        const text = rest[0] ?? '';
        // Digits only: a missing argument has become '' and fails here too, as do "-3" and "1.5".
        if (!/^\d+$/.test(text)) {
          process.stderr.write('usage: advance <factor>\n');
          return 2;
        }
        const result = await advanceOrder(ctx, Number(text));
        process.stdout.write(`order ${result.factor} is now ${result.status} (level ${result.level})\n`);
        return 0;
      }
      case 'orders': {
        const rows = await store.db
          .selectFrom('orders')
          .select(['factor', 'level', 'total_price', 'created_at'])
          .orderBy('id')
          .execute();
        if (rows.length === 0) process.stdout.write('no orders\n');
        // A row's level is the index into STAGES, so reordering that list would rename the stage
        // of stored orders.
        for (const r of rows)
          process.stdout.write(`${r.factor}\t${STAGES[r.level]}\t${r.total_price} toman\t${r.created_at}\n`);
        return 0;
      }
      case 'place-copies': {
        const [userName, countText] = rest;
        // One digit from 1 to 9 and up to five more: "1" and "999999" pass, "0", "007" and
        // "1000000" don't.
        if (!userName || !/^[1-9]\d{0,5}$/.test(countText ?? '')) {
          process.stderr.write('usage: place-copies <user name> <count up to 999999>\n');
          return 2;
        }
        const placed = await placeCopies(ctx, userName, Number(countText));
        process.stdout.write(`${placed} orders placed for ${userName}\n`);
        return 0;
      }
      case 'backup': {
        const target = rest[0];
        if (!target) {
          process.stderr.write('usage: backup <file>\n');
          return 2;
        }
        if (!store.sqlite) {
          process.stderr.write('the database is PostgreSQL: back it up with pg_dump\n');
          return 1;
        }
        const file = path.resolve(target);
        // An existing file is refused, so an earlier backup isn't overwritten.
        if (fs.existsSync(file)) {
          process.stderr.write(`${file} already exists; name a new file\n`);
          return 1;
        }
        // SQLite's online backup: a copy of one moment, while the server goes on writing
        await store.sqlite.backup(file);
        process.stdout.write(`database copied to ${file}\n`);
        return 0;
      }
      case 'seed':
        await applySeed(store.db);
        process.stdout.write('catalogue, prices and discount codes written\n');
        return 0;
      default:
        process.stderr.write(`unknown command "${command}"\n${usage}\n`);
        return 2;
    }
  } catch (error) {
    // A refusal from the shared functions needs only its message; other errors go on to the
    // handler at the bottom with their stack.
    if (error instanceof HttpError) {
      process.stderr.write(`${error.message}\n`);
      return 1;
    }
    throw error;
  } finally {
    // The returns above pass through here as well; a connection pool left open could keep the
    // process from ending.
    await store.db.destroy();
  }
}

run(process.argv.slice(2)).then(
  (code) => {
    // Setting exitCode, rather than calling process.exit, lets pending output drain first.
    process.exitCode = code;
  },
  (error: unknown) => {
    if (!(error instanceof SettingsError)) throw error;
    process.stderr.write(`${error.message}\n`);
    process.exitCode = 2;
  },
);

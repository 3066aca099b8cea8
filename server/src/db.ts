import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { SQLITE_HISTORY_VERSION, sqliteHistory } from './data/sqliteHistory.ts';

export type DB = Database.Database;

export function openDatabase(dataDir: string): DB {
  fs.mkdirSync(path.join(dataDir, 'files'), { recursive: true });
  const db = new Database(path.join(dataDir, 'shop.db'));
  // Statements are compiled once and reused: every SQL text here is fixed, and values are bound.
  const compiled = new Map<string, Database.Statement>();
  const prepare = db.prepare.bind(db);
  db.prepare = ((sql: string) => {
    let statement = compiled.get(sql);
    if (!statement) {
      statement = prepare(sql);
      compiled.set(sql, statement);
    }
    return statement;
  }) as typeof db.prepare;
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // deleted rows (a deleted account's name, phone, addresses) are overwritten, not left in free pages
  db.pragma('secure_delete = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/** Brings a file made before the shared migrations to the end of its own history; a new file is left empty. */
function migrate(db: DB): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current === 0) return;
  for (let version = current; version < SQLITE_HISTORY_VERSION; version++) {
    db.transaction(() => {
      db.exec(sqliteHistory[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

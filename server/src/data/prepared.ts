import Database from 'better-sqlite3';
import type { Compilable, CompiledQuery } from 'kysely';
import type { DB } from '../db.ts';
import type { Db } from './tables.ts';

/** The SQLite file behind a query layer, for the reads below to run on directly. */
const files = new WeakMap<Db, DB>();

export function readsDirectly(db: Db, sqlite: DB): void {
  files.set(db, sqlite);
}

interface Compiled<Row> {
  query: CompiledQuery<Row>;
  /** the same SQL on SQLite's handle, answering rows as arrays, and what makes each an object */
  raw?: { statement: Database.Statement; row: (values: unknown[]) => Row };
}

/**
 * A query built and compiled once per database handle, then run with each call's values. On
 * SQLite, building and compiling a query costs more than running it; the reads made on every
 * visit of a screen (the cart) use this. `build` gets stand-ins for the values, in order, and
 * must use each one only where a bound value goes (a where clause, a limit; not a column).
 *
 * On SQLite, outside a transaction, the statement runs on the file's handle at once, and its
 * rows come as arrays made into objects here: better-sqlite3 builds a row object several times
 * slower. Inside a transaction (another request's, on the one connection) it waits its turn
 * through the query layer, as every other query does, so that it never reads what that
 * transaction has not yet committed.
 */
export function prepared<Values extends unknown[], Row>(
  count: Values['length'],
  build: (db: Db, ...values: Values) => Compilable<Row>,
): (db: Db, ...values: Values) => Promise<Row[]> {
  const standIns = Array.from({ length: count }, (_, i) => `\u0000value ${i}\u0000`);
  const compiled = new WeakMap<Db, Compiled<Row>>();
  return async (db, ...values) => {
    let found = compiled.get(db);
    if (!found) {
      const query = build(db, ...(standIns as Values)).compile();
      const sqlite = files.get(db);
      // a statement of its own (not the handle's shared one), since it is switched to arrays
      const statement = sqlite ? Database.prototype.prepare.call(sqlite, query.sql) : undefined;
      found = {
        query,
        raw:
          statement && statement.reader
            ? { statement: statement.raw(true), row: rowMaker<Row>(statement.columns().map((c) => c.name)) }
            : undefined,
      };
      compiled.set(db, found);
    }
    const { query, raw } = found;
    const parameters = query.parameters.map((p) => {
      const at = standIns.indexOf(p as string);
      return at < 0 ? p : values[at];
    });
    if (raw && !files.get(db)!.inTransaction) return objects(raw.statement.all(parameters) as unknown[][], raw.row);
    const { rows } = await db.executeQuery<Row>({ ...query, parameters });
    return rows;
  };
}

function objects<Row>(rows: unknown[][], row: (values: unknown[]) => Row): Row[] {
  const out = new Array<Row>(rows.length);
  for (let r = 0; r < rows.length; r++) out[r] = row(rows[r]);
  return out;
}

/**
 * A function making a row object of a statement's values, written once per statement as an
 * object literal: every row then has one shape, made at once, where setting the columns one by
 * one by name cost 2-3 µs a row of twenty. The names are the statement's own columns.
 */
function rowMaker<Row>(columns: string[]): (values: unknown[]) => Row {
  const fields = columns.map((name, i) => `${JSON.stringify(name)}: values[${i}]`);
  return new Function('values', `return { ${fields.join(', ')} };`) as (values: unknown[]) => Row;
}

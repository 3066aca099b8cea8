import type { Compilable, CompiledQuery } from 'kysely';
import type { Db } from './database.ts';

/**
 * A query built and compiled once per database handle, then run with each call's values. On
 * SQLite, building and compiling a query costs more than running it; the reads made on every
 * visit of a screen (the cart) use this. `build` gets stand-ins for the values, in order, and
 * must use each one only where a bound value goes (a where clause, not a limit or a column).
 */
export function prepared<Values extends unknown[], Row>(
  count: Values['length'],
  build: (db: Db, ...values: Values) => Compilable<Row>,
): (db: Db, ...values: Values) => Promise<Row[]> {
  const standIns = Array.from({ length: count }, (_, i) => `\u0000value ${i}\u0000`);
  const compiled = new WeakMap<Db, CompiledQuery<Row>>();
  return async (db, ...values) => {
    let query = compiled.get(db);
    if (!query) {
      query = build(db, ...(standIns as Values)).compile();
      compiled.set(db, query);
    }
    const parameters = query.parameters.map((p) => {
      const at = standIns.indexOf(p as string);
      return at < 0 ? p : values[at];
    });
    const { rows } = await db.executeQuery<Row>({ ...query, parameters });
    return rows;
  };
}

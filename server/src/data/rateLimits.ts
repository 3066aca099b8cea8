import { transaction, type Db } from './database.ts';

type Counted = { current: number; ttl: number };
interface RouteOptions {
  continueExceeding?: boolean;
  exponentialBackoff?: boolean;
  routeInfo?: { method?: string | string[]; url?: string };
}

/** Windows that ended this long ago are removed now and then. */
const KEEP_MS = 24 * 3600 * 1000;
const CLEAN_EVERY = 500;

/**
 * A @fastify/rate-limit store in the database, so that instances behind one address count each
 * client's requests together. It counts as the plugin's own in-memory store does: a window of
 * timeWindow from the first request; past max, continueExceeding starts the window again and
 * exponentialBackoff doubles the wait with every further request.
 */
export function databaseRateStore(db: Db) {
  let counted = 0;
  return class DatabaseRateStore {
    readonly route: string;
    readonly continueExceeding: boolean;
    readonly exponentialBackoff: boolean;

    constructor(options: RouteOptions, route = '') {
      this.route = route;
      this.continueExceeding = options.continueExceeding === true;
      this.exponentialBackoff = options.exponentialBackoff === true;
    }

    // the plugin passes the route's window and maximum too, which its typings leave out
    incr(
      client: string,
      done: (error: Error | null, result?: Counted) => void,
      timeWindow = 60_000,
      max = Number.MAX_SAFE_INTEGER,
    ) {
      this.count(client, timeWindow, max).then(
        (result) => done(null, result),
        (error: Error) => done(error),
      );
    }

    // given the route's limit options with the route itself (typed otherwise by the plugin)
    child(given: object) {
      const options = given as RouteOptions;
      const { method = '', url = '' } = options.routeInfo ?? {};
      return new DatabaseRateStore(options, `${[method].flat().join(',')} ${url}`);
    }

    private async count(client: string, timeWindow: number, max: number): Promise<Counted> {
      const now = Date.now();
      const result = await transaction(db, async (tx) => {
        const row = await tx
          .selectFrom('rate_limits')
          .select(['hits', 'started_at'])
          .where('route', '=', this.route)
          .where('client', '=', client)
          .executeTakeFirst();
        let hits = 1;
        let started = now;
        let ttl = timeWindow;
        if (row && row.started_at + timeWindow > now) {
          hits = row.hits + 1;
          if (this.continueExceeding && hits > max) {
            // the window starts again from this request
          } else if (this.exponentialBackoff && hits > max) {
            const wait = timeWindow * 2 ** (hits - max - 1);
            ttl = Number.isSafeInteger(wait) ? wait : Number.MAX_SAFE_INTEGER;
          } else {
            started = row.started_at;
            ttl = timeWindow - (now - row.started_at);
          }
        }
        await tx
          .insertInto('rate_limits')
          .values({ route: this.route, client, hits, started_at: started, ttl })
          .onConflict((oc) =>
            oc.columns(['route', 'client']).doUpdateSet({ hits, started_at: started, ttl }),
          )
          .execute();
        return { current: hits, ttl };
      });
      counted += 1;
      if (counted % CLEAN_EVERY === 0)
        await db
          .deleteFrom('rate_limits')
          .where((eb) => eb(eb('started_at', '+', eb('ttl', '+', KEEP_MS)), '<', now))
          .execute();
      return result;
    }
  };
}

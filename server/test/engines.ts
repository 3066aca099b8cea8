import pg from 'pg';

/** The throwaway PostgreSQL cluster the tests may use (scripts/test-postgres.sh); unset: SQLite only. */
export const postgresUrl = process.env.SHOP_TEST_DATABASE_URL?.trim() || null;

let made = 0;

/** A new, empty database on the test cluster; drop() removes it once its connections have closed. */
export async function freshPostgres(): Promise<{ url: string; drop: () => Promise<void> }> {
  if (!postgresUrl) throw new Error('SHOP_TEST_DATABASE_URL is not set');
  made += 1;
  const name = `shop_${process.pid}_${made}_${Date.now().toString(36)}`;
  await admin(`CREATE DATABASE ${name}`);
  const url = new URL(postgresUrl);
  url.pathname = `/${name}`;
  return { url: url.toString(), drop: () => admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`) };
}

async function admin(statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: postgresUrl! });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

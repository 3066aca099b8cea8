import crypto from 'node:crypto';
import type { Db } from './database.ts';

/** A random secret kept in the database, for values that must look alike whoever asks (and whichever instance). */
export async function serverSecret(db: Db): Promise<string> {
  const read = () => db.selectFrom('meta').select('value').where('key', '=', 'secret').executeTakeFirst();
  const row = await read();
  if (row) return row.value;
  await db
    .insertInto('meta')
    .values({ key: 'secret', value: crypto.randomBytes(32).toString('hex') })
    .onConflict((oc) => oc.column('key').doNothing())
    .execute();
  // another instance may have written its own first
  return (await read())!.value;
}

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import type { FastifyInstance } from 'fastify';
import { buildServer, type BuildOptions } from '../src/app.ts';
import { parseSettings, type Settings } from '../src/settings.ts';
import {
  call as shopCall,
  form,
  registerCustomer,
  topUp as shopTopUp,
  type Answer,
  type CallOptions,
} from '../../test-support/shopClient.ts';
import { sql } from 'kysely';
import { openStore, type Db } from '../src/data/database.ts';
import { freshPostgres } from './engines.ts';

/** The engine this run of the suite uses: SHOP_TEST_ENGINE=postgres (with the test cluster) or SQLite. */
export const testEngine: 'sqlite' | 'postgres' =
  process.env.SHOP_TEST_ENGINE === 'postgres' ? 'postgres' : 'sqlite';

/** On PostgreSQL, each data folder's own database, so that a shop started again on a folder finds its data. */
const databases = new Map<string, { url: string; drop: () => Promise<void> }>();

export interface Shop {
  app: FastifyInstance;
  base: string;
  dataDir: string;
  otpFile: string;
  settings: Settings;
  /** what an operator command needs to reach this shop's data */
  cliEnv: Record<string, string>;
  close: () => Promise<void>;
}

/** A shop server on an ephemeral loopback port with a fresh data folder. */
export async function startShop(env: Record<string, string> = {}, options: BuildOptions = {}): Promise<Shop> {
  const dataDir = env.SHOP_DATA_DIR ?? fs.mkdtempSync(path.join(os.tmpdir(), 'shop-test-'));
  const otpFile = path.join(dataDir, 'codes.txt');
  const cliEnv: Record<string, string> = { SHOP_DATA_DIR: dataDir };
  if (testEngine === 'postgres' && env.SHOP_DATABASE_URL === undefined) {
    let database = databases.get(dataDir);
    if (!database) {
      database = await freshPostgres();
      databases.set(dataDir, database);
    }
    cliEnv.SHOP_DATABASE_URL = database.url;
  }
  const settings = parseSettings({
    ...cliEnv,
    PORT: '0',
    SHOP_DATA_DIR: dataDir,
    SHOP_OTP_SINK: `file:${otpFile}`,
    SHOP_LOG_LEVEL: 'silent',
    SHOP_WEB_ROOT: path.join(dataDir, 'no-web-build'),
    // one test client registers and signs in many customers; the limits test sets its own
    SHOP_CODE_REQUESTS_PER_HOUR: '100000',
    SHOP_SIGN_INS_PER_MINUTE: '100000',
    ...env,
  });
  const app = buildServer(settings, options);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    app,
    base: `http://127.0.0.1:${port}`,
    dataDir,
    otpFile,
    settings,
    cliEnv,
    close: async () => {
      await app.close();
      await databases.get(dataDir)?.drop();
      databases.delete(dataDir);
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The shop's data through the query layer, on either engine, also while its server is closed. */
export async function withData<T>(shop: Shop, fn: (db: Db) => Promise<T>): Promise<T> {
  const store = openStore({ dataDir: shop.dataDir, databaseUrl: shop.cliEnv.SHOP_DATABASE_URL ?? null });
  try {
    return await fn(store.db);
  } finally {
    await store.db.destroy();
  }
}

/** Every row of every table as JSON text, to look for what must never be stored. */
export function everythingStored(shop: Shop): Promise<string> {
  return withData(shop, async (db) => {
    const texts: string[] = [];
    for (const table of await db.introspection.getTables())
      texts.push(JSON.stringify((await sql`SELECT * FROM ${sql.table(table.name)}`.execute(db)).rows));
    return texts.join('\n');
  });
}

export type { Answer };
export { form };

/** Sends one request the way the app does, in English unless told. */
export function call(shop: Shop, method: string, pathname: string, opts: CallOptions = {}): Promise<Answer> {
  return shopCall(shop.base, method, pathname, {
    ...opts,
    headers: { 'Accept-Language': 'en', ...opts.headers },
  });
}

/** The last code the file sink holds for a number. */
export function lastCode(shop: Shop, phone: string): string {
  const lines = fs.existsSync(shop.otpFile) ? fs.readFileSync(shop.otpFile, 'utf8').trim().split('\n') : [];
  for (let i = lines.length - 1; i >= 0; i--) {
    const m = /^phone code (\d+) (\d{4})\b/.exec(lines[i]);
    if (m && m[1] === phone) return m[2];
  }
  throw new Error(`no code for ${phone}`);
}

let phoneCounter = 0;
export function newPhone(): string {
  phoneCounter += 1;
  return `0912${String(process.pid % 1000).padStart(3, '0')}${String(phoneCounter).padStart(4, '0')}`;
}

/** Registers a customer through the three steps and answers the Authorization value to use. */
export async function customer(
  shop: Shop,
  userName: string,
  password = 'secret-pass',
): Promise<{ token: string; userId: string; phone: string }> {
  const who = { phone: newPhone(), userName, password, fullName: `${userName} Full` };
  const { token, userId, phone } = await registerCustomer(shop.base, (p) => lastCode(shop, p), who, {
    'Accept-Language': 'en',
  });
  return { token, userId, phone };
}

/** Credits a customer's wallet the way a customer does: a payment page and its confirm. */
export function topUp(shop: Shop, token: string, amount: number): Promise<void> {
  return shopTopUp(shop.base, token, amount);
}

/**
 * Starts the server's own entry point as a child process and waits (at most 20 s) for its
 * "listening on" line. The wait's timer is cleared either way, so the test process ends
 * as soon as its tests do.
 */
export async function startMain(
  env: Record<string, string>,
): Promise<{ child: ChildProcessWithoutNullStreams; line: string; base: string }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.resolve(__dirname, '..', 'src', 'main.ts')],
    {
      env: { ...process.env, PORT: '0', ...env },
      stdio: ['pipe', 'pipe', 'pipe'],
    },
  );
  let timer: NodeJS.Timeout | undefined;
  try {
    const line = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (chunk) => {
        out += chunk;
        const end = out.indexOf('\n');
        if (end >= 0) resolve(out.slice(0, end + 1));
      });
      child.once('exit', (code) => reject(new Error(`exited ${code}`)));
      timer = setTimeout(() => reject(new Error('no line in 20 s')), 20_000);
    });
    const m = /listening on (http:\/\/\S+)\n/.exec(line);
    return { child, line, base: m ? m[1] : '' };
  } catch (e) {
    child.kill('SIGTERM');
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

/** A new customer with one uploaded PDF: the token and the file's id. */
export async function customerWithPdf(
  shop: Shop,
  userName: string,
  data: Buffer,
  name = 'doc.pdf',
): Promise<{ token: string; fileId: number }> {
  const { token } = await customer(shop, userName);
  const upload = await call(shop, 'POST', '/public/api/user/file', {
    token,
    form: form([['file', { data, name }]]),
  });
  if (upload.status !== 201) throw new Error(`upload: ${upload.status} ${upload.text}`);
  return { token, fileId: upload.body.id };
}

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import type { FastifyInstance } from 'fastify';
import { buildServer, type BuildOptions } from '../src/app.ts';
import { parseSettings, type Settings } from '../src/settings.ts';

export interface Shop {
  app: FastifyInstance;
  base: string;
  dataDir: string;
  otpFile: string;
  settings: Settings;
  close: () => Promise<void>;
}

/** A shop server on an ephemeral loopback port with a fresh data folder. */
export async function startShop(env: Record<string, string> = {}, options: BuildOptions = {}): Promise<Shop> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-test-'));
  const otpFile = path.join(dataDir, 'codes.txt');
  const settings = parseSettings({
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
    close: async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Answer<T = any> {
  status: number;
  body: T;
  text: string;
  type: string;
}

type FormValue = string | { data: Buffer; name: string; type?: string };

export function form(fields: [string, FormValue][]): FormData {
  const fd = new FormData();
  for (const [key, value] of fields) {
    if (typeof value === 'string') fd.append(key, value);
    else
      fd.append(
        key,
        new Blob([new Uint8Array(value.data)], { type: value.type ?? 'application/octet-stream' }),
        value.name,
      );
  }
  return fd;
}

/** Sends one request the way the app does (Accept JSON, the token whole in Authorization), in English unless told. */
export async function call(
  shop: Shop,
  method: string,
  pathname: string,
  opts: {
    token?: string;
    form?: FormData;
    json?: unknown;
    raw?: string;
    headers?: Record<string, string>;
  } = {},
): Promise<Answer> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Accept-Language': 'en',
    ...(opts.headers ?? {}),
  };
  if (opts.token) headers.Authorization = opts.token;
  let body: FormData | string | undefined;
  if (opts.form) body = opts.form;
  if (opts.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(opts.json);
  }
  if (opts.raw !== undefined) body = opts.raw;
  const res = await fetch(shop.base + pathname, { method, headers, body });
  const text = await res.text();
  const type = res.headers.get('content-type') ?? '';
  let parsed: unknown = text;
  if (type.includes('json') && text) parsed = JSON.parse(text);
  return { status: res.status, body: parsed, text, type };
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
  const phone = newPhone();
  const reg = await call(shop, 'POST', '/public/api/user/register', { form: form([['phoneNumber', phone]]) });
  if (reg.status !== 200) throw new Error(`register: ${reg.status} ${reg.text}`);
  const userId = reg.body.user_id;
  const check = await call(shop, 'POST', '/public/api/check-code', {
    form: form([
      ['code', lastCode(shop, phone)],
      ['user_id', userId],
    ]),
  });
  if (check.status !== 200) throw new Error(`check-code: ${check.status} ${check.text}`);
  const done = await call(shop, 'POST', `/public/api/user/register/${userId}`, {
    form: form([
      ['password', password],
      ['userName', userName],
      ['fullName', `${userName} Full`],
    ]),
  });
  if (done.status !== 200) throw new Error(`complete: ${done.status} ${done.text}`);
  return { token: `Bearer ${done.body.access_token}`, userId, phone };
}

/** Credits a customer's wallet the way a customer does: a payment page and its confirm. */
export async function topUp(shop: Shop, token: string, amount: number): Promise<void> {
  const start = await call(shop, 'POST', '/public/api/user/wallet/increase', {
    token,
    form: form([['amount', String(amount)]]),
  });
  if (start.status !== 200) throw new Error(`top-up: ${start.status} ${start.text}`);
  const confirm = await fetch(`${start.body.payment_url}/confirm`, { method: 'POST' });
  if (confirm.status !== 200) throw new Error(`confirm: ${confirm.status}`);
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

/**
 * Loopback figures for the local shop server: requests per second and p50/p99 latency of the cart
 * and property reads with 50 connections (the cart read, also compressed as browsers ask for it,
 * and the History tab's first page of 10,000 orders, beside a bare fastify route made with the
 * server's options, each loaded both by this process's own client and by autocannon in a process
 * of its own), of the whole order history of 10,000 orders,
 * of a customer's request while 16 connections guess passwords, of a 5 MB PDF upload, and
 * of a 24 MB PDF crafted to make page counting slow, with a customer's request beside it. Starts
 * its own server on an ephemeral port of 127.0.0.1 with a throw-away data folder; every loop is
 * bounded in count and time. The cart read is measured on SQLite and, beside
 * it, on PostgreSQL: a throw-away cluster (scripts/test-postgres.sh) when PostgreSQL is installed,
 * or the cluster SHOP_TEST_DATABASE_URL names. BENCH_OTHER_SERVER=<checkout> also runs that
 * checkout's server (main, say) on the same data and reads its cart and history page in the same
 * turns, as "other".
 *   npx tsx scripts/bench-server.ts
 */
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { sampleChoice } from './sample-choice';
import { pdf } from '../test-support/pdf';
import { registerCustomer } from '../test-support/shopClient';
import pg from 'pg';

const root = path.resolve(__dirname, '..');
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-bench-'));

interface Server {
  port: number;
  codes: string;
  /** its data folder, and the checkout its code is run from */
  dir: string;
  tree: string;
  stop: () => Promise<void>;
}

function startServer(dir: string, env: Record<string, string> = {}, tree = root): Promise<Server> {
  const codes = path.join(dir, 'codes.txt');
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(tree, 'server', 'src', 'main.ts')], {
    cwd: tree,
    env: serverEnv(dir, codes, env),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('the server did not start within 30 s')), 30_000);
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({
          port: Number(m[1]),
          codes,
          dir,
          tree,
          stop: () =>
            new Promise((done) => {
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    });
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
  });
}

/** The operator command against a server's data folder, while the server runs. */
function operator(server: Server, args: string[]): Promise<void> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(server.tree, 'server', 'src', 'cli.ts'), ...args],
    {
      cwd: server.tree,
      env: { ...process.env, SHOP_DATA_DIR: server.dir },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  return new Promise((resolve, reject) =>
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${args[0]} exited with ${code}`)),
    ),
  );
}

type Figures = { rps: number; p50: number; p99: number; failures: number };

interface Sent {
  status: number;
  body: string;
}

function request(
  agent: http.Agent,
  port: number,
  method: string,
  pathname: string,
  headers: Record<string, string>,
  body?: Buffer,
): Promise<Sent> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path: pathname, headers, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

function multipart(fields: [string, string | { data: Buffer; name: string; type: string }][]): {
  body: Buffer;
  type: string;
} {
  const boundary = `----bench${Date.now()}`;
  const parts: Buffer[] = [];
  for (const [name, value] of fields) {
    if (typeof value === 'string') {
      parts.push(
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
      );
    } else {
      parts.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.name}"\r\nContent-Type: ${value.type}\r\n\r\n`,
        ),
      );
      parts.push(value.data, Buffer.from('\r\n'));
    }
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(parts), type: `multipart/form-data; boundary=${boundary}` };
}

async function measure(
  label: string,
  opts: { connections: number; count: number; seconds: number; quiet?: boolean; while?: () => boolean },
  send: (agent: http.Agent) => Promise<Sent>,
) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: opts.connections });
  const latencies: number[] = [];
  let failures = 0;
  let started = 0;
  const deadline = performance.now() + opts.seconds * 1000;
  const t0 = performance.now();
  const worker = async () => {
    while (started < opts.count && performance.now() < deadline && (opts.while?.() ?? true)) {
      started += 1;
      const t = performance.now();
      const answer = await send(agent);
      latencies.push(performance.now() - t);
      if (answer.status < 200 || answer.status > 299) failures += 1;
    }
  };
  await Promise.all(Array.from({ length: opts.connections }, worker));
  const elapsed = (performance.now() - t0) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  const pct = (p: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor((p / 100) * latencies.length))];
  const figures = { rps: latencies.length / elapsed, p50: pct(50), p99: pct(99), failures };
  if (!opts.quiet)
    console.log(
      `${label.padEnd(34)} ${String(latencies.length).padStart(6)} req  ${figures.rps.toFixed(0).padStart(6)} req/s  ` +
        `p50 ${pct(50).toFixed(2)} ms  p99 ${pct(99).toFixed(2)} ms  (${opts.connections} connections, ${failures} failed)`,
    );
  return figures;
}

/** The environment the shop server is started with, whatever the data folder. */
function serverEnv(dir: string, codes: string, env: Record<string, string> = {}): NodeJS.ProcessEnv {
  return {
    ...process.env,
    ...env,
    PORT: '0',
    HOST: '127.0.0.1',
    SHOP_DATA_DIR: dir,
    SHOP_OTP_SINK: `file:${codes}`,
    SHOP_LOG_LEVEL: 'silent',
    // the figures below are of the server's work, not of its per-address limits
    SHOP_SIGN_INS_PER_MINUTE: '1000000',
  };
}

/**
 * A bare fastify route answering a small JSON object, in its own process: the ceiling. It is
 * made with the shop server's own fastify options, from the same settings.
 */
function startBare(): Promise<{ port: number; stop: () => void }> {
  const code = `const { fastifyOptions } = require('./server/src/app.ts');
    const { parseSettings } = require('./server/src/settings.ts');
    const app = require('fastify')(fastifyOptions(parseSettings()));
    app.get('/', async () => ({ hello: 'world' }));
    app.listen({ port: 0, host: '127.0.0.1' }).then((a) => console.log('listening on ' + a));`;
  const bareDir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-bench-bare-'));
  const child = spawn(process.execPath, ['--import', 'tsx', '-e', code], {
    cwd: root,
    env: serverEnv(bareDir, path.join(bareDir, 'codes.txt')),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
      if (m)
        resolve({
          port: Number(m[1]),
          stop: () => {
            child.kill('SIGTERM');
            fs.rmSync(bareDir, { recursive: true, force: true });
          },
        });
    });
    child.once('exit', (c) => reject(new Error(`the bare route exited with ${c}`)));
  });
}

/**
 * The same load from autocannon in a process of its own (50 connections, one request at a time
 * on each), so that the bench's own client is not the ceiling it measures. Its latencies are in
 * whole milliseconds.
 */
function autocannon(
  port: number,
  pathname: string,
  headers: Record<string, string>,
  seconds: number,
): Promise<Figures> {
  const code = `require('autocannon')(JSON.parse(process.argv[1]), (error, r) => {
    if (error) throw error;
    console.log(JSON.stringify({ rps: r.requests.total / r.duration, p50: r.latency.p50, p99: r.latency.p99, failures: r.non2xx + r.errors + r.timeouts }));
  });`;
  const options = {
    url: `http://127.0.0.1:${port}${pathname}`,
    connections: 50,
    pipelining: 1,
    duration: seconds,
    headers,
  };
  const child = spawn(process.execPath, ['-e', code, JSON.stringify(options)], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.once('exit', (c) =>
      c === 0 ? resolve(JSON.parse(out) as Figures) : reject(new Error(`autocannon exited with ${c}`)),
    );
  });
}

const form = (fields: Parameters<typeof multipart>[0]) => multipart(fields);

/** A new customer on the server, and the requests that give them saved files. */
async function benchCustomer(server: Server, setup: http.Agent, phone: string, userName: string) {
  const { port } = server;
  const post = (p: string, f: ReturnType<typeof multipart>, token?: string) =>
    request(
      setup,
      port,
      'POST',
      p,
      { Accept: 'application/json', 'Content-Type': f.type, ...(token ? { Authorization: token } : {}) },
      f.body,
    );
  const base = `http://127.0.0.1:${port}`;
  const codeFor = (phone: string) =>
    new RegExp(`phone code ${phone} (\\d{4})`).exec(fs.readFileSync(server.codes, 'utf8'))![1];
  const { token } = await registerCustomer(base, codeFor, {
    phone,
    userName,
    password: 'bench-pass',
    fullName: 'Bench',
  });
  const headers = { Accept: 'application/json', Authorization: token };
  /** Uploads a PDF and saves the sample printing choice for it, which puts it in the cart. */
  const savedFile = async (data: Buffer, name: string) => {
    const file = JSON.parse(
      (await post('/public/api/user/file', form([['file', { data, name, type: 'application/pdf' }]]), token))
        .body,
    );
    await request(
      setup,
      port,
      'POST',
      `/public/api/user/file/${file.id}`,
      { ...headers, 'Content-Type': 'application/json' },
      Buffer.from(JSON.stringify(sampleChoice(file.id))),
    );
  };
  return { token, headers, post, savedFile };
}

/** A customer with a cart of five saved files, so that the cart read does its real work. */
async function fillCart(server: Server, setup: http.Agent): Promise<Record<string, string>> {
  const customer = await benchCustomer(server, setup, '09120001122', 'bench');
  for (let i = 0; i < 5; i++) await customer.savedFile(pdf(10 + i, 2000), `f${i}.pdf`);
  return customer.headers;
}

/** A customer with 10,000 orders of one file each, placed by the operator command. */
async function historyCustomer(server: Server, setup: http.Agent) {
  const customer = await benchCustomer(server, setup, '09120003344', 'bench-history');
  await customer.post('/public/api/user/address', form([['address', 'Bench Street 1']]), customer.token);
  await customer.savedFile(pdf(6, 2000), 'history.pdf');
  const placing = performance.now();
  await operator(server, ['place-copies', 'bench-history', '10000']);
  console.log(
    `10,000 orders placed by the operator command in ${((performance.now() - placing) / 1000).toFixed(1)} s`,
  );
  return customer.headers;
}

/**
 * The history of the customer with 10,000 orders: the whole list, and another customer's request
 * beside the whole lists (the first page is read in turns with the cart).
 */
async function historyFigures(
  server: Server,
  setup: http.Agent,
  history: Record<string, string>,
  other: Record<string, string>,
) {
  const { port } = server;
  const read =
    (query = '') =>
    (agent: http.Agent) =>
      request(agent, port, 'GET', `/public/api/user/order${query}`, history);
  const whole = await read()(setup);
  const page = await read(HISTORY_PAGE)(setup);
  console.log(
    `history answers: whole list ${(Buffer.byteLength(whole.body) / 1e6).toFixed(1)} MB (${JSON.parse(whole.body).length} orders), first page ${(Buffer.byteLength(page.body) / 1e3).toFixed(1)} kB (${JSON.parse(page.body).length} orders)`,
  );
  let reading = true;
  await Promise.all([
    measure('GET order, whole list (10,000)', { connections: 1, count: 20, seconds: 20 }, read()).finally(
      () => (reading = false),
    ),
    measure(
      'POST me beside the whole lists',
      { connections: 1, count: 100_000, seconds: 20, while: () => reading },
      (agent) => request(agent, port, 'POST', '/public/api/auth/me', other),
    ),
  ]);
}

/** The History tab's first request. */
const HISTORY_PAGE = '?page=1';

/**
 * A fresh database on a PostgreSQL cluster: the one SHOP_TEST_DATABASE_URL names, else a
 * throw-away cluster when PostgreSQL is installed; null (with the reason) when there is none.
 */
async function postgresDatabase(): Promise<{ url: string; stop: () => Promise<void> } | { missing: string }> {
  let cluster = process.env.SHOP_TEST_DATABASE_URL?.trim() ?? '';
  let pgData = '';
  const script = path.join(root, 'scripts', 'test-postgres.sh');
  if (!cluster) {
    try {
      const out = execFileSync('bash', [script, 'start'], { encoding: 'utf8' });
      cluster = /SHOP_TEST_DATABASE_URL=(\S+)/.exec(out)?.[1] ?? '';
      pgData = /SHOP_TEST_PGDATA=(\S+)/.exec(out)?.[1] ?? '';
    } catch (error) {
      const status = (error as { status?: number }).status;
      return {
        missing: status === 3 ? 'PostgreSQL is not installed' : `the test cluster did not start (${status})`,
      };
    }
  }
  const name = `shop_bench_${process.pid}`;
  const admin = async (statement: string) => {
    const client = new pg.Client({ connectionString: cluster });
    await client.connect();
    try {
      await client.query(statement);
    } finally {
      await client.end();
    }
  };
  await admin(`CREATE DATABASE ${name}`);
  const url = new URL(cluster);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    stop: async () => {
      await admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      if (pgData) execFileSync('bash', [script, 'stop', pgData]);
    },
  };
}

async function main() {
  const server = await startServer(dataDir);
  const port = server.port;
  const setup = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const pgDir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-bench-pg-'));
  const otherDir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-bench-other-'));
  const postgres = await postgresDatabase();
  let pgServer: Server | undefined;
  try {
    const headers = await fillCart(server, setup);
    const historyHeaders = await historyCustomer(server, setup);
    let pgHeaders: Record<string, string> | undefined;
    let pgMissing = 'missing' in postgres ? postgres.missing : '';
    if ('url' in postgres) {
      try {
        pgServer = await startServer(pgDir, { SHOP_DATABASE_URL: postgres.url });
        pgHeaders = await fillCart(pgServer, setup);
      } catch (error) {
        pgMissing = `the server on PostgreSQL failed: ${(error as Error).message}`;
        await pgServer?.stop();
        pgServer = undefined;
      }
    }

    // another checkout's server (main, say) on SQLite, with the same data, measured in the same turns
    const otherTree = process.env.BENCH_OTHER_SERVER?.trim();
    let other: { server: Server; cart: Record<string, string>; history: Record<string, string> } | undefined;
    if (otherTree) {
      const server = await startServer(otherDir, {}, path.resolve(otherTree));
      other = { server, cart: await fillCart(server, setup), history: await historyCustomer(server, setup) };
      console.log(`the other server: ${path.resolve(otherTree)}`);
    }

    console.log(`shop server on 127.0.0.1:${port}, node ${process.version}, ${os.cpus().length} cores`);
    // The cart read on each engine and the History tab's first page beside a bare fastify route,
    // in turns, so all see the same machine.
    const bare = await startBare();
    const runs = Number(process.env.BENCH_RUNS ?? 5);
    const load = { connections: 50, count: 200_000, seconds: 3, quiet: true };
    // what is measured, each by the bench's own client and by autocannon in another process
    const targets = [
      { label: 'SQLite', port, pathname: '/public/api/user/cart', headers },
      ...(pgServer && pgHeaders
        ? [
            {
              label: 'PostgreSQL',
              port: pgServer.port,
              pathname: '/public/api/user/cart',
              headers: pgHeaders,
            },
          ]
        : []),
      // as a browser asks for it: compressed
      {
        label: 'SQLite, br',
        port,
        pathname: '/public/api/user/cart',
        headers: { ...headers, 'Accept-Encoding': 'gzip, deflate, br' },
      },
      {
        label: 'history p.1',
        port,
        pathname: `/public/api/user/order${HISTORY_PAGE}`,
        headers: historyHeaders,
      },
      ...(other
        ? [
            {
              label: 'other SQLite',
              port: other.server.port,
              pathname: '/public/api/user/cart',
              headers: other.cart,
            },
            {
              label: 'other br',
              port: other.server.port,
              pathname: '/public/api/user/cart',
              headers: { ...other.cart, 'Accept-Encoding': 'gzip, deflate, br' },
            },
            {
              label: 'other hist.',
              port: other.server.port,
              pathname: `/public/api/user/order${HISTORY_PAGE}`,
              headers: other.history,
            },
          ]
        : []),
      { label: 'bare route', port: bare.port, pathname: '/', headers: {} },
    ];
    const own = new Map<string, Figures[]>(targets.map((t) => [t.label, []]));
    const cannon = new Map<string, Figures[]>(targets.map((t) => [t.label, []]));
    try {
      // one warm-up round of each
      for (const t of targets)
        await measure('', load, (agent) => request(agent, t.port, 'GET', t.pathname, t.headers));
      for (let i = 0; i < runs; i++) {
        for (const t of targets)
          own
            .get(t.label)!
            .push(await measure('', load, (agent) => request(agent, t.port, 'GET', t.pathname, t.headers)));
        for (const t of targets)
          cannon.get(t.label)!.push(await autocannon(t.port, t.pathname, t.headers, load.seconds));
      }
    } finally {
      bare.stop();
      await pgServer?.stop();
      await other?.server.stop();
    }
    const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const line = (xs: number[], digits: number) =>
      `median ${med(xs).toFixed(digits)} (${Math.min(...xs).toFixed(digits)}–${Math.max(...xs).toFixed(digits)} over ${xs.length})`;
    const pick = (fs: Figures[], k: keyof Figures) => fs.map((f) => f[k]);
    for (const [client, figures] of [
      ["the bench's own client (in this process)", own],
      ['autocannon (its own process, pipelining 1)', cannon],
    ] as const) {
      const cart = figures.get('SQLite')!;
      const ceiling = figures.get('bare route')!;
      console.log(
        `GET cart (5 files), 50 connections, ${load.seconds} s a run, in turns with a bare fastify route (same fastify options), load from ${client}:`,
      );
      console.log(
        `  cart req/s: ${line(pick(cart, 'rps'), 0)} | goal ≥ 5000 and ≥ 1/6 of bare | bare route ${med(pick(ceiling, 'rps')).toFixed(0)} req/s, ratio 1/${(med(pick(ceiling, 'rps')) / med(pick(cart, 'rps'))).toFixed(1)}`,
      );
      console.log(
        `  cart p99: ${line(pick(cart, 'p99'), 2)} ms | goal ≤ 20 ms | bare route p99 ${med(pick(ceiling, 'p99')).toFixed(2)} ms`,
      );
      console.log(
        `  cart p50: ${line(pick(cart, 'p50'), 2)} ms | bare route p50 ${med(pick(ceiling, 'p50')).toFixed(2)} ms; failed answers ${cart.reduce((n, f) => n + f.failures, 0)}`,
      );
      // the same read on both engines, the history's first page (SQLite, 30 of 10,000 orders), and the bare route
      const row = (label: string, fs: Figures[]) =>
        `  ${label.padEnd(12)} ${line(pick(fs, 'rps'), 0).padStart(30)} ${med(pick(fs, 'p50')).toFixed(2).padStart(8)} ${line(pick(fs, 'p99'), 2).padStart(34)} ${String(fs.reduce((n, f) => n + f.failures, 0)).padStart(7)}`;
      console.log(
        `  ${'read'.padEnd(12)} ${'req/s'.padStart(30)} ${'p50 ms'.padStart(8)} ${'p99 ms'.padStart(34)} ${'failed'.padStart(7)}`,
      );
      for (const t of targets) console.log(row(t.label, figures.get(t.label)!));
      if (!pgHeaders) console.log(`  PostgreSQL   not measured: ${pgMissing}`);
    }
    await historyFigures(server, setup, historyHeaders, headers);
    await measure('GET property', { connections: 50, count: 20_000, seconds: 10 }, (agent) =>
      request(agent, port, 'GET', '/public/api/user/property', headers),
    );
    // a customer's request while 16 connections guess passwords: each guess is an scrypt hash,
    // done in the thread pool, so the customer's answer does not wait behind them
    let guess = 0;
    await Promise.all([
      measure('POST login, wrong (scrypt each)', { connections: 16, count: 4000, seconds: 8 }, (agent) => {
        const f = form([
          ['userName', `nobody${guess++}`],
          ['password', 'not-the-one-1'],
        ]);
        return request(
          agent,
          port,
          'POST',
          '/public/api/auth/login',
          { Accept: 'application/json', 'Content-Type': f.type },
          f.body,
        );
      }),
      measure('POST me beside the guessing', { connections: 1, count: 4000, seconds: 8 }, (agent) =>
        request(agent, port, 'POST', '/public/api/auth/me', headers),
      ),
    ]);
    await measure('POST me alone', { connections: 1, count: 4000, seconds: 4 }, (agent) =>
      request(agent, port, 'POST', '/public/api/auth/me', headers),
    );
    const big = form([
      ['file', { data: pdf(200, 5 * 1024 * 1024), name: 'big.pdf', type: 'application/pdf' }],
    ]);
    await measure('POST file (5 MB PDF)', { connections: 4, count: 60, seconds: 30 }, (agent) =>
      request(
        agent,
        port,
        'POST',
        '/public/api/user/file',
        { ...headers, 'Content-Type': big.type },
        big.body,
      ),
    );
    // a file made to make page counting slow: thousands of broken object streams, then page tree noise
    const unit = '/Type /ObjStm stream\nxx endstream /Type/Pages ';
    const crafted = form([
      [
        'file',
        {
          data: Buffer.from(
            `%PDF-1.4\n${unit.repeat(Math.floor((24 * 1024 * 1024) / unit.length))}`,
            'latin1',
          ),
          name: 'crafted.pdf',
          type: 'application/pdf',
        },
      ],
    ]);
    // page counting runs in a worker: another customer's request does not wait for it
    let crafting = true;
    await Promise.all([
      measure('POST file (24 MB crafted PDF)', { connections: 1, count: 5, seconds: 60 }, (agent) =>
        request(
          agent,
          port,
          'POST',
          '/public/api/user/file',
          { ...headers, 'Content-Type': crafted.type },
          crafted.body,
        ),
      ).finally(() => (crafting = false)),
      measure(
        'POST me beside the crafted PDFs',
        { connections: 1, count: 100_000, seconds: 60, while: () => crafting },
        (agent) => request(agent, port, 'POST', '/public/api/auth/me', headers),
      ),
    ]);
  } finally {
    setup.destroy();
    await server.stop();
    if ('url' in postgres) await postgres.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
    fs.rmSync(pgDir, { recursive: true, force: true });
    fs.rmSync(otherDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});

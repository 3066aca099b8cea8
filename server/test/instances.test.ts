/*
 * Checks that two shop server processes sharing one PostgreSQL database and one storage folder
 * behave as a single shop. The setup hook makes a fresh database, starts both processes and leaves
 * their addresses in `one` and `other`, which both tests pass to the helpers. Each test starts
 * work through one process and continues it through the other; the second also sends the same
 * payment, order and reorder to both at once and expects a single effect. Without a PostgreSQL
 * address the group is skipped.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { ChildProcessWithoutNullStreams } from 'node:child_process';
import { call, form, registerCustomer, type CallOptions } from '../../test-support/shopClient.ts';
import { pdf } from './fixtures.ts';
import { startMain, type Shop } from './harness.ts';
import { create, patch } from './tus.ts';
import { freshPostgres, postgresUrl } from './engines.ts';

/**
 * node:test runs the group on `false`, and on a string skips it and reports that string as the
 * reason.
 */
const skip = postgresUrl
  ? false
  : 'two server processes need PostgreSQL: set SHOP_TEST_DATABASE_URL (eval "$(scripts/test-postgres.sh start)")';

/** Two shop server processes on one PostgreSQL database and one storage folder, each with its own data folder. */
describe('two server processes on one database and one file folder', { skip }, () => {
  const folders: string[] = [];
  const children: ChildProcessWithoutNullStreams[] = [];
  // Stays undefined if no database could be made, which is why the teardown calls it with `?.`.
  let drop: (() => Promise<void>) | undefined;
  let one = '';
  let other = '';
  let codes = '';

  before(async () => {
    const database = await freshPostgres();
    drop = database.drop;
    const folder = (name: string) => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), `shop-${name}-`));
      folders.push(dir);
      return dir;
    };
    const shared = folder('shared');
    codes = path.join(shared, 'codes.txt');
    // Each call makes a new data folder through `folder(name)`, so call it once per process. The
    // storage folder and the code file are the same for both.
    const env = (name: string) => ({
      HOST: '127.0.0.1',
      SHOP_DATABASE_URL: database.url,
      SHOP_DATA_DIR: folder(name),
      SHOP_STORAGE_DIR: shared,
      SHOP_OTP_SINK: `file:${codes}`,
      SHOP_LOG_LEVEL: 'silent',
      SHOP_WEB_ROOT: path.join(shared, 'no-web-build'),
    });
    // started together: both apply the schema to the empty database at once
    const started = await Promise.all([startMain(env('one')), startMain(env('other'))]);
    for (const s of started) children.push(s.child);
    // Promise.all keeps the order of its input, so `one` is the first process listed, whichever is
    // ready first.
    [one, other] = started.map((s) => s.base);
  });

  after(async () => {
    // The processes must be gone before the database they use is dropped and their folders are
    // deleted.
    await Promise.all(
      children.map(
        (child) =>
          new Promise<void>((done) => {
            // A child that has already exited emits no second `exit`, so waiting for one would
            // hang the teardown.
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      ),
    );
    await drop?.();
    for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
  });

  // The caller's headers are spread last, so they are kept and could even replace the default
  // language.
  const en = (opts: CallOptions = {}): CallOptions => ({
    ...opts,
    headers: { 'Accept-Language': 'en', ...opts.headers },
  });
  // Searches from the end of the file, so a phone that asked twice yields its newest code. The
  // blank after the number keeps it from matching a longer number with the same beginning. If no
  // line is found, the match is null and reading index 1 throws, which fails the test here.
  const codeFor = (phone: string) => {
    const line = fs
      .readFileSync(codes, 'utf8')
      .split('\n')
      .reverse()
      .find((l) => l.startsWith(`phone code ${phone} `));
    return /^phone code \d+ (\d{4})/.exec(line ?? '')![1];
  };
  const wallet = async (base: string, token: string) =>
    (await call(base, 'POST', '/public/api/auth/me', en({ token }))).body.wallet as number;
  /** The address of a payment page that one instance made, to be opened on any of them. */
  const paymentPath = async (base: string, token: string, amount: number) => {
    const start = await call(
      base,
      'POST',
      '/public/api/user/wallet/increase',
      en({ token, form: form({ amount: String(amount) }) }),
    );
    assert.equal(start.status, 200, start.text);
    // The answer holds an absolute address; keeping only the path lets `confirm` put either
    // process in front of it.
    return new URL(start.body.payment_url as string).pathname;
  };
  // Gives the page text whatever the HTTP status, so callers must judge the result by its words.
  const confirm = (base: string, payment: string) =>
    fetch(`${base}${payment}/confirm`, { method: 'POST' }).then((r) => r.text());

  it('takes a resumable upload begun through one and finished through the other', async () => {
    const { token } = await registerCustomer(one, codeFor, {
      phone: '09121230002',
      userName: 'two-halves',
      password: 'two-halves-pass',
      fullName: 'Two Halves',
    });
    const file = pdf(4, 60_000);
    const half = Math.floor(file.length / 2);
    // the tus helpers need only the address of the instance they speak to
    const at = (base: string) => ({ base }) as Shop;
    const location = await create(at(one), token, file.length, 'halves.pdf');
    // 204 means the part was taken and more is due. The patch that completes the file answers 200
    // with the file record. `half` is both the cut and the offset at which the other process must
    // continue.
    assert.equal((await patch(at(one), token, location, 0, file.subarray(0, half))).status, 204);
    const done = await patch(at(other), token, location, half, file.subarray(half));
    assert.equal(done.status, 200, done.text);
    const record = JSON.parse(done.text) as { id: number; pages: number };
    assert.equal(record.pages, 4);
    const seen = await call(one, 'GET', `/public/api/user/file/${record.id}`, en({ token }));
    assert.equal(seen.body.name, 'halves.pdf');
  });

  it('serves one customer through either: registered and uploaded through one, ordered through the other', async () => {
    const who = await registerCustomer(one, codeFor, {
      phone: '09121230001',
      userName: 'two-doors',
      password: 'two-doors-pass',
      fullName: 'Two Doors',
    });
    const token = who.token;
    const bytes = pdf(3);
    const file = await call(
      one,
      'POST',
      '/public/api/user/file',
      en({ token, form: form([['file', { data: bytes, name: 'shared.pdf' }]]) }),
    );
    assert.equal(file.status, 201, file.text);

    // the session, the file record and its bytes are the other instance's too
    const seen = await call(other, 'GET', `/public/api/user/file/${file.body.id}`, en({ token }));
    assert.equal(seen.status, 200, seen.text);
    assert.equal(seen.body.pages, 3);
    const saved = await call(
      other,
      'POST',
      `/public/api/user/file/${file.body.id}`,
      en({ token, json: { number: 2 } }),
    );
    assert.equal(saved.status, 200, saved.text);
    const address = await call(
      other,
      'POST',
      '/public/api/user/address',
      en({ token, form: form({ address: 'One Street' }) }),
    );
    // The options were saved through `other`, yet the cart is read from `one`, so a cart kept in
    // one process's memory would fail here.
    const cart = await call(one, 'GET', '/public/api/user/cart', en({ token }));
    assert.equal(cart.body.files.length, 1);

    // The top-up equals the cart total, so a balance of 0 after the order proves exactly one
    // charge.
    const payment = await paymentPath(other, token, cart.body.total_price);
    const pages = await Promise.all([one, other, one, other].map((base) => confirm(base, payment)));
    assert.equal(pages.filter((p) => p.includes('Payment done')).length, 1, 'credited once');
    assert.equal(await wallet(one, token), cart.body.total_price);

    // the same cart placed through both at once: one order, charged once
    const placed = await Promise.all(
      [one, other, one, other].map((base) =>
        call(
          base,
          'POST',
          '/public/api/user/order',
          en({ token, form: form({ address_id: String(address.body.id) }) }),
        ),
      ),
    );
    // The three losing requests must answer 422, as an order on an emptied cart does in
    // journey.test.ts; a 402 for a short wallet would fail here.
    const statuses = placed.map((p) => p.status).sort();
    assert.equal(statuses.filter((s) => s === 201).length, 1, JSON.stringify(statuses));
    assert.ok(
      statuses.every((s) => s === 201 || s === 422),
      JSON.stringify(statuses),
    );
    assert.equal(await wallet(other, token), 0);
    const order = placed.find((p) => p.status === 201)!.body;

    // the stored bytes are found by the instance that did not receive them
    const copy = await call(other, 'GET', `/public/api/user/order/${order.factor}/copy`, en({ token }));
    assert.equal(copy.status, 200, copy.text);

    // one wallet, enough for one copy, charged from both at once: one order more, never a negative balance
    const price = copy.body.total_price as number;
    assert.match(await confirm(other, await paymentPath(one, token, price)), /Payment done/);
    // Requests 1, 3 and 5 go to `one`, and 0, 2 and 4 to `other`. The wallet holds exactly
    // `price`, so one gets 201 and five get 402; sorting makes the check independent of which one
    // wins.
    const copies = await Promise.all(
      Array.from({ length: 6 }, (_, i) =>
        call(
          i % 2 ? one : other,
          'POST',
          `/public/api/user/order/${order.factor}/reorder`,
          en({ token, form: form({ address_id: String(address.body.id) }) }),
        ),
      ),
    );
    const copied = copies.map((c) => c.status).sort();
    assert.deepEqual(copied, [201, 402, 402, 402, 402, 402]);
    assert.equal(await wallet(one, token), 0);
    const history = await call(other, 'GET', '/public/api/user/order', en({ token }));
    // Ten attempts leave two orders: one from four placements, one from six reorders. The newest
    // comes first, so the reorder's price precedes the first order's total.
    assert.equal(history.body.length, 2);
    assert.deepEqual(
      history.body.map((o: { total_price: number }) => o.total_price),
      [price, cart.body.total_price],
    );
  });
});

/*
 * Follows an order after it has been paid: its stages, copying it back into the cart, and placing
 * a copy of it directly. The ordered helper builds the starting point for each test, a new
 * customer with a paid order of two files, so the tests do not share carts or wallets. They do
 * share one shop, its price table and its clock. Some tests change the database, the stored files
 * or the order stage from outside the HTTP routes, then check through those routes what the
 * customer sees.
 */
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { sql } from 'kysely';
import assert from 'node:assert/strict';
import { call, customer, form, startShop, topUp, withData, type Shop } from './harness.ts';
import { pdf } from './fixtures.ts';
import { advanceOrder } from '../src/orders.ts';

let shop: Shop;
// the shop's clock, moved by the tests
let clock = new Date('2026-03-01T08:00:00.000Z');
before(async () => {
  // With UTC as the shop's zone, the times in the answers match the hours in the ISO strings that
  // set the clock.
  shop = await startShop({ SHOP_TIME_ZONE: 'UTC' }, { now: () => clock });
});
after(async () => {
  await shop.close();
});

/**
 * Sets a value for each field that is compared after copying, so one that is lost or reset on the
 * way shows up. The second file sets only its number and covers the defaults.
 */
const thesis = {
  number: 3,
  color: 'colorful',
  side: 'twoSide',
  size_id: 12,
  type_id: 6,
  binding_id: 4,
  options: [3],
  config: { paper_type: [{ id: 6, adjust_id: 1, option_id: 3 }] },
  description: 'spiral on the left',
};

/** A customer who ordered two files (the second one with plain options), paid from the wallet. */
async function ordered(name: string) {
  // Steps run in the order the shop needs: upload and save both files, add an address, fill the
  // wallet, then place the order. The asserts on the way make a failed setup stop here with the
  // server's answer instead of failing later in a confusing place.
  const { token } = await customer(shop, name);
  const upload = async (file: string, pages: number, choice: Record<string, unknown>) => {
    const up = await call(shop, 'POST', '/public/api/user/file', {
      token,
      form: form([['file', { data: pdf(pages), name: file }]]),
    });
    const saved = await call(shop, 'POST', `/public/api/user/file/${up.body.id}`, { token, json: choice });
    assert.equal(saved.status, 200, saved.text);
    return up.body.id as number;
  };
  // The uploads are awaited in turn, so ids[0] is thesis.pdf and ids[1] is notes.pdf. The test
  // with the missing file depends on this order.
  const ids = [await upload('thesis.pdf', 6, thesis), await upload('notes.pdf', 2, { number: 1 })];
  const address = await call(shop, 'POST', '/public/api/user/address', {
    token,
    form: form([
      ['title', 'Office'],
      ['address', 'Two Street'],
    ]),
  });
  // Far more than the order costs, so that enough is left for a test to pay for a second one.
  await topUp(shop, token, 5_000_000);
  const placed = await call(shop, 'POST', '/public/api/user/order', {
    token,
    form: form([['address_id', String(address.body.id)]]),
  });
  assert.equal(placed.status, 201, placed.text);
  // The cart and the wallet are returned as functions, so each call reads the current state and a
  // test can compare before and after.
  const cart = async () => (await call(shop, 'GET', '/public/api/user/cart', { token })).body;
  const wallet = async () => (await call(shop, 'POST', '/public/api/auth/me', { token })).body.wallet;
  return { token, ids, addressId: address.body.id as number, order: placed.body, cart, wallet };
}

/**
 * The fields that must survive a copy. The id and the price are left out, because a copy is a new
 * entry priced again.
 */
const OPTION_FIELDS = [
  'number',
  'color',
  'side',
  'size_id',
  'type_id',
  'binding_id',
  'options',
  'config',
  'description',
];
const optionsOf = (file: Record<string, unknown>) => OPTION_FIELDS.map((k) => file[k]);

describe('the stages of an order', () => {
  it('records when each stage was reached, in both calendars, and the promised delivery date', async () => {
    // The clock is shared by the whole file, so the test sets its own start instead of relying on
    // the value left by another test.
    clock = new Date('2026-03-01T08:00:00.000Z');
    const c = await ordered('stages');
    assert.deepEqual(c.order.stage_times, {
      placed: { jalali: '1404/12/10 08:00', gregorian: '2026/03/01 08:00' },
      printing: null,
      delivery: null,
      done: null,
    });
    // placement plus the shop's two delivery days
    assert.deepEqual(c.order.estimated_delivery, { jalali: '1404/12/12', gregorian: '2026/03/03' });

    // Each step is the time to set, the stage expected next, and that time as the order should
    // show it.
    const steps: [string, string, string][] = [
      ['2026-03-01T09:30:00.000Z', 'printing', '2026/03/01 09:30'],
      ['2026-03-02T10:05:00.000Z', 'delivery', '2026/03/02 10:05'],
      ['2026-03-02T15:45:00.000Z', 'done', '2026/03/02 15:45'],
    ];
    for (const [at, status, gregorian] of steps) {
      clock = new Date(at);
      // This calls the shop's own function, not a customer route. Each call moves the order one
      // stage, and the clock must be set first because the stage is stamped with the shop's time.
      assert.equal((await advanceOrder(shop.app.shop, c.order.factor)).status, status);
      const now = (await call(shop, 'GET', `/public/api/user/order/${c.order.factor}`, { token: c.token }))
        .body;
      assert.equal(now.status, status);
      assert.equal(now.stage_times[status].gregorian, gregorian);
      // earlier stages keep their times, and the promise does not move
      assert.equal(now.stage_times.placed.gregorian, '2026/03/01 08:00');
      // The promise is compared with the one given at placement. Computing it again from the
      // current clock would move it to a later day in the March 2 steps.
      assert.deepEqual(now.estimated_delivery, c.order.estimated_delivery);
    }
    const track = (await call(shop, 'GET', '/public/api/user/order/track/data', { token: c.token })).body;
    assert.deepEqual(track, [], 'a delivered order is no longer under way');
    // Three calls took the order from placed to done, so this fourth one has no stage left and
    // must reject.
    await assert.rejects(advanceOrder(shop.app.shop, c.order.factor), /already done/);
  });
});

describe('copying an order into the cart', () => {
  it("puts each file in the cart with the options it was ordered with, priced by today's table", async () => {
    const c = await ordered('copier');
    // the shop doubles its sheet prices after the order, from outside the server as the operator does
    const prices = (change: string) =>
      withData(shop, (db) =>
        db
          .updateTable('sheet_prices')
          .set({ price: sql<number>`price ${sql.raw(change)}` })
          .execute(),
      );
    // The text is put into the SQL as it stands, so this runs price * 2 on all rows of the table.
    // An operator cannot be passed as a bound value, hence the raw piece.
    await prices('* 2');
    // GET and POST share one address: GET only prices the copy, POST puts it into the cart. Asking
    // first lets the two amounts be compared below.
    const quote = await call(shop, 'GET', `/public/api/user/order/${c.order.factor}/copy`, {
      token: c.token,
    });
    assert.equal(quote.status, 200, quote.text);
    const copied = await call(shop, 'POST', `/public/api/user/order/${c.order.factor}/copy`, {
      token: c.token,
    });
    assert.equal(copied.status, 201, copied.text);
    const cart = copied.body;
    // Compares the files by position, so the copy must keep the order's sequence of files as well
    // as their options.
    assert.deepEqual(cart.files.map(optionsOf), c.order.files.map(optionsOf));
    assert.deepEqual(
      cart.files.map((f: { name: string }) => f.name),
      ['thesis.pdf', 'notes.pdf'],
    );
    assert.ok(cart.amount > c.order.amount, 'priced by the new table');
    assert.equal(cart.amount, quote.body.amount);
    assert.equal(cart.total_price, quote.body.total_price);
    // new cart entries, not the ordered files themselves
    for (const f of cart.files) assert.ok(!c.ids.includes(f.id));
    // Halving undoes the doubling exactly. Without it, later tests in this file would run with
    // doubled prices.
    await prices('/ 2');

    // deleting a copy later leaves the order's own bytes for the shop
    const del = await call(shop, 'DELETE', `/public/api/user/file/${cart.files[0].id}`, { token: c.token });
    assert.equal(del.status, 200);
    // A second copy is the proof: if the delete had taken the order's bytes along, this would
    // answer 410, as in the missing-file test below.
    const again = await call(shop, 'POST', `/public/api/user/order/${c.order.factor}/copy`, {
      token: c.token,
    });
    assert.equal(again.status, 201, again.text);
  });

  it('takes copy counts per file, and refuses counts that are not one whole number per file', async () => {
    const c = await ordered('counts');
    const q = (numbers: string) =>
      call(
        shop,
        'GET',
        `/public/api/user/order/${c.order.factor}/copy?numbers=${encodeURIComponent(numbers)}`,
        {
          token: c.token,
        },
      );
    // The second count is a Persian 4, which must be read as the number 4. It has to be
    // percent-encoded to travel in the query string.
    const counted = await q('1,۴');
    assert.equal(counted.status, 200, counted.text);
    assert.deepEqual(
      counted.body.files.map((f: { number: number }) => f.number),
      [1, 4],
    );
    // In order: too few counts, too many, a zero, something that is not a number, and a count that
    // is too large.
    for (const bad of ['1', '1,2,3', '0,1', '1,x', '1,10001']) assert.equal((await q(bad)).status, 422, bad);
  });

  it("is 404 for another customer's order and 401 without a session", async () => {
    const c = await ordered('owner');
    const stranger = (await customer(shop, 'stranger')).token;
    for (const [method, suffix] of [
      ['GET', 'copy'],
      ['POST', 'copy'],
      ['POST', 'reorder'],
    ]) {
      const address = `/public/api/user/order/${c.order.factor}/${suffix}`;
      assert.equal(
        (await call(shop, method, address, { token: stranger })).status,
        404,
        `${method} ${suffix}`,
      );
      // Without a token the answer is 401 even though the order exists, so the session is checked
      // before the order is looked up for its owner.
      assert.equal((await call(shop, method, address)).status, 401);
    }
    assert.equal(
      (await call(shop, 'POST', '/public/api/user/order/999999/copy', { token: c.token })).status,
      404,
    );
  });

  it('copies nothing and names the file when one file of the order is no longer kept', async () => {
    const c = await ordered('missing');
    const cartBefore = await c.cart();
    const row = await withData(shop, (db) =>
      db.selectFrom('files').select('stored').where('id', '=', c.ids[1]).executeTakeFirstOrThrow(),
    );
    // The stored column holds a JSON list of file names. Removing them from disk while keeping the
    // row imitates an order whose bytes are gone, and only notes.pdf is affected.
    for (const s of JSON.parse(row.stored) as string[]) fs.rmSync(path.join(shop.dataDir, 'files', s));
    // Counted after the removal, so a thesis.pdf copied before the missing file was noticed would
    // raise the number and fail the test.
    const filesOnDisk = fs.readdirSync(path.join(shop.dataDir, 'files')).length;
    const walletBefore = await c.wallet();
    // The quote, the copy and the reorder must all refuse in the same way. The checks after the
    // loop then cover the cart, the disk and the wallet once for all three.
    const answers = [
      await call(shop, 'GET', `/public/api/user/order/${c.order.factor}/copy`, { token: c.token }),
      await call(shop, 'POST', `/public/api/user/order/${c.order.factor}/copy`, { token: c.token }),
      await call(shop, 'POST', `/public/api/user/order/${c.order.factor}/reorder`, {
        token: c.token,
        form: form([['address_id', String(c.addressId)]]),
      }),
    ];
    for (const a of answers) {
      assert.equal(a.status, 410, a.text);
      assert.deepEqual(a.body.files, ['notes.pdf']);
      assert.match(a.body.message, /notes\.pdf/);
    }
    assert.deepEqual(await c.cart(), cartBefore);
    assert.equal(fs.readdirSync(path.join(shop.dataDir, 'files')).length, filesOnDisk);
    assert.equal(await c.wallet(), walletBefore);
  });
});

describe('placing a copy of an order', () => {
  it('places and pays for a copy at once, leaving the cart as it is', async () => {
    const c = await ordered('buyer');
    // Wallet and cart are read after the first order was paid, so any difference later comes from
    // the reorder alone.
    const before = await c.wallet();
    const cartBefore = await c.cart();
    const placed = await call(shop, 'POST', `/public/api/user/order/${c.order.factor}/reorder`, {
      token: c.token,
      form: form([
        ['address_id', String(c.addressId)],
        ['numbers', '1,2'],
      ]),
    });
    assert.equal(placed.status, 201, placed.text);
    assert.notEqual(placed.body.factor, c.order.factor);
    assert.equal(placed.body.status, 'placed');
    assert.deepEqual(
      placed.body.files.map((f: { number: number }) => f.number),
      [1, 2],
    );
    assert.equal(placed.body.address.title, 'Office');
    assert.equal(await c.wallet(), before - placed.body.total_price);
    assert.deepEqual(await c.cart(), cartBefore);
    const history = (await call(shop, 'GET', '/public/api/user/order', { token: c.token })).body;
    // The history lists the newest order first, so the copy stands before the order it was made
    // from.
    assert.deepEqual(
      history.map((o: { factor: number }) => o.factor),
      [placed.body.factor, c.order.factor],
    );
  });

  it('refuses a short wallet with 402 and the missing amount, and an unknown address with 422', async () => {
    const c = await ordered('short');
    const drain = await c.wallet();
    // The wallet is emptied directly in the database, so the amount reported as missing is the
    // full price of the copy.
    await withData(shop, (db) =>
      db.updateTable('users').set({ wallet: 0 }).where('wallet', '=', drain).execute(),
    );
    const place = (addressId: string) =>
      call(shop, 'POST', `/public/api/user/order/${c.order.factor}/reorder`, {
        token: c.token,
        form: form([['address_id', addressId]]),
      });
    const short = await place(String(c.addressId));
    assert.equal(short.status, 402);
    assert.ok(short.body.missing > 0);
    // The wallet is still empty here, yet the answer is 422 and not 402, so an unknown address is
    // reported before the lack of money.
    const wrong = await place('999999');
    assert.equal(wrong.status, 422);
    assert.equal(wrong.body.field, 'address_id');
    // Paying in exactly the missing amount must be enough, and must leave 0. A wrong figure would
    // bring another 402 or a remainder.
    await topUp(shop, c.token, short.body.missing);
    assert.equal((await place(String(c.addressId))).status, 201);
    assert.equal(await c.wallet(), 0);
  });
});

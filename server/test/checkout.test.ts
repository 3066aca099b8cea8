/*
 * Tests the way from a filled cart to a placed order and its history, over HTTP against one shop
 * shared by the whole file. withCart prepares a customer with a saved file and an address and
 * hands back functions that place the order and read the wallet, and the tests top the wallet up
 * in between. Other suites cover the copies in the cart, the return address of the payment page,
 * and the history and tracking lists, where the command line program places or advances orders in
 * bulk.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { call, customer, form, startShop, topUp, type Shop } from './harness.ts';
import { pdf } from './fixtures.ts';

/**
 * Shared by all suites here, so each test signs up a customer under a name of its own; carts,
 * wallets and histories then stay apart.
 */
let shop: Shop;
before(async () => {
  shop = await startShop();
});
after(async () => {
  await shop.close();
});

/** A customer with one saved file in the cart and one address. */
// The cart's `updated_at` is the delivery promised from now, to the minute, so two reads a minute
// boundary apart differ there and nowhere else.
function assertSameCart(read: Record<string, unknown>, before: Record<string, unknown>) {
  // Takes updated_at out of both carts before comparing. Reads at 12:00:59 and 12:01:00 would
  // differ there, so that field is held to its type alone.
  const { updated_at: readPromise, ...rest } = read;
  const { updated_at: promisedBefore, ...restBefore } = before;
  assert.deepEqual(rest, restBefore);
  assert.equal(typeof readPromise, typeof promisedBefore);
}

/**
 * Builds the starting point for most tests. The cart returned is a snapshot taken before anything
 * is ordered, while place and wallet ask the server on each call. The wallet is not filled here; a
 * test that needs money calls topUp.
 */
async function withCart(name: string) {
  const { token } = await customer(shop, name);
  const file = await call(shop, 'POST', '/public/api/user/file', {
    token,
    form: form([['file', { data: pdf(4), name: 'thesis.pdf' }]]),
  });
  // Saving the choice puts the file in the cart; an upload on its own leaves it out.
  await call(shop, 'POST', `/public/api/user/file/${file.body.id}`, { token, json: { number: 1 } });
  const address = await call(shop, 'POST', '/public/api/user/address', {
    token,
    form: form([['address', 'One Street']]),
  });
  const cart = (await call(shop, 'GET', '/public/api/user/cart', { token })).body;
  const place = () =>
    call(shop, 'POST', '/public/api/user/order', {
      token,
      form: form([['address_id', String(address.body.id)]]),
    });
  const wallet = async () => (await call(shop, 'POST', '/public/api/auth/me', { token })).body.wallet;
  return { token, fileId: file.body.id as number, cart, place, wallet };
}

describe('placing an order pays for it from the wallet', () => {
  it('refuses a short wallet with 402 and the missing amount, then places once topped up by it', async () => {
    const c = await withCart('short-wallet');
    // The test needs a cart dearer than the 1000 put in the wallet, or the first placement would
    // not be refused.
    assert.ok(c.cart.total_price > 1000);
    await topUp(shop, c.token, 1000);
    const refused = await c.place();
    assert.equal(refused.status, 402);
    // The missing amount is the total less the wallet: a cart of 5000 with 1000 in the wallet
    // would answer 4000.
    assert.deepEqual(
      [refused.body.missing, refused.body.total_price, refused.body.wallet],
      [c.cart.total_price - 1000, c.cart.total_price, 1000],
    );
    assert.equal(typeof refused.body.message, 'string');
    // nothing was taken and the cart is as it was
    assert.equal(await c.wallet(), 1000);
    assertSameCart((await call(shop, 'GET', '/public/api/user/cart', { token: c.token })).body, c.cart);

    // Tops up by the very amount the refusal named, so the wallet ends at exactly 0 and a wrong
    // amount would show.
    await topUp(shop, c.token, refused.body.missing);
    const placed = await c.place();
    assert.equal(placed.status, 201, placed.text);
    assert.equal(placed.body.total_price, c.cart.total_price);
    assert.equal(await c.wallet(), 0);
  });

  it('charges exactly once when placements race, whatever the wallet holds', async () => {
    const c = await withCart('racing-wallet');
    // Three times the price, so money cannot be what stops a second placement; the cart has to be
    // claimed by one request alone.
    await topUp(shop, c.token, c.cart.total_price * 3);
    const answers = await Promise.all(Array.from({ length: 6 }, () => c.place()));
    // The order in which the answers come is open, so the statuses are sorted: one placement wins
    // and five find nothing left to order.
    assert.deepEqual(answers.map((a) => a.status).sort(), [201, 422, 422, 422, 422, 422]);
    // Three times the price less one charge leaves twice the price; a second charge would leave
    // just one.
    assert.equal(await c.wallet(), c.cart.total_price * 2);
    const history = await call(shop, 'GET', '/public/api/user/order', { token: c.token });
    assert.equal(history.body.length, 1);
  });

  it('charges nothing for an empty cart or a foreign address', async () => {
    const c = await withCart('refused-wallet');
    await topUp(shop, c.token, c.cart.total_price);
    const foreign = await call(shop, 'POST', '/public/api/user/order', {
      token: c.token,
      form: form([['address_id', '999999']]),
    });
    assert.equal(foreign.status, 422);
    // Succeeding here shows that the refusal above kept both the cart and the money, since the
    // wallet held exactly one total.
    assert.equal((await c.place()).status, 201);
    // The wallet is at 0 by now, so 422 and not 402 tells that the empty cart is what refuses the
    // order.
    assert.equal((await c.place()).status, 422);
    assert.equal(await c.wallet(), 0);
  });
});

describe('the copies of a file in the cart', () => {
  it('reprices the cart for the new number and keeps it on the file', async () => {
    const c = await withCart('copies');
    const set = (number: string) =>
      call(shop, 'POST', `/public/api/user/cart/copies/${c.fileId}`, {
        token: c.token,
        form: form([['number', number]]),
      });
    const two = await set('2');
    assert.equal(two.status, 200, two.text);
    assert.equal(two.body.files[0].number, 2);
    // The snapshot was taken with one copy, so its price times the new number is the expected
    // price.
    assert.equal(two.body.files[0].price, c.cart.files[0].price * 2);
    assert.equal(two.body.amount, c.cart.amount * 2);
    // The total is checked from its parts and not as a doubling, because delivery and discount
    // need not grow with the copies.
    assert.equal(two.body.total_price, two.body.amount + two.body.deliveryPrice - two.body.discountPrice);
    // Persian digits, as a Persian keyboard types them
    assert.equal((await set('۳')).body.files[0].number, 3);

    // Zero, a negative, an empty field, a word, a fraction and a number that is too large are all
    // refused with 422.
    for (const bad of ['0', '-1', '', 'two', '1.5', '10001']) {
      const answer = await set(bad);
      assert.equal(answer.status, 422, `number "${bad}"`);
    }
    // Read after the refusals: 3, the last accepted number, must still stand.
    const cart = (await call(shop, 'GET', '/public/api/user/cart', { token: c.token })).body;
    assert.equal(cart.files[0].number, 3);
  });

  it("answers 404 for a file that is not in the customer's cart", async () => {
    const c = await withCart('copies-404');
    // Uploaded by the same customer but not saved, so it exists and is theirs, yet is not in the
    // cart.
    const loose = await call(shop, 'POST', '/public/api/user/file', {
      token: c.token,
      form: form([['file', { data: pdf(1), name: 'loose.pdf' }]]),
    });
    // An id that is no number gets the same 404 as one that is unknown, not a 422.
    for (const id of [String(loose.body.id), '999999', 'abc']) {
      const answer = await call(shop, 'POST', `/public/api/user/cart/copies/${id}`, {
        token: c.token,
        form: form([['number', '2']]),
      });
      assert.equal(answer.status, 404, id);
    }
    // The file is one the route would accept from its owner, so the missing token is the one thing
    // that can cause the 401.
    const noSession = await call(shop, 'POST', `/public/api/user/cart/copies/${c.fileId}`, {
      form: form([['number', '2']]),
    });
    assert.equal(noSession.status, 401);
  });
});

describe('the return address of the payment page', () => {
  const start = async (token: string, returnUrl: string) =>
    call(shop, 'POST', '/public/api/user/wallet/increase', {
      token,
      form: form([
        ['amount', '500'],
        ['return_url', returnUrl],
      ]),
    });

  it('leads back to the app scheme or to this server, from the page and from its confirm', async () => {
    const { token } = await customer(shop, 'return-ok');
    // Pairs of the address sent and the link expected on the page; when the field is empty the
    // link leads to the root.
    for (const [sent, shown] of [
      ['tarvik://payment-return', 'tarvik://payment-return'],
      [`${shop.base}/payment-return.html`, `${shop.base}/payment-return.html`],
      ['', '/'],
    ]) {
      const top = await start(token, sent);
      assert.equal(top.status, 200, top.text);
      const pageText = await (await fetch(top.body.payment_url)).text();
      assert.ok(pageText.includes(`href="${shown}"`), `${sent}: ${pageText}`);
      // Confirming is a POST that answers with a page of its own, so the link is checked there a
      // second time.
      const confirmed = await (await fetch(`${top.body.payment_url}/confirm`, { method: 'POST' })).text();
      assert.ok(confirmed.includes(`href="${shown}"`), sent);
    }
  });

  it('refuses any other address, so the page is no open redirect', async () => {
    const { token } = await customer(shop, 'return-bad');
    const other = new URL(shop.base);
    // Moves to the next port on the same host, for example 4000 to 4001, which makes it another
    // origin. 65535 is the highest port, so it goes to 1 instead.
    other.port = String(Number(other.port) === 65535 ? 1 : Number(other.port) + 1);
    // Some of these come close to what is allowed: the shop's host on another port or under https,
    // a scheme that merely begins like the app's, and the right scheme with an overlong address.
    // Comparing just the host or the first letters would let some of them through.
    for (const sent of [
      'https://evil.example/payment-return.html',
      '//evil.example/',
      'javascript:alert(1)',
      'data:text/html,<script>alert(1)</script>',
      `${other.origin}/payment-return.html`,
      `${shop.base.replace('http:', 'https:')}/payment-return.html`,
      'tarvik2://payment-return',
      `tarvik://${'x'.repeat(600)}`,
    ]) {
      const top = await start(token, sent);
      assert.equal(top.status, 422, sent);
    }
    // A refused start must leave the wallet empty.
    assert.equal((await call(shop, 'POST', '/public/api/auth/me', { token })).body.wallet, 0);
  });

  it('writes an odd but allowed address into the page as text, not as markup', async () => {
    const { token } = await customer(shop, 'return-odd');
    // The quote and the angle bracket would end the href attribute if written as they are, and the
    // bold tag would then become part of the page.
    const top = await start(token, 'tarvik://back?to="><b>x</b>');
    assert.equal(top.status, 200, top.text);
    const pageText = await (await fetch(top.body.payment_url)).text();
    assert.ok(!pageText.includes('<b>x</b>'));
  });
});

describe('the order history a page at a time', () => {
  it('answers pages newest first that join into the whole list, each order charged as placed', async () => {
    const c = await withCart('long-history');
    const cli = path.resolve(__dirname, '..', 'src', 'cli.ts');
    // Places seven orders from this customer's cart in a separate process. The checks after it
    // show that this takes nothing from the wallet and leaves the cart filled, unlike an order
    // placed through the route.
    const out = execFileSync(
      process.execPath,
      ['--import', 'tsx', cli, 'place-copies', 'long-history', '7'],
      {
        env: { ...process.env, ...shop.cliEnv },
        encoding: 'utf8',
      },
    );
    assert.match(out, /7 orders placed/);
    assert.equal(await c.wallet(), 0);
    // the cart stays as it was
    assertSameCart((await call(shop, 'GET', '/public/api/user/cart', { token: c.token })).body, c.cart);

    const all = (await call(shop, 'GET', '/public/api/user/order', { token: c.token })).body;
    assert.equal(all.length, 7);
    const factors = all.map((o: { factor: number }) => o.factor);
    // Sorts a copy, because sort works in place and would otherwise put the list under test in
    // order itself.
    assert.deepEqual(
      factors,
      [...factors].sort((a, b) => b - a),
    );
    const page = async (query: string) =>
      call(shop, 'GET', `/public/api/user/order?${query}`, { token: c.token });
    // Seven orders at three to a page give 3, 3 and 1.
    const pages = await Promise.all(
      ['page=1&per_page=3', 'page=2&per_page=3', 'page=3&per_page=3'].map(page),
    );
    assert.deepEqual(
      pages.map((p) => p.body.length),
      [3, 3, 1],
    );
    // the stored date texts read back as the whole list has them
    assert.deepEqual(
      pages.flatMap((p) => p.body),
      all,
    );
    // A page past the end is an empty list, not an error.
    assert.deepEqual((await page('page=4&per_page=3')).body, []);
    // the whole list, written a slice at a time, is the same text as one page holding every order
    const whole = await call(shop, 'GET', '/public/api/user/order', { token: c.token });
    // Without per_page the page has to hold at least seven orders for this comparison to work.
    const one = await page('page=1');
    assert.equal(one.body.length, 7);
    assert.equal(whole.text, one.text);
    assert.equal(whole.type, one.type);
    // Pages count from 1, and a page of 101 is refused, while the next test reads pages of 100.
    for (const bad of ['page=0', 'page=x', 'page=1&per_page=101', 'page=1&per_page=0'])
      assert.equal((await page(bad)).status, 422, bad);
  });

  it('answers a whole list longer than one read of the database, each order once', async () => {
    const c = await withCart('longer-history');
    const cli = path.resolve(__dirname, '..', 'src', 'cli.ts');
    execFileSync(process.execPath, ['--import', 'tsx', cli, 'place-copies', 'longer-history', '600'], {
      env: { ...process.env, ...shop.cliEnv },
    });
    const whole = await call(shop, 'GET', '/public/api/user/order', { token: c.token });
    const pages = await Promise.all(
      [1, 2, 3, 4, 5, 6].map((n) =>
        call(shop, 'GET', `/public/api/user/order?page=${n}&per_page=100`, { token: c.token }),
      ),
    );
    // Six pages of 100 cover the 600 orders. Joined and written again they must give the whole
    // list's text, so a gap, a repeat or a wrong separator between slices shows.
    assert.equal(whole.text, JSON.stringify(pages.flatMap((p) => p.body)));
    // Counting distinct ids catches an order listed twice even if the pages repeat it in the same
    // way.
    assert.equal(new Set(whole.body.map((o: { id: number }) => o.id)).size, 600);
  });

  it("keeps each order's dates as its stages are reached", async () => {
    const c = await withCart('staged-history');
    await topUp(shop, c.token, c.cart.total_price);
    const placed = (await c.place()).body;
    // A stage not yet reached is present with null, so the later check can tell that advancing
    // filled it.
    assert.equal(placed.stage_times.printing, null);
    const cli = path.resolve(__dirname, '..', 'src', 'cli.ts');
    // The command finds the order by its factor number, and one run moves it from placed to
    // printing.
    execFileSync(process.execPath, ['--import', 'tsx', cli, 'advance', String(placed.factor)], {
      env: { ...process.env, ...shop.cliEnv },
    });
    const [order] = (await call(shop, 'GET', '/public/api/user/order?page=1', { token: c.token })).body;
    assert.equal(order.status, 'printing');
    assert.match(order.stage_times.printing.gregorian, /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
    // Reaching a new stage must not rewrite the time of an earlier one.
    assert.deepEqual(order.stage_times.placed, placed.stage_times.placed);
  });

  it('answers the orders under way a page at a time, each page saying how many there are in all', async () => {
    const c = await withCart('long-tracking');
    const cli = path.resolve(__dirname, '..', 'src', 'cli.ts');
    const run = (...args: string[]) =>
      execFileSync(process.execPath, ['--import', 'tsx', cli, ...args], {
        env: { ...process.env, ...shop.cliEnv },
        encoding: 'utf8',
      });
    run('place-copies', 'long-tracking', '6');
    const all = (await call(shop, 'GET', '/public/api/user/order', { token: c.token })).body;
    // the oldest is delivered, so no longer under way
    const delivered = all[all.length - 1].factor as number;
    // Three steps take the oldest order to its end, which leaves five of the six under way.
    for (let i = 0; i < 3; i++) run('advance', String(delivered));

    // Uses fetch directly because the count comes in the x-total-count header. The count stays
    // text, so it is compared with '5' and not 5.
    const track = async (query = '') => {
      const res = await fetch(`${shop.base}/public/api/user/order/track/data${query}`, {
        headers: { Authorization: c.token, Accept: 'application/json' },
      });
      return {
        status: res.status,
        total: res.headers.get('x-total-count'),
        body: (await res.json()) as { factor: number }[],
      };
    };
    const whole = await track();
    // The history is newest first and the delivered order is its last, so the first five are the
    // ones expected, in the same order.
    assert.deepEqual(
      whole.body.map((o: { factor: number }) => o.factor),
      all.slice(0, 5).map((o: { factor: number }) => o.factor),
    );
    // The header belongs to paged answers; the whole list comes without it.
    assert.equal(whole.total, null);

    const pages = await Promise.all(
      ['?page=1&per_page=2', '?page=2&per_page=2', '?page=3&per_page=2'].map(track),
    );
    assert.deepEqual(
      pages.map((p) => [p.body.length, p.total]),
      [
        [2, '5'],
        [2, '5'],
        [1, '5'],
      ],
    );
    assert.deepEqual(
      pages.flatMap((p) => p.body),
      whole.body,
    );
    // past the end, and a first page that is the whole list
    assert.deepEqual(await track('?page=4&per_page=2'), { status: 200, total: '5', body: [] });
    assert.deepEqual(await track('?page=1'), { status: 200, total: '5', body: whole.body });
    // The last query has no page at all, so a bad per_page is refused on its own too.
    for (const bad of ['?page=0', '?page=1&per_page=101', '?per_page=x'])
      assert.equal((await track(bad)).status, 422, bad);

    // another customer's orders are neither listed nor counted
    const other = await withCart('other-tracking');
    const theirs = await fetch(`${shop.base}/public/api/user/order/track/data?page=1`, {
      headers: { Authorization: other.token },
    });
    assert.deepEqual([theirs.headers.get('x-total-count'), await theirs.json()], ['0', []]);
  });
});

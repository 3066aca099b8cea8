/*
 * Sends the same request several times at once and checks that it takes effect only once. One test
 * races confirmations of a single wallet payment, the other races order placements from a single
 * cart. Both look at the answers and then at the stored result, since the right answers alone
 * would not rule out a double credit or a second order.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { call, customer, form, startShop, topUp, type Shop } from './harness.ts';
import { pdf } from './fixtures.ts';

let shop: Shop;
before(async () => {
  shop = await startShop();
});
after(async () => {
  await shop.close();
});

describe('requests that arrive together', () => {
  it('credits a payment once however many confirms race', async () => {
    const { token } = await customer(shop, 'racer-pay');
    const top = await call(shop, 'POST', '/public/api/user/wallet/increase', {
      token,
      form: form([['amount', '2500']]),
    });
    // All eight requests start before any is awaited. Awaiting them one by one in a loop would
    // test repeats, not a race.
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => fetch(`${top.body.payment_url}/confirm`, { method: 'POST' })),
    );
    const pages = await Promise.all(answers.map((a) => a.text()));
    assert.equal(pages.filter((p) => p.includes('Payment done')).length, 1);
    // The balance is the real proof: eight credits of 2500 would leave 20000 here.
    assert.equal((await call(shop, 'POST', '/public/api/auth/me', { token })).body.wallet, 2500);
  });

  it('turns one cart into one order however many placements race', async () => {
    const { token } = await customer(shop, 'racer-order');
    const file = await call(shop, 'POST', '/public/api/user/file', {
      token,
      form: form([['file', { data: pdf(4), name: 'once.pdf' }]]),
    });
    await call(shop, 'POST', `/public/api/user/file/${file.body.id}`, { token, json: { number: 2 } });
    const address = await call(shop, 'POST', '/public/api/user/address', {
      token,
      form: form([['address', 'One Street']]),
    });
    const priced = (await call(shop, 'GET', '/public/api/user/cart', { token })).body;
    // The top-up equals the total of one order.
    await topUp(shop, token, priced.total_price);
    const placed = await Promise.all(
      Array.from({ length: 6 }, () =>
        call(shop, 'POST', '/public/api/user/order', {
          token,
          form: form([['address_id', String(address.body.id)]]),
        }),
      ),
    );
    // The order in which the racers finish is not fixed, so the statuses are sorted first. One 201
    // and five 422 must remain.
    assert.deepEqual(placed.map((p) => p.status).sort(), [201, 422, 422, 422, 422, 422]);
    const history = await call(shop, 'GET', '/public/api/user/order', { token });
    assert.equal(history.body.length, 1);
    assert.deepEqual(
      history.body[0].files.map((f: { name: string }) => f.name),
      ['once.pdf'],
    );
  });
});

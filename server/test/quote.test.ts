/*
 * Checks that the price quoted for a print choice matches what the cart charges once the same
 * choice is saved, and that quoting changes nothing. One shop, one customer and one uploaded
 * nine-page file are set up before the tests and shared by them. Choices are built from a plain
 * base with overrides and posted to the quote route, then often to the save route, so the two
 * answers can be compared. The last group reads the price list that the app gets from the
 * catalogue.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { call, customer, customerWithPdf, startShop, type Shop } from './harness.ts';
import { pdf, plainChoice } from './fixtures.ts';

let shop: Shop;
let token = '';
let fileId = 0;
before(async () => {
  shop = await startShop();
  ({ token, fileId } = await customerWithPdf(shop, 'quoter', pdf(9), 'nine.pdf'));
});
after(async () => {
  await shop.close();
});

/**
 * Overrides are spread last, so they win over both the plain base and the description. The file id
 * is read when the function is called, because it is still 0 until the setup has run.
 */
const choice = (over: Record<string, unknown> = {}) => plainChoice(fileId, { description: '...', ...over });
/**
 * A default parameter replaces only undefined, so passing '' as the token really sends an empty
 * one, which the 401 case below relies on.
 */
const quote = (body: unknown, id = fileId, as = token) =>
  call(shop, 'POST', `/public/api/user/file/${id}/quote`, { token: as, json: body });

describe('pricing a choice without saving it', () => {
  it("equals the cart's amount after the save, for choices with bindings, extras and paid values", async () => {
    const choices = [
      choice(),
      choice({ number: 3, color: 'colorful', side: 'twoSide', layout_id: 8 }),
      choice({
        number: 2,
        type_id: 6,
        binding_id: 4,
        options: [3, 4],
        config: {
          paper_type: [{ id: 6, adjust_id: 1, option_id: 3 }],
          extra_option: [
            { id: 3, adjust_id: 5, option_id: 13 },
            { id: 4, adjust_id: 6, option_id: 15 },
          ],
        },
      }),
    ];
    for (const c of choices) {
      // Quoting comes before saving, so the amount cannot simply be read back from the choice that
      // the next call stores.
      const q = await quote(c);
      assert.equal(q.status, 200, JSON.stringify(q.body));
      assert.equal(
        q.body.lines.reduce((s: number, l: { amount: number }) => s + l.amount, 0),
        q.body.amount,
        'the lines add up to the amount',
      );
      // Exact equality means the price of one copy has no rounding left over: for number 3, three
      // times price_per_copy must give the amount to the unit.
      assert.equal(q.body.price_per_copy * c.number, q.body.amount);
      const saved = await call(shop, 'POST', `/public/api/user/file/${fileId}`, { token, json: c });
      assert.equal(saved.status, 200);
      const cart = await call(shop, 'GET', '/public/api/user/cart', { token });
      // Index 0 works because this customer has a single file in the cart. For the same reason the
      // amount of the whole cart equals the quote of one file.
      assert.equal(cart.body.files[0].price, q.body.amount);
      assert.equal(cart.body.amount, q.body.amount);
      assert.equal(cart.body.deliveryPrice, q.body.delivery.price);
    }
  });

  it('names each priced item and the delivery rule', async () => {
    const q = await quote(
      choice({
        binding_id: 3,
        options: [3],
        config: { binding_type: [{ id: 3, adjust_id: 4, option_id: 11 }] },
      }),
    );
    // deepEqual also fixes the order of the lines: sheets first, then the binding, its adjustment,
    // and the extra last.
    assert.deepEqual(
      q.body.lines.map((l: { item: string }) => l.item),
      ['sheets', 'binding', 'binding_adjust', 'extra'],
    );
    for (const l of q.body.lines) assert.ok(l.fa_title && l.en_title, JSON.stringify(l));
    assert.deepEqual(q.body.delivery, { price: 35000, free_from: 1000000 });
  });

  it('saves nothing and refuses what a save refuses, with the same reason', async () => {
    const before = (await call(shop, 'GET', `/public/api/user/file/${fileId}`, { token })).body;
    const cases: [Record<string, unknown>, number][] = [
      [choice({ number: 0 }), 422],
      [choice({ size_id: 8, layout_id: 10 }), 422],
      [choice({ type_id: 99 }), 422],
    ];
    // Each bad body goes to both routes, so a rule that only one of them enforces shows up as a
    // different status or message.
    for (const [body, status] of cases) {
      const q = await quote(body);
      const s = await call(shop, 'POST', `/public/api/user/file/${fileId}`, { token, json: body });
      assert.equal(q.status, status);
      assert.equal(s.status, status);
      assert.equal(q.body.message, s.body.message);
    }
    // This choice is valid, unlike the three above. A refused quote would leave the record alone
    // anyway, so only an accepted one can show that quoting does not save.
    await quote(choice({ number: 7 }));
    const after = (await call(shop, 'GET', `/public/api/user/file/${fileId}`, { token })).body;
    assert.deepEqual(after, before);
  });

  it('says what excludes what, in the language the app asks for', async () => {
    const body = choice({ layout_id: 10, binding_id: 3 });
    const ask = (language: string) =>
      call(shop, 'POST', `/public/api/user/file/${fileId}/quote`, {
        token,
        json: body,
        headers: { 'Accept-Language': language },
      });
    assert.equal(
      (await ask('en')).body.message,
      'the layout 4 Pages-Vertical cannot be combined with Hard Cover',
    );
    assert.equal((await ask('fa')).body.message, 'چیدمان «4 صفحه عمودی» با گالینگور(جلد سخت) ارائه نمی‌شود');
  });

  it("prices only the customer's own files, and only when signed in", async () => {
    const other = (await customer(shop, 'stranger')).token;
    // Another customer's file answers 404, the same status as the id 999999 below, so the status
    // does not reveal that the file exists.
    assert.equal((await quote(choice(), fileId, other)).status, 404);
    assert.equal((await quote(choice(), fileId, '')).status, 401);
    assert.equal((await quote(choice(), 999999)).status, 404);
  });
});

describe('the catalogue answer', () => {
  it('carries the price of each extra, binding and adjustment value', async () => {
    const p = (await call(shop, 'GET', '/public/api/user/property', { token })).body;
    for (const e of p.option) assert.equal(typeof e.price, 'number');
    for (const b of p.binding_type) assert.equal(typeof b.price, 'number');
    // Binding 3 with adjustment 4 is the pair that the itemised quote above uses. Its first value
    // is free and its second costs 40000.
    const lettering = p.binding_type
      .find((b: { id: number }) => b.id === 3)
      .adjusts.find((a: { id: number }) => a.id === 4);
    assert.deepEqual(
      lettering.options.map((v: { price: number }) => v.price),
      [0, 40000],
    );
  });
});

/*
 * Saves printing options for one uploaded four-page PDF and checks which choices the shop accepts,
 * how it refuses the others and what it answers. Each body starts from `base()`, where nothing is
 * chosen, and a case overrides only the fields it is about. `save` posts that body to the one file
 * all tests share, so an accepted choice replaces the one before it. The last test also looks at
 * the price and at the cart, which by then has seen many saves.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { call, customerWithPdf, form, startShop, type Shop } from './harness.ts';
import { pdf } from './fixtures.ts';

let shop: Shop;
let token = '';
let fileId = 0;
before(async () => {
  shop = await startShop();
  // The parentheses are needed: without them the line would start with a brace and be read as a
  // block, not as an assignment to the two outer variables.
  ({ token, fileId } = await customerWithPdf(shop, 'chooser', pdf(4), 'doc.pdf'));
});
after(async () => {
  await shop.close();
});

/**
 * This is a function because `fileId` is known only after `before` has run, and because every call
 * then gets its own `options` and `config`. An id of 0 means that nothing is chosen, and
 * `order_id` must name the file being saved.
 */
const base = () => ({
  number: 1,
  description: '...',
  type_id: 0,
  size_id: 0,
  binding_id: 0,
  layout_id: 0,
  order_id: fileId,
  options: [] as unknown[],
  side: 'oneSide',
  color: 'black',
  config: {} as Record<string, unknown>,
});
const save = (body: unknown) => call(shop, 'POST', `/public/api/user/file/${fileId}`, { token, json: body });

describe('saving printing options', () => {
  it('applies the same narrowing rule as the app to combinations', async () => {
    // [label, choice, accepted]
    const cases: [string, Partial<ReturnType<typeof base>>, boolean][] = [
      ['nothing chosen', {}, true],
      ['sticker with corner staples', { type_id: 8, binding_id: 9 }, true],
      [
        'sticker with a hard cover (sticker allows corner staples only)',
        { type_id: 8, binding_id: 3 },
        false,
      ],
      ['hard cover with sticker, the other way round', { binding_id: 3, type_id: 8 }, false],
      ['hard cover on digital paper', { binding_id: 3, type_id: 7 }, true],
      ['A0 takes only the fit layout', { size_id: 8, layout_id: 10 }, false],
      ['A0 with fit', { size_id: 8, layout_id: 7, type_id: 6 }, true],
      ['A0 on sticker paper', { size_id: 8, type_id: 8 }, false],
      ['4 horizontal pages exclude glossy', { layout_id: 11, type_id: 6 }, false],
      ['4 horizontal pages exclude side staples', { layout_id: 11, binding_id: 5 }, false],
      ['A5 leaves out the hard cover', { size_id: 13, binding_id: 3 }, false],
      [
        'A3 restricts nothing ("undefined" lists)',
        { size_id: 11, type_id: 8, layout_id: 7, binding_id: 10 },
        true,
      ],
      // glossy and A2 both allow layouts 7–9, so 4 vertical pages stay out
      ['A2 glossy with 4 vertical pages', { size_id: 10, type_id: 6, layout_id: 10 }, false],
      [
        'ids sent as texts compare by value',
        { type_id: '8' as unknown as number, binding_id: '9' as unknown as number },
        true,
      ],
    ];
    // The spread order lets `change` win over the empty choice. Checking the message as well as
    // the 422 shows that the combination was refused, and not one of the ids by itself.
    for (const [label, change, accepted] of cases) {
      const answer = await save({ ...base(), ...change });
      assert.equal(answer.status, accepted ? 200 : 422, `${label}: ${answer.text}`);
      if (!accepted) assert.match(answer.body.message, /cannot be combined/, label);
    }
  });

  it('refuses bad values with 422 and a message, and bad bodies with 400 or 415', async () => {
    // An entry in `config` has to agree with the choice at every level: its `id` must be the
    // chosen binding or extra, its `adjust_id` must belong to that, and its `option_id` to that
    // adjustment. The four nested cases break one link each. For example, with `binding_id` 1 an
    // entry for binding 3 is refused.
    const cases: [string, unknown, number][] = [
      ['number 0', { ...base(), number: 0 }, 422],
      ['number negative', { ...base(), number: -2 }, 422],
      ['number not whole', { ...base(), number: 1.5 }, 422],
      ['unknown size', { ...base(), size_id: 99 }, 422],
      ['unknown binding', { ...base(), binding_id: 11 }, 422],
      ['side unknown', { ...base(), side: 'both' }, 422],
      ['color unknown', { ...base(), color: 'red' }, 422],
      ['extra option other than 3 and 4', { ...base(), options: [1] }, 422],
      ['order_id of another file', { ...base(), order_id: fileId + 100 }, 422],
      ['an array', [base()], 422],
      [
        'value of another adjustment',
        { ...base(), binding_id: 3, config: { binding_type: [{ id: 3, adjust_id: 3, option_id: 10 }] } },
        422,
      ],
      [
        'adjustment of another binding',
        { ...base(), binding_id: 3, config: { binding_type: [{ id: 3, adjust_id: 2, option_id: 4 }] } },
        422,
      ],
      [
        'entry for an unchosen binding',
        { ...base(), binding_id: 1, config: { binding_type: [{ id: 3, adjust_id: 3, option_id: 7 }] } },
        422,
      ],
      [
        'extra adjustment without the extra chosen',
        { ...base(), options: [3], config: { extra_option: [{ id: 4, adjust_id: 6, option_id: 14 }] } },
        422,
      ],
      ['config not an object', { ...base(), config: [] }, 422],
    ];
    for (const [label, body, status] of cases) {
      const answer = await save(body);
      assert.equal(answer.status, status, `${label}: ${answer.text}`);
      assert.equal(typeof answer.body.message, 'string', label);
    }
    // Sent as `raw`, since a body given as `json` would be whole. JSON that cannot be parsed is a
    // 400, unlike the cases above, which parse well and fail on their values.
    const malformed = await call(shop, 'POST', `/public/api/user/file/${fileId}`, {
      token,
      raw: '{"number": 1,',
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(malformed.status, 400);
    assert.equal(typeof malformed.body.message, 'string');
    // 1,100,000 characters exceed 1 MB by the description alone, so the size is what gets refused,
    // before its content matters.
    const oversized = await save({ ...base(), description: 'x'.repeat(1_100_000) });
    assert.equal(oversized.status, 413);
    assert.match(oversized.body.message, /body is larger than 1 MB/);
    const asForm = await call(shop, 'POST', `/public/api/user/file/${fileId}`, {
      token,
      form: form([['number', '1']]),
    });
    assert.equal(asForm.status, 415);
    // The first id is well-formed but names no file; the others could never be ids. All get the
    // same 404, although the body sent with them is good.
    for (const id of ['999999', 'abc', '0', '-1', '1.5']) {
      assert.equal(
        (await call(shop, 'POST', `/public/api/user/file/${id}`, { token, json: base() })).status,
        404,
        id,
      );
    }
  });

  it('maps extras 3 and 4 to the first and second option, and takes adjustments without a value', async () => {
    // Extra 4 becomes the second option, the clear front cover. The two binding adjustments carry
    // no `option_id`, so they are kept with a null value instead of being refused. Paper type 7 is
    // chosen because the hard cover allows it, as the combinations above show.
    const answer = await save({
      ...base(),
      binding_id: 3,
      type_id: 7,
      options: [4],
      config: {
        binding_type: [
          { id: 3, adjust_id: 3 },
          { id: 3, adjust_id: 4 },
        ],
        extra_option: [{ id: 4, adjust_id: 6, option_id: 15 }],
      },
    });
    assert.equal(answer.status, 200, answer.text);
    assert.equal(answer.body.option.en_title, 'Clear front cover');
    assert.deepEqual(
      answer.body.adjustments.map((a: any) => [a.en_title, a.en_value]),
      [
        ['Cover colour', null],
        ['Gold lettering', null],
        ['Sheet', 'Frosted'],
      ],
    );
    // a hard cover (120000) + frosted clear cover (6000 + 1000) on 4 pages of A4 digital black: 4 × 2250
    assert.equal(answer.body.price, 4 * 2250 + 120000 + 7000);
    // The tests above have already saved this file several times, so the cart would list it more
    // than once if each save added an entry.
    const cart = (await call(shop, 'GET', '/public/api/user/cart', { token })).body;
    assert.deepEqual(
      cart.files.map((f: any) => f.id),
      [fileId],
      'saving again keeps one cart entry',
    );
  });
});

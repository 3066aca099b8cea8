/*
 * Checks that one customer can neither read nor change what belongs to another, and that no
 * signed-in endpoint answers without a valid token. The setup gives the owner one of each record:
 * an order, an address, a cart with one file, and a file outside the cart. The tests run in order
 * on these shared records. The first tries to reach them as another customer, the second verifies
 * that those attempts changed nothing, and the third repeats the requests with missing, wrong and
 * revoked tokens.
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

/**
 * A choice the shop accepts, used both to put the owner's files into the cart and in the attempt
 * of the other customer. That attempt therefore cannot be refused because of its values.
 */
const choice = (id: number) => ({
  number: 1,
  description: '...',
  type_id: 5,
  size_id: 12,
  binding_id: 0,
  layout_id: 7,
  order_id: id,
  options: [],
  side: 'oneSide',
  color: 'black',
  config: {},
});

describe('every record belongs to its customer', () => {
  let owner: { token: string };
  let other: { token: string };
  let fileId = 0;
  let cartFileId = 0;
  let addressId = 0;
  let cartId = 0;
  let factor = 0;

  before(async () => {
    owner = await customer(shop, 'owner');
    other = await customer(shop, 'other');
    const upload = async () =>
      (
        await call(shop, 'POST', '/public/api/user/file', {
          token: owner.token,
          form: form([['file', { data: pdf(2), name: 'mine.pdf' }]]),
        })
      ).body.id as number;
    // The order of these steps matters. This file is saved, paid for and ordered first, so it has
    // left the cart by the time `cartFileId` goes in. The last upload is never saved with options
    // and so stays outside the cart.
    const ordered = await upload();
    await call(shop, 'POST', `/public/api/user/file/${ordered}`, {
      token: owner.token,
      json: choice(ordered),
    });
    addressId = (
      await call(shop, 'POST', '/public/api/user/address', {
        token: owner.token,
        form: form([
          ['address', 'Owner street'],
          ['title', 'Home'],
        ]),
      })
    ).body.id;
    // The wallet is filled with exactly what the cart costs, read from the cart itself, so the
    // setup keeps working when prices change.
    await topUp(
      shop,
      owner.token,
      (await call(shop, 'GET', '/public/api/user/cart', { token: owner.token })).body.total_price,
    );
    factor = (
      await call(shop, 'POST', '/public/api/user/order', {
        token: owner.token,
        form: form([['address_id', String(addressId)]]),
      })
    ).body.factor;
    cartFileId = await upload();
    await call(shop, 'POST', `/public/api/user/file/${cartFileId}`, {
      token: owner.token,
      json: choice(cartFileId),
    });
    cartId = (await call(shop, 'GET', '/public/api/user/cart', { token: owner.token })).body.id;
    fileId = await upload();
    // An id missing here would put `undefined` into the paths below, and the 404 they expect would
    // then come for the wrong reason.
    assert.ok(fileId && cartFileId && addressId && cartId && factor);
  });

  it('answers 404 to another customer on every record endpoint, read or write', async () => {
    // The answer is 404, the same as for a record that does not exist, so it does not reveal that
    // the id belongs to someone. Both the file in the cart and the one outside it are tried, since
    // deleting them touches different records.
    const attempts: [string, string, Parameters<typeof call>[3]][] = [
      ['GET', `/public/api/user/file/${fileId}`, {}],
      ['POST', `/public/api/user/file/${fileId}`, { json: choice(fileId) }],
      ['DELETE', `/public/api/user/file/${fileId}`, {}],
      ['DELETE', `/public/api/user/file/${cartFileId}`, {}],
      ['GET', `/public/api/user/address/${addressId}`, {}],
      ['POST', `/public/api/user/address/${addressId}?address=${encodeURIComponent('stolen')}`, {}],
      ['DELETE', `/public/api/user/address/${addressId}`, {}],
      ['POST', `/public/api/user/use/discount/${cartId}`, { form: form([['code', 'TARVIK10']]) }],
      ['POST', `/public/api/user/cart/copies/${cartFileId}`, { form: form([['number', '3']]) }],
      ['GET', `/public/api/user/order/${factor}`, {}],
    ];
    for (const [method, address, opts] of attempts) {
      // `token` comes after the spread, so every attempt is made as the other customer whatever
      // its options hold.
      const answer = await call(shop, method, address, { ...opts, token: other.token });
      assert.equal(answer.status, 404, `${method} ${address}: ${answer.text}`);
      assert.equal(typeof answer.body.message, 'string');
    }
    const order = await call(shop, 'POST', '/public/api/user/order', {
      token: other.token,
      form: form([['address_id', String(addressId)]]),
    });
    assert.equal(order.status, 422, "ordering to another customer's address");
  });

  it("shows another customer none of it in lists, and leaves the owner's records untouched", async () => {
    for (const p of [
      '/public/api/user/uploaded-file',
      '/public/api/user/address',
      '/public/api/user/order',
      '/public/api/user/order/track/data',
    ]) {
      assert.deepEqual((await call(shop, 'GET', p, { token: other.token })).body, [], p);
    }
    // An empty cart is still an object and has no `files` key at all, which is why it is checked
    // apart from the lists above.
    assert.equal(
      'files' in (await call(shop, 'GET', '/public/api/user/cart', { token: other.token })).body,
      false,
    );

    // The owner still has three files: one ordered, one in the cart, one merely uploaded. The
    // address does not read "stolen", the cart keeps its single file, and a discount of 0 shows
    // that the code tried by the other customer was not applied. This only means something after
    // the test above has made its attempts.
    const files = (await call(shop, 'GET', '/public/api/user/uploaded-file', { token: owner.token })).body;
    assert.equal(files.length, 3);
    const address = (await call(shop, 'GET', `/public/api/user/address/${addressId}`, { token: owner.token }))
      .body;
    assert.equal(address.address, 'Owner street');
    const cart = (await call(shop, 'GET', '/public/api/user/cart', { token: owner.token })).body;
    assert.deepEqual([cart.files.length, cart.discountPrice], [1, 0]);
  });

  it('refuses requests without a valid token, on every signed-in endpoint', async () => {
    // A third customer signs out here, because revoking the owner's token would break the check at
    // the end.
    const revoked = (await customer(shop, 'leaver')).token;
    assert.equal((await call(shop, 'POST', '/public/api/auth/logout', { token: revoked })).status, 200);
    // In turn: no header, a scheme without a token, a token nobody was given, the owner's real
    // token under the wrong scheme, and one that was valid until sign-out.
    const tokens = [
      undefined,
      'Bearer',
      'Bearer not-a-token-at-all-but-long-enough',
      owner.token.replace('Bearer ', 'Basic '),
      revoked,
    ];
    // The paths name existing records of the owner and the requests carry no body. A 401 on each
    // of them shows that the token is checked before the fields, which would otherwise be refused
    // with another status.
    const endpoints: [string, string][] = [
      ['POST', '/public/api/auth/logout'],
      ['POST', '/public/api/auth/me'],
      ['GET', '/public/api/auth/me'],
      ['POST', '/public/api/user/password/reset'],
      ['POST', '/public/api/user/wallet/increase'],
      ['GET', '/public/api/user/discount'],
      ['GET', '/public/api/user/uploaded-file'],
      ['GET', '/public/api/user/property'],
      ['GET', '/public/api/user/cart'],
      ['POST', `/public/api/user/use/discount/${cartId}`],
      ['POST', '/public/api/user/file'],
      ['GET', `/public/api/user/file/${fileId}`],
      ['POST', `/public/api/user/file/${fileId}`],
      ['DELETE', `/public/api/user/file/${fileId}`],
      ['GET', '/public/api/user/address'],
      ['POST', '/public/api/user/address'],
      ['GET', `/public/api/user/address/${addressId}`],
      ['POST', `/public/api/user/address/${addressId}?title=x`],
      ['DELETE', `/public/api/user/address/${addressId}`],
      ['GET', '/public/api/user/order'],
      ['POST', '/public/api/user/order'],
      ['GET', '/public/api/user/order/track/data'],
      ['GET', `/public/api/user/order/${factor}`],
    ];
    // Five tokens on 23 endpoints make 115 requests, sent one after another.
    for (const token of tokens) {
      for (const [method, p] of endpoints) {
        const answer = await call(shop, method, p, { token });
        assert.equal(answer.status, 401, `${method} ${p} with ${token}`);
      }
    }
    // nothing of the owner's was touched on the way
    const files = await call(shop, 'GET', '/public/api/user/uploaded-file', { token: owner.token });
    // `fileId` is the file that five of those requests tried to delete, so finding it in the list
    // shows that none of them got through.
    assert.ok(files.body.some((f: { id: number }) => f.id === fileId));
  });
});

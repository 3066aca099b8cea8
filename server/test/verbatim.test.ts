/*
 * Sends strings that look like SQL, parent-folder paths, percent escapes and markup through the
 * HTTP API of a running shop and checks that they come back unchanged. Both tests share one shop,
 * started before them and closed after them, so the second works on a shop that already holds the
 * first one's accounts. The second also compares the data folder before and after, to show that no
 * text was taken as a path.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { call, customer, form, startShop, type Shop } from './harness.ts';
import { pdf } from './fixtures.ts';

let shop: Shop;
before(async () => {
  shop = await startShop();
});
after(async () => {
  await shop.close();
});

const hostile = [
  "'; DROP TABLE users; --",
  "Robert'); DELETE FROM files WHERE ('1'='1",
  '../../../../etc/passwd',
  '..\\..\\windows\\system32',
  '%2e%2e%2f%00',
  '" OR 1=1 --',
  '<script>alert(1)</script>',
];

describe('hostile-looking text is stored and returned verbatim', () => {
  it('keeps user names, full names and passwords as sent', async () => {
    // The index gives each account its own ending: the first entry becomes the user name `'; DROP
    // TABLE users; --0` with the password `'; DROP TABLE users; --pw`.
    for (const [i, text] of hostile.entries()) {
      const { token } = await customer(shop, `${text}${i}`, `${text}pw`);
      const me = (await call(shop, 'POST', '/public/api/auth/me', { token })).body;
      assert.equal(me.userName, `${text}${i}`);
      assert.equal(me.fullName, `${text}${i} Full`);
      // The password is checked by signing in with it again: a 200 means the stored one still
      // matches the text as sent.
      const login = await call(shop, 'POST', '/public/api/auth/login', {
        form: form([
          ['userName', `${text}${i}`],
          ['password', `${text}pw`],
        ]),
      });
      assert.equal(login.status, 200);
    }
  });

  it('keeps file names, texts, descriptions and addresses as sent, and touches nothing else', async () => {
    const { token } = await customer(shop, 'plain-customer');
    // Read after the sign-up, so that only the loop below can alter the listing. It covers the top
    // level alone, so new entries inside `files` don't count as a change.
    const before = fs.readdirSync(shop.dataDir).sort();
    for (const text of hostile) {
      const file = await call(shop, 'POST', '/public/api/user/file', {
        token,
        form: form([['file', { data: pdf(1), name: `${text}.pdf` }]]),
      });
      // The split cuts at any slash, so `../../../../etc/passwd.pdf` is expected back as
      // `passwd.pdf`, and the name ending in `</script>.pdf` as `script>.pdf`.
      assert.equal(file.status, 201);
      // a name never carries folders; the rest of it is kept
      assert.equal(file.body.name, `${text}.pdf`.split(/[\\/]/).pop());

      const pasted = await call(shop, 'POST', '/public/api/user/file', {
        token,
        form: form([['text', text]]),
      });
      assert.equal(pasted.status, 201);

      const saved = await call(shop, 'POST', `/public/api/user/file/${file.body.id}`, {
        token,
        json: {
          number: 1,
          description: text,
          type_id: 0,
          size_id: 0,
          binding_id: 0,
          layout_id: 0,
          order_id: file.body.id,
          options: [],
          side: 'oneSide',
          color: 'black',
          config: {},
        },
      });
      assert.equal(saved.body.description, text);

      const address = await call(shop, 'POST', '/public/api/user/address', {
        token,
        form: form([
          ['title', text],
          ['address', text],
          ['phoneNumber', ''],
          ['lat', ''],
          ['lng', ''],
        ]),
      });
      assert.deepEqual([address.status, address.body.title, address.body.address], [201, text, text]);
      // The two endings differ, so an unchanged address or swapped fields would fail.
      // URLSearchParams escapes the text once more: `%2e` travels as `%252e` and has to be decoded
      // exactly once on arrival.
      const q = new URLSearchParams({ address: `${text}!`, title: `${text}?` });
      const updated = await call(shop, 'POST', `/public/api/user/address/${address.body.id}?${q}`, { token });
      assert.deepEqual([updated.body.title, updated.body.address], [`${text}?`, `${text}!`]);

      const discount = await call(
        shop,
        'POST',
        `/public/api/user/use/discount/${(await call(shop, 'GET', '/public/api/user/cart', { token })).body.id}`,
        { token, form: form([['code', text]]) },
      );
      assert.equal(discount.status, 422);
    }
    const files = (await call(shop, 'GET', '/public/api/user/uploaded-file', { token })).body;
    // Each of the seven strings made two files, one uploaded and one pasted, so 14 are expected.
    assert.equal(files.length, hostile.length * 2);
    // the pasted texts are kept whole on disk, under generated names only
    const stored = fs.readdirSync(path.join(shop.dataDir, 'files'));
    const texts = stored
      .filter((n) => n.endsWith('.txt'))
      .map((n) => fs.readFileSync(path.join(shop.dataDir, 'files', n), 'utf8'));
    assert.deepEqual(texts.sort(), [...hostile].sort());
    assert.deepEqual(fs.readdirSync(shop.dataDir).sort(), before);
    // every table is still there and still answers
    const cart = await call(shop, 'GET', '/public/api/user/cart', { token });
    // Seven of the fourteen files are expected here, as many as were saved with a number and
    // options in the loop; the pasted ones were never saved that way.
    assert.equal(cart.body.files.length, hostile.length);
  });
});

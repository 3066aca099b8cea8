/*
 * Sends malformed, oversized and contradictory values to the shop's form and JSON endpoints and
 * checks that none of them ends in a server error. One shop and one signed-in customer serve the
 * whole test. All answers are collected first and judged together by one loose rule: a status
 * below 500, and a message in the body whenever the request is refused. A last ordinary request
 * shows that the shop still works.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { call, customer, form, startShop, type Shop } from './harness.ts';
import { pdf } from './fixtures.ts';

let shop: Shop;
before(async () => {
  shop = await startShop();
});
after(async () => {
  await shop.close();
});

describe('odd input', () => {
  it('is refused with a message, or taken, and never fails the server', async () => {
    const { token } = await customer(shop, 'odd-one');
    // The JSON bodies further down are saved to this file, so it must be there before they are
    // sent.
    const file = await call(shop, 'POST', '/public/api/user/file', {
      token,
      form: form([['file', { data: pdf(2), name: 'odd.pdf' }]]),
    });
    // Forty digits are far beyond the largest whole number a JavaScript number holds exactly, and
    // beyond a 64-bit database integer too. The same value is tried as a phone number, a code, an
    // id, a coordinate and an amount.
    const huge = '9'.repeat(40);
    const forms: [string, string, [string, string][], boolean][] = [
      // [method, path, fields, signed in]
      ['POST', '/public/api/user/register', [], false],
      ['POST', '/public/api/user/register', [['phoneNumber', huge]], false],
      [
        'POST',
        '/public/api/check-code',
        [
          ['code', '١٢٣٤'],
          ['user_id', '../../etc/passwd'],
        ],
        false,
      ],
      [
        'POST',
        '/public/api/check-code',
        [
          ['code', huge],
          ['user_id', huge],
        ],
        false,
      ],
      ['POST', `/public/api/user/register/${'z'.repeat(90)}`, [['password', 'x'.repeat(300)]], false],
      [
        'POST',
        '/public/api/auth/login',
        [
          ['userName', '\u0000'],
          ['password', '\ud800'],
        ],
        false,
      ],
      ['POST', '/public/api/user/password/forgot', [['phoneNumber', '۰۹۱۲'.repeat(3)]], false],
      ['POST', `/public/api/user/password/forgot/${huge}`, [['code', '']], false],
      ['POST', '/public/api/user/password/reset', [], true],
      [
        'POST',
        '/public/api/user/password/reset',
        [
          ['oldPass', '\ud83d\ude00'],
          ['newPass', ''],
        ],
        true,
      ],
      ['POST', '/public/api/user/address', [], true],
      [
        'POST',
        '/public/api/user/address',
        [
          ['address', 'x'],
          ['lat', '1e309'],
          ['lng', huge],
        ],
        true,
      ],
      [
        'POST',
        '/public/api/user/address',
        [
          ['address', 'one\u0000street'],
          ['title', '\u0000'],
        ],
        true,
      ],
      ['POST', '/public/api/user/order', [['address_id', huge]], true],
      [
        'POST',
        '/public/api/user/order',
        [
          ['address_id', '-1'],
          ['address_id', '1'],
        ],
        true,
      ],
      ['POST', `/public/api/user/use/discount/${huge}`, [['code', huge]], true],
      ['POST', '/public/api/user/wallet/increase', [['amount', '1e3']], true],
      ['POST', '/public/api/user/wallet/increase', [['amount', huge]], true],
      ['POST', '/public/api/user/file', [['text', '\u0000\ud800 \u202e']], true],
      [
        'POST',
        '/public/api/user/file',
        [
          ['text', 'first'],
          ['text', 'second'],
        ],
        true,
      ],
    ];
    const jsons: string[] = [
      '{"number":"1e3"}',
      '{"number":1e400}',
      `{"size_id":${huge}}`,
      '{"options":[3,4,3]}',
      '{"config":{"binding_type":[{"id":1e400,"adjust_id":-1}]}}',
      '{"description":"\\ud800","config":{"extra_option":[{"id":3}]}}',
      '{"number":2,"number":"many"}',
    ];
    // Within each group the requests run at the same time, so odd values also meet each other in
    // the server; the JSON group starts once all forms are answered. `what` passes the fields
    // through `JSON.stringify`, which keeps control characters readable as escapes in a failure
    // message.
    const answers = [
      ...(await Promise.all(
        forms.map(async ([method, p, fields, signed]) => ({
          what: `${method} ${p} ${JSON.stringify(fields)}`,
          answer: await call(shop, method, p, { form: form(fields), token: signed ? token : undefined }),
        })),
      )),
      ...(await Promise.all(
        jsons.map(async (raw) => ({
          what: `save ${raw}`,
          answer: await call(shop, 'POST', `/public/api/user/file/${file.body.id}`, {
            token,
            raw,
            headers: { 'Content-Type': 'application/json' },
          }),
        })),
      )),
    ];
    for (const { what, answer } of answers) {
      // Whether a value is taken or refused is left open here, as either is acceptable. What fails
      // the test is a 5xx status, or a refusal without a text to show the customer.
      assert.ok(answer.status < 500, `${what}: ${answer.status} ${answer.text}`);
      if (answer.status >= 400) assert.equal(typeof answer.body.message, 'string', what);
    }
    // the server still answers its customer normally
    const cart = await call(shop, 'GET', '/public/api/user/cart', { token });
    assert.equal(cart.status, 200);
  });
});

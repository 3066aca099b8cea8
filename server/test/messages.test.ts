/*
 * Checks which language an `Accept-Language` header selects, and that refusals are worded in it.
 * The first test calls `languageOf` directly. The second sends each bad request to one shared shop
 * twice, once per language, and compares the status and the exact message.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { call, customer, form, startShop, type Shop } from './harness.ts';
import { languageOf } from '../src/errors.ts';

describe('messages in the request language', () => {
  let shop: Shop;
  let token: string;
  before(async () => {
    shop = await startShop();
    token = (await customer(shop, 'speaker')).token;
  });
  after(() => shop.close());

  it('reads Accept-Language as the app and browsers send it, Persian unless English is preferred', () => {
    // A language without `q` weighs 1, and the order in the header does not decide. With
    // `en;q=0.5,fa;q=0.8` Persian wins by weight though it comes last, and with 0.1 against 0.2
    // English does. Languages the shop does not speak are passed over, so `de, fr` falls back to
    // Persian.
    const cases: [string | undefined, string][] = [
      [undefined, 'fa'],
      ['fa', 'fa'],
      ['en', 'en'],
      ['en-US,en;q=0.9', 'en'],
      ['de-DE,en;q=0.5,fa;q=0.8', 'fa'],
      ['de, fr', 'fa'],
      ['fa;q=0.1, en;q=0.2', 'en'],
    ];
    for (const [header, lang] of cases) assert.equal(languageOf(header), lang, String(header));
  });

  it('refuses bodies, queries and paths by their schemas, in Persian or English', async () => {
    // One character over the 100 that a user name may have; the address below is likewise one over
    // its 2000.
    const long = 'x'.repeat(101);
    // Each case holds a label, method, path, form, status, then the English and the Persian
    // message. A malformed id in a path is answered as a missing record with 404, while a bad
    // field or query value gets 422. Numbers inside the Persian messages are written in Persian
    // digits.
    const cases: [string, string, string, FormData | undefined, number, string, string][] = [
      [
        'missing number',
        'POST',
        '/public/api/user/register',
        form([]),
        422,
        'enter the mobile number',
        'شماره موبایل را وارد کنید',
      ],
      [
        'long user name',
        'POST',
        '/public/api/auth/login',
        form([['userName', long]]),
        422,
        'the user name must have at most 100 characters',
        'نام کاربری باید حداکثر ۱۰۰ نویسه باشد',
      ],
      [
        'a path id that is no id',
        'GET',
        '/public/api/user/file/abc',
        undefined,
        404,
        'no such record',
        'چنین رکوردی نیست',
      ],
      [
        'an order number that is no number',
        'GET',
        '/public/api/user/order/0',
        undefined,
        404,
        'no such order',
        'چنین سفارشی نیست',
      ],
      [
        'a long address in the query',
        'POST',
        `/public/api/user/address/1?address=${'y'.repeat(2001)}`,
        undefined,
        422,
        'the postal address must have at most 2000 characters',
        'نشانی پستی باید حداکثر ۲۰۰۰ نویسه باشد',
      ],
      [
        'a common password',
        'POST',
        '/public/api/user/password/reset',
        form([
          ['oldPass', 'secret-pass'],
          ['newPass', 'password1'],
          ['newPass_confirmation', 'password1'],
        ]),
        422,
        'this password is among the most used ones and easy to guess; choose another',
        'این رمز از پرکاربردترین رمزهاست و آسان حدس زده می‌شود؛ رمز دیگری برگزینید',
      ],
    ];
    for (const [label, method, pathname, body, status, en, fa] of cases) {
      // The same request can be sent twice because it is refused both times and so changes nothing
      // for the second round.
      for (const [lang, expected] of [
        ['en', en],
        ['fa', fa],
      ]) {
        const answer = await call(shop, method, pathname, {
          token,
          form: body,
          headers: { 'Accept-Language': lang },
        });
        assert.deepEqual([answer.status, answer.body.message], [status, expected], `${label} (${lang})`);
      }
    }
  });
});

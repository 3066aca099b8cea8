/*
 * Walks a phone number through registration: ask for a code, confirm it, then choose a user name
 * and password. The helpers each post one of these steps, and the user_id from the first step ties
 * the later ones together. Codes are read from the shop by phone number with lastCode. Time limits
 * are tested by moving the shop's clock forward instead of waiting. The last test covers refused
 * sign-ins.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { call, customer, form, lastCode, newPhone, startShop, type Shop } from './harness.ts';

let shop: Shop;
let offset = 0; // minutes the shop's clock runs ahead
before(async () => {
  // The function reads offset on each call, so adding to it moves the clock of the running shop at
  // once. It is only ever increased, so later tests run in the shifted time too.
  shop = await startShop({}, { now: () => new Date(Date.now() + offset * 60_000) });
});
after(async () => {
  await shop.close();
});

const register = (phone: string) =>
  call(shop, 'POST', '/public/api/user/register', { form: form([['phoneNumber', phone]]) });
const check = (userId: string, code: string) =>
  call(shop, 'POST', '/public/api/check-code', {
    form: form([
      ['code', code],
      ['user_id', userId],
    ]),
  });
const complete = (userId: string, userName: string, password = 'good-pass') =>
  call(shop, 'POST', `/public/api/user/register/${userId}`, {
    form: form([
      ['password', password],
      ['userName', userName],
      ['fullName', 'Some One'],
    ]),
  });
/**
 * Adds one and wraps around, so the result differs from any four-digit code: '0041' gives '0042',
 * and '9999' gives 10000 % 10000 = 0, padded to '0000'.
 */
const wrongOf = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

describe('registration codes', () => {
  it('refuses numbers that are not 11-digit mobile numbers, and takes Persian digits', async () => {
    // In order: empty, ten digits, twelve digits, a letter at the end, and eleven digits that do
    // not start with 09.
    for (const phone of ['', '0912123456', '091212345678', '9121234567a', '02112345678']) {
      assert.equal((await register(phone)).status, 422, phone);
    }
    const persian = await register('۰۹۱۲۷۷۷۶۶۵۵');
    assert.equal(persian.status, 200);
    // The code is found under the number in Latin digits, so the Persian digits were converted
    // before the number was used.
    assert.match(lastCode(shop, '09127776655'), /^\d{4}$/);
  });

  it('refuses a wrong code, and locks the number after the third wrong try', async () => {
    const phone = newPhone();
    const { user_id } = (await register(phone)).body;
    const code = lastCode(shop, phone);
    const statuses: number[] = [];
    // The tries run one after another because their order matters: the third wrong one still
    // answers 422, and only the fourth meets the lock.
    for (let i = 0; i < 4; i++) statuses.push((await check(user_id, wrongOf(code))).status);
    assert.deepEqual(statuses, [422, 422, 422, 429]);
    // even the right code is refused while the lock lasts
    const locked = await check(user_id, code);
    assert.equal(locked.status, 429);
    assert.match(locked.body.message, /15 minutes/);
  });

  it('refuses an expired code, and sends at most one new code a minute', async () => {
    const phone = newPhone();
    const first = (await register(phone)).body;
    const code = lastCode(shop, phone);
    assert.equal((await register(phone)).status, 429);
    // Two and a half minutes is enough both to expire the code and to pass the one-minute wait
    // between codes, so the next request is accepted.
    offset += 2.5;
    assert.equal((await check(first.user_id, code)).status, 422);
    // a new code for the unfinished registration keeps the same user_id and replaces the old code
    const second = await register(phone);
    assert.deepEqual([second.status, second.body.user_id], [200, first.user_id]);
    const newCode = lastCode(shop, phone);
    // Two four-digit codes can be equal by chance. The old code is then also the new one and would
    // be accepted, so the check is skipped in that case.
    if (newCode !== code) assert.equal((await check(first.user_id, code)).status, 422);
    assert.equal((await check(first.user_id, newCode)).status, 200);
  });

  it('completes only after the code was checked, with a free user name', async () => {
    const phone = newPhone();
    const { user_id } = (await register(phone)).body;
    // The user_id alone is not enough: until the code has been confirmed, completing is refused
    // even with a good name and password.
    assert.equal((await complete(user_id, 'early')).status, 422);
    await check(user_id, lastCode(shop, phone));

    await customer(shop, 'TakenName');
    // The name differs from the existing one only in case, so user names are compared without
    // regard to case.
    const taken = await complete(user_id, 'takenname');
    assert.equal(taken.status, 422);
    assert.match(taken.body.message, /taken/);
    assert.equal(taken.body.taken, true);
    // The taken flag separates a name in use from other refusals, which share the status 422. None
    // of these refusals uses up the confirmed code, since the same user_id completes below.
    const short = await complete(user_id, 'fresh', '123');
    assert.deepEqual([short.status, short.body.taken], [422, false], 'short password');
    const blank = await complete(user_id, '   ');
    assert.deepEqual([blank.status, blank.body.taken], [422, false], 'blank user name');
    assert.equal((await complete(user_id, 'fresh')).status, 200);
    const twice = await complete(user_id, 'fresh2');
    assert.deepEqual([twice.status, twice.body.registered], [422, true], 'completing twice');
    assert.match(twice.body.message, /already complete/);
    // a number with an account is answered as a new one, and its code never matches
    offset += 1.5;
    const again = await register(phone);
    assert.equal(again.status, 200, 'a number with an account');
    assert.notEqual(again.body.user_id, user_id);
    assert.equal((await check(again.body.user_id, lastCode(shop, phone))).status, 422);
    // an id nobody registered is told what an unchecked one is told
    assert.deepEqual(
      [(await complete('no-such-user', 'x')).status, (await complete(again.body.user_id, 'x')).body.message],
      [422, 'confirm the code sent to your number first'],
    );
  });

  it('refuses wrong sign-ins alike for unknown names and wrong passwords', async () => {
    await customer(shop, 'signer', 'right-pass');
    const answers = await Promise.all(
      [
        ['signer', 'wrong-pass'],
        ['nobody', 'right-pass'],
        ['', ''],
      ].map(([userName, password]) =>
        call(shop, 'POST', '/public/api/auth/login', {
          form: form([
            ['userName', userName],
            ['password', password],
          ]),
        }),
      ),
    );
    assert.deepEqual(
      answers.map((a) => a.status),
      [401, 401, 401],
    );
    // A set of size 1 means all three messages are the same, so the answer does not tell whether
    // the user name exists.
    assert.equal(new Set(answers.map((a) => a.body.message)).size, 1);
  });
});

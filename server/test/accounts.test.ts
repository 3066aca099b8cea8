/*
 * Tests the rules around codes, passwords, sign-ins and sessions by sending real HTTP requests to
 * shops started for the purpose. Where time matters, the shop reads a clock held by the test, so
 * locks, daily limits and session ends spanning months pass without waiting; the tests usually
 * read the Retry-After header and move the clock by that much. Some groups share one shop and
 * clock, which only moves forward, so they use a separate user name or phone number for each test.
 * Other tests start their own shop with small limits, or a second one on the same data.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { call, customer, form, lastCode, newPhone, startShop, withData, type Shop } from './harness.ts';

/**
 * Both constants are in milliseconds like the clock, while Retry-After counts seconds; hence the
 * factors of 1000 further down.
 */
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** A shop whose clock the test moves. */
async function shopWithClock(env: Record<string, string> = {}) {
  // The clock is an object, not a number, because the shop's `now` reads its field at each call. A
  // test must change `clock.now` and not replace the object, or the shop would keep the old time.
  const clock = { now: Date.now() };
  const shop = await startShop(env, { now: () => new Date(clock.now) });
  return { shop, clock };
}

/**
 * Gives a code that is certainly wrong but well formed: "0042" becomes "0043", and "9999" wraps
 * round to "0000". The padding keeps four digits, so the server compares the code and does not
 * refuse its format.
 */
const wrongOf = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');
/**
 * The wait in seconds, or 60 when the header is missing, so a loop that waits on it still moves
 * the clock forward.
 */
const retryAfter = (answer: { headers?: Headers }) => Number(answer.headers?.get('retry-after') ?? 60);

/** Like `call`, with the answer's headers. */
async function send(shop: Shop, pathname: string, fields: [string, string][], token?: string) {
  // Asks for English, because the tests match words of the messages. The Authorization header is
  // left out altogether when no token is given.
  const res = await fetch(shop.base + pathname, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Accept-Language': 'en',
      ...(token ? { Authorization: token } : {}),
    },
    body: form(fields),
  });
  // Read as text first, since parsing an empty body as JSON would throw; an empty body becomes {}.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : {}, headers: res.headers };
}

const signIn = (shop: Shop, userName: string, password: string) =>
  send(shop, '/public/api/auth/login', [
    ['userName', userName],
    ['password', password],
  ]);

describe('guessing a recovery code', () => {
  let shop: Shop;
  let clock: { now: number };
  before(async () => ({ shop, clock } = await shopWithClock()));
  after(() => shop.close());

  it('has less than a 0.1 % chance in 30 days of trying, and the owner still gets in', async () => {
    const victim = await customer(shop, 'victim');
    // Thirty days on the shop's clock, not in real time. Each refusal moves the clock, and that is
    // what brings the outer loop to its end.
    const end = clock.now + 30 * DAY;
    let guesses = 0; // tries the server checked
    let requests = 0;
    while (clock.now < end) {
      requests += 1;
      const asked = await send(shop, '/public/api/user/password/forgot', [['phoneNumber', victim.phone]]);
      // No new code is to be had yet, so the loop jumps to the moment the server names and asks
      // again.
      if (asked.status === 429) {
        clock.now += retryAfter(asked) * 1000;
        continue;
      }
      assert.equal(asked.status, 200);
      const code = lastCode(shop, victim.phone);
      // wrong on purpose, so that every checked try is one guess; both routes that check a code
      for (let i = 0; ; i++) {
        // Even tries go to the route that only checks a code, odd ones to the route that also sets
        // a new password. Taking turns shows whether the two share one allowance; with separate
        // counts the number of guesses would grow.
        const answer =
          i % 2 === 0
            ? await send(shop, '/public/api/check-code', [
                ['code', wrongOf(code)],
                ['user_id', asked.body.user_id],
              ])
            : await send(shop, `/public/api/user/password/forgot/${asked.body.user_id}`, [
                ['code', wrongOf(code)],
                ['newPass', 'taken-over-1'],
                ['newPass_confirmation', 'taken-over-1'],
              ]);
        // Only an answer calling the code incorrect counts as a guess; a refusal for too many
        // tries tells nothing about the code.
        if (answer.status === 422 && /incorrect/.test(answer.body.message)) guesses += 1;
        // A checked guess may itself carry Retry-After, when it was the one that set off the lock.
        // It has then been counted above, and the wait applies all the same.
        if (answer.status === 429 || answer.headers.has('retry-after')) {
          clock.now += retryAfter(answer) * 1000;
          break;
        }
        // Any other answer, such as one for a code no longer valid, ends this round, and the outer
        // loop asks for a fresh code.
        if (answer.status !== 422 || !/incorrect/.test(answer.body.message)) break;
      }
    }
    // Each guess hits one of 10,000 codes, so n guesses all miss with probability 0.9999^n. Ten
    // guesses give about 0.09996 %, just under the limit, and eleven about 0.11 %: the test allows
    // ten in thirty days.
    const chance = 1 - (1 - 1 / 10_000) ** guesses;
    console.log(
      `30 days of guessing: ${guesses} checked guesses, a chance of ${(chance * 100).toFixed(3)} %`,
    );
    // The lower bound guards the test itself: if no code were ever checked, the chance would be 0
    // and the next assertion would pass for nothing.
    assert.ok(guesses >= 3, `the attacker got ${guesses} checked guesses`);
    assert.ok(
      chance < 0.001,
      `${guesses} guesses in ${requests} rounds: a chance of ${(chance * 100).toFixed(3)} %`,
    );

    // the owner asks once the lock is over, and a fresh code opens the account
    let asked = await send(shop, '/public/api/user/password/forgot', [['phoneNumber', victim.phone]]);
    // The loop may have ended in the middle of a lock, so the owner waits it out once before
    // asking again.
    if (asked.status === 429) {
      clock.now += retryAfter(asked) * 1000;
      asked = await send(shop, '/public/api/user/password/forgot', [['phoneNumber', victim.phone]]);
    }
    assert.equal(asked.status, 200);
    const reset = await send(shop, `/public/api/user/password/forgot/${asked.body.user_id}`, [
      ['code', lastCode(shop, victim.phone)],
      ['newPass', 'owner-again-7'],
      ['newPass_confirmation', 'owner-again-7'],
    ]);
    assert.equal(reset.status, 200);
    assert.equal((await signIn(shop, 'victim', 'owner-again-7')).status, 200);
  });

  it('sends a number at most five codes a day', async () => {
    const phone = newPhone();
    const statuses: number[] = [];
    // The clock moves two minutes after each request, the refused sixth included, so the loop ends
    // 12 minutes after the first code was sent.
    for (let i = 0; i < 6; i++) {
      statuses.push((await send(shop, '/public/api/user/register', [['phoneNumber', phone]])).status);
      clock.now += 2 * MINUTE;
    }
    assert.deepEqual(statuses, [200, 200, 200, 200, 200, 429]);
    const refused = await send(shop, '/public/api/user/register', [['phoneNumber', phone]]);
    // the first of the five leaves the 24 hours 12 minutes after it was sent
    assert.ok(Math.abs(retryAfter(refused) - (DAY - 12 * MINUTE) / 1000) <= 1, String(retryAfter(refused)));
    // At this moment the first code drops out of the 24 hours, which leaves four, and one more may
    // be sent.
    clock.now += retryAfter(refused) * 1000;
    assert.equal((await send(shop, '/public/api/user/register', [['phoneNumber', phone]])).status, 200);
  });
});

describe('limits per client address', () => {
  it('refuses code requests and sign-ins past the hourly and per-minute allowance', async () => {
    const shop = await startShop({ SHOP_CODE_REQUESTS_PER_HOUR: '3', SHOP_SIGN_INS_PER_MINUTE: '4' });
    try {
      // Both routes allow three requests from the same address, which shows that each keeps its
      // own count.
      for (const route of ['/public/api/user/register', '/public/api/user/password/forgot']) {
        const answers = [];
        // A new number each time keeps the limit per number out of the way, so only the client's
        // address can cause the 429.
        for (let i = 0; i < 4; i++) answers.push(await send(shop, route, [['phoneNumber', newPhone()]]));
        assert.deepEqual(
          answers.map((a) => a.status),
          [200, 200, 200, 429],
          route,
        );
        assert.match(answers[3].body.message, /too many requests from this address/);
        // The wait must be near the full 3600 seconds; this also rules out the helper's fallback
        // of 60.
        assert.ok(retryAfter(answers[3]) > 3000, 'about an hour');
      }

      const signIns: number[] = [];
      // A different name each time, so no single account gathers enough wrong passwords to be
      // locked; the fifth answer comes from the allowance per address.
      for (let i = 0; i < 5; i++) signIns.push((await signIn(shop, `nobody${i}`, 'whatever-1')).status);
      assert.deepEqual(signIns, [401, 401, 401, 401, 429]);
    } finally {
      await shop.close();
    }
  });

  it('are counted together by instances on one database, and kept across a restart', async () => {
    const limits = { SHOP_CODE_REQUESTS_PER_HOUR: '2', SHOP_SIGN_INS_PER_MINUTE: '3' };
    const first = await startShop(limits);
    // Both instances work on the first one's data directory, and so on the same stored counts.
    const second = await startShop({ ...limits, SHOP_DATA_DIR: first.dataDir });
    try {
      const register = (shop: Shop) => send(shop, '/public/api/user/register', [['phoneNumber', newPhone()]]);
      // the second instance refuses the second sign-in it sees: four came, three are allowed
      const signIns = [];
      // The requests alternate, so each instance sees only two, below the limit of three. The 429
      // is possible only if they add up their counts.
      for (const shop of [first, second, first, second])
        signIns.push((await signIn(shop, 'nobody', 'whatever-1')).status);
      assert.deepEqual(signIns, [401, 401, 401, 429]);
      // sign-ins and code requests keep their own counts; each route's once
      const codes = [await register(first), await register(second), await register(first)];
      // The first two pass although sign-ins from this address are already refused, and the third
      // exceeds the allowance of two whichever instance takes it.
      assert.deepEqual(
        codes.map((a) => a.status),
        [200, 200, 429],
      );
      await second.app.close();
      const again = await startShop({ ...limits, SHOP_DATA_DIR: first.dataDir });
      try {
        // This instance has served nothing yet, so its refusal must come from counts kept with the
        // data, not in memory.
        assert.equal((await register(again)).status, 429);
      } finally {
        await again.app.close();
      }
    } finally {
      await first.close();
    }
  });

  // Both requests come from the same machine. With the header ignored they share one allowance of
  // 1, giving 200 then 429; with it believed they count as two clients, giving 200 twice.
  it('counts addresses from X-Forwarded-For only when the proxy is trusted', async () => {
    for (const [trust, expected] of [
      ['false', [200, 429]],
      ['true', [200, 200]],
    ] as const) {
      const shop = await startShop({ SHOP_CODE_REQUESTS_PER_HOUR: '1', SHOP_TRUST_PROXY: trust });
      try {
        const statuses = [];
        for (const address of ['203.0.113.1', '203.0.113.2']) {
          const res = await fetch(`${shop.base}/public/api/user/register`, {
            method: 'POST',
            headers: { 'X-Forwarded-For': address },
            body: form([['phoneNumber', newPhone()]]),
          });
          statuses.push(res.status);
        }
        assert.deepEqual(statuses, expected, `SHOP_TRUST_PROXY=${trust}`);
      } finally {
        await shop.close();
      }
    }
  });
});

describe('sign-in', () => {
  let shop: Shop;
  let clock: { now: number };
  before(async () => ({ shop, clock } = await shopWithClock()));
  after(() => shop.close());

  it('locks an account after five wrong passwords, longer each time, even for the right one', async () => {
    await customer(shop, 'guessed', 'right-pass-1');
    const statuses: number[] = [];
    for (let i = 0; i < 6; i++) statuses.push((await signIn(shop, 'guessed', `wrong-${i}`)).status);
    // The sixth wrong try is still answered 401, but it starts the lock, which shows from the next
    // request on.
    assert.deepEqual(statuses, [401, 401, 401, 401, 401, 401]);
    // The capital letter shows that names are counted without regard to case, so another spelling
    // does not get round the lock.
    const locked = await signIn(shop, 'Guessed', 'right-pass-1');
    assert.deepEqual([locked.status, retryAfter(locked)], [429, 30]);
    assert.match(locked.body.message, /too many wrong passwords/);
    // One second more than the 30-second lock, so the next try is checked again.
    clock.now += 31_000;
    assert.equal((await signIn(shop, 'guessed', 'wrong-again')).status, 401);
    assert.equal(retryAfter(await signIn(shop, 'guessed', 'right-pass-1')), 60, 'the lock doubles');
    // the locks stop growing at 15 minutes
    for (let i = 0; i < 8; i++) {
      // Sixteen minutes is longer than the longest lock, so each of these tries is checked and
      // counts. Doubling on from 60 seconds gives 120, 240, 480 and then 960, which is over 900;
      // eight tries are enough to reach the ceiling.
      clock.now += 16 * MINUTE;
      await signIn(shop, 'guessed', 'wrong');
    }
    assert.equal(retryAfter(await signIn(shop, 'guessed', 'right-pass-1')), 15 * 60);
    clock.now += 15 * MINUTE + 1000;
    // The right password works once the lock is over, and that success clears the count. Otherwise
    // the next wrong try would bring back the 15-minute lock, and the sign-in after it would fail.
    assert.equal((await signIn(shop, 'guessed', 'right-pass-1')).status, 200);
    // a right password starts the count again
    assert.equal((await signIn(shop, 'guessed', 'wrong')).status, 401);
    assert.equal((await signIn(shop, 'guessed', 'right-pass-1')).status, 200);
  });

  // The figures match those for an existing account, a 30-second lock after six wrong tries, so
  // the lock does not reveal whether a name is registered.
  it('locks names that do not exist alike', async () => {
    for (let i = 0; i < 6; i++) await signIn(shop, 'ghost', 'nothing-1');
    const answer = await signIn(shop, 'ghost', 'nothing-1');
    assert.deepEqual([answer.status, retryAfter(answer)], [429, 30]);
  });
});

describe('sessions', () => {
  let shop: Shop;
  let clock: { now: number };
  before(async () => ({ shop, clock } = await shopWithClock()));
  after(() => shop.close());
  const me = async (token: string) => (await call(shop, 'POST', '/public/api/auth/me', { token })).status;

  // The password is changed with the first token, which goes on working; the token from the other
  // sign-in gets 401.
  it('end everywhere else when the password changes', async () => {
    const here = await customer(shop, 'changer', 'first-pass-1');
    const there = `Bearer ${(await signIn(shop, 'changer', 'first-pass-1')).body.access_token}`;
    assert.deepEqual([await me(here.token), await me(there)], [200, 200]);
    const changed = await send(
      shop,
      '/public/api/user/password/reset',
      [
        ['oldPass', 'first-pass-1'],
        ['newPass', 'second-pass-2'],
        ['newPass_confirmation', 'second-pass-2'],
      ],
      here.token,
    );
    assert.equal(changed.status, 200);
    assert.deepEqual([await me(here.token), await me(there)], [200, 401]);
  });

  // A session ends 90 days after its last use. Used on days 80, 160, 240 and 320, it would run
  // until day 410, and the last step lands on day 411. Had any of these uses not renewed it, the
  // next one, 160 days after the last renewal, would already fail.
  it('end after 90 days unused, each use moving the end on', async () => {
    const { token } = await customer(shop, 'sleeper');
    clock.now += 80 * DAY;
    assert.equal(await me(token), 200);
    clock.now += 80 * DAY;
    assert.equal(await me(token), 200, 'renewed by the use 80 days ago');
    // the cart read looks at its session in its own statement, and renews it the same way
    clock.now += 80 * DAY;
    const cart = () => call(shop, 'GET', '/public/api/user/cart', { token });
    assert.equal((await cart()).status, 200, 'renewed by the use 80 days ago');
    clock.now += 80 * DAY;
    assert.equal(await me(token), 200, 'renewed by the cart read 80 days ago');
    clock.now += 91 * DAY;
    // Both ways of looking up the session must refuse it with the same message, not just one of
    // them.
    for (const ended of [await call(shop, 'POST', '/public/api/auth/me', { token }), await cart()]) {
      assert.equal(ended.status, 401);
      assert.match(ended.body.message, /session has ended/);
    }
  });
});

describe('passwords', () => {
  let shop: Shop;
  before(async () => (shop = await startShop()));
  after(() => shop.close());

  it('are refused when short, blank, or among the most used', async () => {
    const { token } = await customer(shop, 'picky', 'start-pass-1');
    // The eight spaces are long enough, so they reach the rule on blank passwords. "Sunshine" and
    // the padded "iloveyou" show that capitals and outer spaces do not hide a common password.
    const cases: [string, number, RegExp | null][] = [
      ['short1', 422, /at least 8/],
      ['        ', 422, /only spaces/],
      ['password', 422, /most used/],
      ['Sunshine', 422, /most used/],
      ['  iloveyou  ', 422, /most used/],
      ['۱۲۳۴۵۶۷۸', 200, null],
      ['a long and personal one', 200, null],
    ];
    // Holds the password currently in force. It moves on only after an accepted change, because a
    // refused one leaves the old password valid and the next case must send that.
    let old = 'start-pass-1';
    for (const [password, status, message] of cases) {
      const answer = await send(
        shop,
        '/public/api/user/password/reset',
        [
          ['oldPass', old],
          ['newPass', password],
          ['newPass_confirmation', password],
        ],
        token,
      );
      assert.equal(answer.status, status, JSON.stringify(password));
      if (message) assert.match(answer.body.message, message);
      if (status === 200) old = password;
    }
  });

  it('are hashed with their parameters stored, and rehashed at sign-in when those change', async () => {
    // Starts with a low scrypt cost of N = 1024, so the hash stored here differs from what the
    // default settings produce.
    const first = await startShop({}, { scrypt: { N: 1024, r: 8, p: 1 } });
    await customer(first, 'rehashed', 'kept-pass-99');
    await first.app.close();
    // Reads the hash from the database at each call, so the same helper shows it before and after
    // the sign-in.
    const stored = () =>
      withData(first, async (db) => {
        const row = await db
          .selectFrom('users')
          .select('password_hash')
          .where('user_name', '=', 'rehashed')
          .executeTakeFirstOrThrow();
        return String(row.password_hash);
      });
    // The cost numbers stand in front of the hash, so an old one can still be checked after the
    // settings change. The 128 hex digits are 64 bytes.
    assert.match(await stored(), /^scrypt\$1024\$8\$1\$[0-9a-f]{128}$/);
    const second = await startShop({ SHOP_DATA_DIR: first.dataDir });
    try {
      // This sign-in is checked with the stored N = 1024. Only now is the plain password at hand,
      // so this is when the hash can be replaced by one with N = 16384.
      assert.equal((await signIn(second, 'rehashed', 'kept-pass-99')).status, 200);
      assert.match(await stored(), /^scrypt\$16384\$8\$1\$/);
      // Signing in once more proves that the new hash was made from the same password.
      assert.equal((await signIn(second, 'rehashed', 'kept-pass-99')).status, 200);
    } finally {
      await second.close();
    }
  });
});

/*
 * Uses the shop as a customer would, then searches what it left behind for the values that passed
 * through it. One test starts the server as a child process, collects its stderr and looks through
 * the request logs; the other starts it inside the test and looks through the stored data. Both
 * gather their secrets from real answers (sign-up, sign-in, wallet top-up), so those calls must
 * come before the search. Each search is paired with checks that the feature itself still works,
 * since an empty log or database would hold no secrets either.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { call, customer, everythingStored, form, startMain, startShop, type Shop } from './harness.ts';

describe('secrets', () => {
  it('stay out of the request logs, which name method, path and status only', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-logs-'));
    const otpFile = path.join(dataDir, 'codes.txt');
    const { child, base } = await startMain({
      SHOP_DATA_DIR: dataDir,
      SHOP_OTP_SINK: `file:${otpFile}`,
      SHOP_LOG_LEVEL: 'info',
    });
    // Chunks from the pipe can end in the middle of a line, so they are joined here and split into
    // lines only after the requests are done.
    let logs = '';
    child.stderr.on('data', (chunk) => (logs += chunk));
    try {
      // The helpers expect a whole Shop, but a child process offers only an address and a code
      // file. A helper that reads another field, such as app or dataDir, would find undefined
      // here.
      const shop = { base, otpFile } as Shop;

      const password = 'pass-Word-7731';
      const who = await customer(shop, 'logged-user', password);
      // The code is the fourth field of the line. The split is on spaces alone, so this relies on
      // the file holding one line: a second one would stick to the field.
      const code = fs.readFileSync(otpFile, 'utf8').trim().split(' ')[3];
      const login = await call(shop, 'POST', '/public/api/auth/login', {
        form: form([
          ['userName', 'logged-user'],
          ['password', password],
        ]),
      });
      const token = `Bearer ${login.body.access_token}`;
      await call(shop, 'POST', '/public/api/auth/me', { token });
      const address = await call(shop, 'POST', '/public/api/user/address', {
        token,
        form: form([['address', 'Body Street 12']]),
      });
      await call(shop, 'POST', `/public/api/user/address/${address.body.id}?address=Query%20Lane%2099`, {
        token,
      });
      const top = await call(shop, 'POST', '/public/api/user/wallet/increase', {
        token,
        form: form([['amount', '777']]),
      });
      const payToken = String(top.body.payment_url).split('/').pop() as string;
      await fetch(top.body.payment_url);
      await fetch(`${top.body.payment_url}/confirm`, { method: 'POST' });
      await call(shop, 'GET', '/public/api/no/such/thing?secret=hidden-value', { token });
      // The log lines arrive from another process and may come later than the answers they
      // describe, so the test waits a moment before reading them.
      await new Promise((r) => setTimeout(r, 200));

      // Proves that logs were really captured; without it the searches below would pass on an
      // empty string.
      assert.match(logs, /"method":"POST","url":"\/public\/api\/auth\/login"/);
      // one line a request, once answered, with its status
      const lines = logs.split('\n').filter((line) => line.includes('"url":"/public/api/auth/login"'));
      assert.equal(lines.length, 1, lines.join('\n'));
      assert.match(lines[0], /"statusCode":200/);
      assert.match(logs, /"url":"\/public\/pay\/…\/confirm"/);
      // Fragments are enough here. 'Query' is one word, so it is found whether the address was
      // logged with %20 or decoded.
      const secrets = {
        phone: who.phone,
        code,
        password,
        'registration token': who.token.slice('Bearer '.length),
        'sign-in token': login.body.access_token,
        'form body': 'Body Street',
        'query string': 'Query',
        'payment token': payToken,
        'unknown-path query': 'hidden-value',
      };
      for (const [what, secret] of Object.entries(secrets)) {
        // A value missing from an answer would turn into a search for "undefined", which could
        // pass without testing anything.
        assert.ok(secret && secret.length >= 4, what);
        // Digits alone (the code) must stand apart: a timestamp may hold any four digits.
        const standalone = /^\d+$/.test(secret) ? new RegExp(`(?<!\\d)${secret}(?!\\d)`) : undefined;
        // For example, a code 4821 is found in "code 4821" but not inside 1748210000.
        assert.ok(standalone ? !standalone.test(logs) : !logs.includes(secret), `the logs hold the ${what}`);
      }
    } finally {
      child.kill('SIGTERM');
      // The child keeps its data in this folder, so it must have ended before the folder is
      // removed.
      await new Promise((r) => child.once('exit', r));
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('keep passwords, session tokens and payment tokens in the database only as salted or plain hashes', async () => {
    const shop = await startShop();
    try {
      // Both customers get the same password, so the different hashes checked below can come only
      // from the salts.
      const password = 'same-Pass-4410';
      const first = await customer(shop, 'hash-one', password);
      const second = await customer(shop, 'hash-two', password);
      const login = await call(shop, 'POST', '/public/api/auth/login', {
        form: form([
          ['userName', 'hash-one'],
          ['password', password],
        ]),
      });
      const top = await call(shop, 'POST', '/public/api/user/wallet/increase', {
        token: first.token,
        form: form([['amount', '1200']]),
      });
      const payToken = String(top.body.payment_url).split('/').pop() as string;

      // Taken after the top-up, so the payment's record is among the data searched.
      const everything = await everythingStored(shop);
      const secrets = {
        password,
        'first token': first.token.slice('Bearer '.length),
        'second token': second.token.slice('Bearer '.length),
        'sign-in token': login.body.access_token,
        'payment token': payToken,
      };
      for (const [what, secret] of Object.entries(secrets)) {
        assert.ok(!everything.includes(secret), `the database holds the ${what}`);
      }
      const users = await shop.app.shop.database
        .selectFrom('users')
        .select(['password_hash', 'password_salt'])
        .where('user_name', 'in', ['hash-one', 'hash-two'])
        .execute();
      assert.equal(users.length, 2);
      assert.notEqual(users[0].password_salt, users[1].password_salt, 'one salt per customer');
      assert.notEqual(users[0].password_hash, users[1].password_hash);

      // the payment page still leads to its own confirm, which credits the wallet
      const pageText = await (await fetch(top.body.payment_url)).text();
      // Reads the address out of the page's form, as a browser would when the button is pressed.
      const action = /action="([^"]+)"/.exec(pageText)?.[1];
      // The page carries the payment token in full, although the search above did not find it in
      // the database.
      assert.equal(action, `/public/pay/${payToken}/confirm`);
      // The action is a path without a host, so the base is put in front. The wallet is read only
      // after this request has been answered.
      await fetch(shop.base + action, { method: 'POST' });
      assert.equal(
        (await call(shop, 'POST', '/public/api/auth/me', { token: first.token })).body.wallet,
        1200,
      );
    } finally {
      await shop.close();
    }
  });
});

/*
 * Checks how the server reads its environment and how the settings show in its HTTP answers. The
 * first group calls the parser directly with small objects, then starts the real program once to
 * read its start line. The second group starts a shop per test, with a temporary web folder or an
 * allowed origin where needed, and looks at bodies, caching, compression and CORS headers. Web
 * folders have to be filled before the shop starts, and each shop is closed before its folder is
 * removed.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseSettings, SettingsError } from '../src/settings.ts';
import { precompress } from '../../scripts/precompress.ts';
import { customer, startMain, startShop } from './harness.ts';

describe('settings', () => {
  it('has documented defaults', () => {
    // The variables come in as an argument, so an empty object stands for an environment in which
    // nothing is set.
    const s = parseSettings({});
    // The limit is held in bytes and turned back into megabytes here: 26214400 / 1024 / 1024 = 25.
    assert.deepEqual(
      {
        port: s.port,
        host: s.host,
        mb: s.maxUploadBytes / 1024 / 1024,
        sink: s.otpSink,
        cors: s.corsOrigins,
      },
      { port: 8080, host: '127.0.0.1', mb: 25, sink: { kind: 'console' }, cors: ['http://localhost:8081'] },
    );
    // Relative folders are resolved against the working directory, so the defaults depend on where
    // the process was started.
    assert.equal(s.dataDir, path.resolve('data'));
    assert.equal(s.webRoot, path.resolve('dist'));
  });

  it('names every bad setting at start', () => {
    // Each entry breaks a single variable, and the pattern requires the message to name it. Port
    // 70000 is a number but lies above 65535, the highest TCP port.
    const cases: [Record<string, string>, RegExp][] = [
      [{ PORT: 'eighty' }, /PORT/],
      [{ PORT: '70000' }, /PORT/],
      [{ PORT: '-1' }, /PORT/],
      [{ SHOP_MAX_UPLOAD_MB: '0' }, /SHOP_MAX_UPLOAD_MB/],
      [{ SHOP_MAX_UPLOAD_MB: 'lots' }, /SHOP_MAX_UPLOAD_MB/],
      [{ SHOP_OTP_SINK: 'sms' }, /SHOP_OTP_SINK/],
      [{ SHOP_OTP_SINK: 'file:' }, /SHOP_OTP_SINK/],
      [{ SHOP_CORS_ORIGINS: 'localhost:8081' }, /SHOP_CORS_ORIGINS/],
      [{ SHOP_TIME_ZONE: 'Mars/Base' }, /SHOP_TIME_ZONE/],
      // named, but never repeated: it may hold a password
      [{ SHOP_DATABASE_URL: 'mysql://shop:hunter2@db/shop' }, /SHOP_DATABASE_URL(?![\s\S]*hunter2)/],
    ];
    for (const [env, pattern] of cases) {
      // The predicate also checks the class, so a TypeError that happened to mention the variable
      // would not count.
      assert.throws(
        () => parseSettings(env),
        (e: unknown) => e instanceof SettingsError && pattern.test(e.message),
        JSON.stringify(env),
      );
    }
    // With two bad values a single error names both, PORT first, so parsing does not stop at the
    // first mistake. The [\s\S]* lets the two names stand on different lines.
    assert.throws(
      () => parseSettings({ PORT: 'x', SHOP_MAX_UPLOAD_MB: 'y' }),
      /PORT[\s\S]*SHOP_MAX_UPLOAD_MB/,
    );
  });

  it('prints one "listening on" line with the real port when started with PORT=0', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-main-'));
    const { child, line } = await startMain({ SHOP_DATA_DIR: dataDir, SHOP_LOG_LEVEL: 'silent' });
    try {
      // The pattern is anchored at both ends and includes the line break, so any extra output in
      // the captured text makes it fail.
      const m = /^listening on http:\/\/127\.0\.0\.1:(\d+)\n$/.exec(line);
      assert.ok(m, line);
      // Asking at the printed port shows that it is the one the server really listens on.
      const res = await fetch(`http://127.0.0.1:${m[1]}/public/api/info/`);
      assert.equal(res.status, 200);
    } finally {
      child.kill('SIGTERM');
      await new Promise((r) => child.once('exit', r));
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('serving the web build and browsers on other origins', () => {
  it('serves the build at /, falls back to index.html, and keeps API misses as JSON 404', async () => {
    const web = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-web-'));
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Tarvik</title>');
    fs.writeFileSync(path.join(web, 'app.js'), 'console.log(1)');
    const shop = await startShop({ SHOP_WEB_ROOT: web });
    try {
      assert.match(await (await fetch(`${shop.base}/`)).text(), /<title>Tarvik/);
      assert.match(await (await fetch(`${shop.base}/app.js`)).text(), /console/);
      // No file has this path. The page is sent with status 200 so that an address inside the web
      // app can be opened or reloaded directly.
      const deep = await fetch(`${shop.base}/orders/42`);
      assert.deepEqual([deep.status, await deep.text()], [200, '<!doctype html><title>Tarvik</title>']);
      // Under the API prefix the fallback must not apply: a client expecting JSON would otherwise
      // get HTML with status 200.
      const api = await fetch(`${shop.base}/public/api/no/such/thing`);
      assert.equal(api.status, 404);
      assert.equal(typeof ((await api.json()) as { message: unknown }).message, 'string');
    } finally {
      await shop.close();
      fs.rmSync(web, { recursive: true, force: true });
    }
  });

  it('sends the compressed copies of the build, keeps hashed files for a year and asks again for the page', async () => {
    const web = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-web-'));
    // 23 characters repeated 200 times give 4600 bytes, text that shrinks well under both
    // encodings.
    const script = 'console.log("tarvik");\n'.repeat(200);
    // The 32 hexadecimal digits in the name mark the file as hashed. A changed build gets another
    // name, which is why this one may be cached for a year.
    const hashed = 'index-0123456789abcdef0123456789abcdef.js';
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Tarvik</title>');
    fs.writeFileSync(path.join(web, hashed), script);
    // Is given only the folder, so it has to run after the files have been written.
    precompress(web);
    const shop = await startShop({ SHOP_WEB_ROOT: web });
    try {
      // Each entry holds the accepted encoding, the expected Content-Encoding, where '' means no
      // such header, and the expected Cache-Control. 31536000 seconds are 365 days.
      const cases: [string, string, string | null][] = [
        ['br', 'br', 'public, max-age=31536000, immutable'],
        ['gzip', 'gzip', 'public, max-age=31536000, immutable'],
        ['identity', '', 'public, max-age=31536000, immutable'],
      ];
      for (const [accept, encoding, cache] of cases) {
        // node's fetch decodes br and gzip itself, so the body must read the same whatever was sent
        const res = await fetch(`${shop.base}/${hashed}`, { headers: { 'Accept-Encoding': accept } });
        assert.equal(res.headers.get('content-encoding') ?? '', encoding, accept);
        assert.equal(res.headers.get('cache-control'), cache, accept);
        assert.equal(await res.text(), script, accept);
      }
      // The page keeps its name from build to build, so a browser must ask before reusing its
      // copy; otherwise it would go on loading scripts of an old build. The fallback path has to
      // follow the same rule.
      for (const page of ['/', '/index.html', '/orders/42']) {
        const res = await fetch(`${shop.base}${page}`);
        assert.equal(res.headers.get('cache-control'), 'no-cache', page);
        assert.match(await res.text(), /<title>Tarvik/, page);
      }
    } finally {
      await shop.close();
      fs.rmSync(web, { recursive: true, force: true });
    }
  });

  it('compresses JSON answers for clients that take it', async () => {
    const shop = await startShop();
    try {
      const { token } = await customer(shop, 'squeezed');
      // The encoding is always named, because fetch would otherwise send an Accept-Encoding of its
      // own.
      const catalogue = (encoding: string) =>
        fetch(`${shop.base}/public/api/user/property`, {
          headers: { Authorization: token, 'Accept-Encoding': encoding },
        });
      const plain = await catalogue('identity');
      assert.equal(plain.headers.get('content-encoding'), null);
      // The uncompressed answer is the reference that both compressed ones must equal once
      // decoded.
      const body = await plain.json();
      for (const encoding of ['br', 'gzip']) {
        const res = await catalogue(encoding);
        assert.equal(res.headers.get('content-encoding'), encoding);
        assert.deepEqual(await res.json(), body, encoding);
      }
    } finally {
      await shop.close();
    }
  });

  it('says plainly when the web app is not built', async () => {
    const shop = await startShop();
    try {
      const res = await fetch(`${shop.base}/`);
      assert.equal(res.status, 200);
      // The status is 200 here as well, so only the text tells this answer from a served build.
      assert.match(await res.text(), /not built/);
    } finally {
      await shop.close();
    }
  });

  it('allows the configured origin only', async () => {
    const shop = await startShop({ SHOP_CORS_ORIGINS: 'http://localhost:8081' });
    try {
      // This is the question a browser asks before a cross-origin request that carries an
      // Authorization header. It brings no token itself, so it has to be answered without one.
      const preflight = (origin: string) =>
        fetch(`${shop.base}/public/api/user/cart`, {
          method: 'OPTIONS',
          headers: {
            Origin: origin,
            'Access-Control-Request-Method': 'GET',
            'Access-Control-Request-Headers': 'authorization',
          },
        });
      const allowed = await preflight('http://localhost:8081');
      assert.equal(allowed.status, 204);
      assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:8081');
      // The request asked for "authorization" in small letters, while the pattern is
      // case-sensitive and expects the server's own spelling.
      assert.match(allowed.headers.get('access-control-allow-headers') ?? '', /Authorization/);
      // an answer to that origin names the headers the app reads from it
      const answer = await fetch(`${shop.base}/public/api/info/`, {
        headers: { Origin: 'http://localhost:8081' },
      });
      assert.match(answer.headers.get('access-control-expose-headers') ?? '', /X-Total-Count/);
      // Only the missing header is checked, not the status, because a browser refuses the answer
      // for lack of that header.
      const other = await preflight('http://evil.example');
      assert.equal(other.headers.get('access-control-allow-origin'), null);
      // The plain request needs its own check, since a browser may send a simple GET without a
      // preflight. Node's fetch does not enforce CORS, so the headers can be read here.
      const get = await fetch(`${shop.base}/public/api/info/`, {
        headers: { Origin: 'http://evil.example' },
      });
      assert.equal(get.headers.get('access-control-allow-origin'), null);
    } finally {
      await shop.close();
    }
  });
});

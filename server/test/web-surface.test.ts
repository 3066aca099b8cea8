/*
 * Checks what the server puts around its answers: the security headers on pages, API answers and
 * refusals, and the origin of the absolute addresses it writes into bodies. The header test uses
 * `fetch`, while the address tests go through a bare socket that sends the header lines exactly as
 * written. Each test starts shops with its own settings and closes them in `finally`, so a failed
 * assertion leaves no server running.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { customer, startShop, type Shop } from './harness.ts';

/**
 * A raw request, so that any Host header can be sent. The socket stays open for writing until
 * the answer ends (Connection: close): a server that sees the end of its input before it has
 * answered may close without answering.
 */
function raw(shop: Shop, head: string): Promise<string> {
  const { port } = new URL(shop.base);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(head));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('utf8')));
    // `end` comes when the server closes its side. On a kept-alive connection the promise would
    // stay pending until the server gave up on the idle socket.
    socket.on('end', () => resolve(answer));
    socket.on('error', reject);
  });
}

/** Every picture and payment address the customer's answers hold, for a request with these headers. */
async function addresses(shop: Shop, token: string, headers: string): Promise<string[]> {
  const property = await raw(
    shop,
    `GET /public/api/user/property HTTP/1.1\r\n${headers}Authorization: ${token}\r\nConnection: close\r\n\r\n`,
  );
  const body = 'amount=1000';
  // `length` counts characters, which equals the byte count Content-Length needs only because this
  // body is plain ASCII: `amount=1000` is 11 of both.
  const pay = await raw(
    shop,
    `POST /public/api/user/wallet/increase HTTP/1.1\r\n${headers}Authorization: ${token}\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n${body}`,
  );
  // Each answer is cut at its first blank line, so that an address in a header is not counted
  // among those in the body.
  const bodies = [property, pay].map((answer) => answer.slice(answer.indexOf('\r\n\r\n'))).join('');
  return [...bodies.matchAll(/https?:\/\/[^/"\s]+/g)].map((m) => m[0]);
}

describe('security headers', () => {
  it('go with every answer, with a policy that lets the web build and the map tiles in', async () => {
    // Resolving `/tmp` first gives a path without links; on macOS `/tmp` itself points into
    // `/private`.
    const web = fs.mkdtempSync(path.join(fs.realpathSync('/tmp'), 'web-'));
    const inline = "document.title = 'back';";
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.writeFileSync(path.join(web, 'payment-return.html'), `<script>${inline}</script>`);
    const shop = await startShop({ SHOP_WEB_ROOT: web, SHOP_MAP_TILES: 'https://tiles.example.net' });
    try {
      const { token } = await customer(shop, 'headed');
      // A policy hash covers the exact text between the script tags, so the same `inline` string
      // is written into the page and hashed here. A single added blank would give another hash.
      const hash = crypto.createHash('sha256').update(inline).digest('base64');
      for (const [label, pathname, auth, tus] of [
        ['the app', '/', false],
        ['a page address', '/orders/5', false],
        ['an API answer', '/public/api/auth/me', true],
        ['a refusal', '/public/api/user/cart', false],
        ['nothing there', '/public/api/nowhere', false],
        ['a catalogue picture', '/public/catalogue/none.png', false],
        // written by tus itself
        [
          'a resumable upload begun',
          '/public/api/user/upload',
          true,
          { method: 'POST', headers: { 'Tus-Resumable': '1.0.0', 'Upload-Length': '10' } },
        ],
      ] as const) {
        // Only the last entry has `tus`. Its spread replaces the method chosen above it, and the
        // headers are merged afterwards, so that the token and the upload headers both go out.
        const res = await fetch(shop.base + pathname, {
          method: pathname.endsWith('/me') ? 'POST' : 'GET',
          ...tus,
          headers: { ...(auth ? { Authorization: token } : {}), ...tus?.headers },
        });
        // A 201 shows that the upload was really begun, so the headers checked next belong to that
        // answer and not to a refusal.
        if (tus) assert.equal(res.status, 201, label);
        const csp = res.headers.get('content-security-policy') ?? '';
        assert.match(csp, /default-src 'self'/, label);
        assert.match(csp, /frame-ancestors 'none'/, label);
        assert.match(csp, /img-src 'self' data: blob: https:\/\/tiles\.example\.net/, label);
        assert.ok(csp.includes(`'sha256-${hash}'`), `${label}: the return page's script`);
        // no inline scripts beyond the hashed ones; plain HTTP on a shop's network stays plain
        assert.match(csp, /script-src 'self' 'unsafe-eval' 'wasm-unsafe-eval' 'sha256-/, label);
        // `[^;]*` keeps the search inside the script directive, so `unsafe-inline` under another
        // directive would not fail this check.
        assert.ok(!/script-src[^;]*unsafe-inline|upgrade-insecure/.test(csp), label);
        assert.equal(res.headers.get('x-content-type-options'), 'nosniff', label);
        assert.equal(res.headers.get('x-frame-options'), 'DENY', label);
        assert.equal(res.headers.get('referrer-policy'), 'strict-origin-when-cross-origin', label);
      }
    } finally {
      await shop.close();
      fs.rmSync(web, { recursive: true, force: true });
    }
  });
});

describe('addresses in answers', () => {
  // In the third entry everything before the `@` is the user part of a URL, so a URL built from it
  // would point to `evil.example` although it starts with the loopback address.
  const crafted = ['evil.example', 'evil.example:443', '127.0.0.1:1@evil.example', '[::1]:80'];

  it('come from the listening address, whatever the Host header says', async () => {
    const shop = await startShop();
    try {
      const { token } = await customer(shop, 'hosted');
      for (const host of crafted) {
        const seen = await addresses(shop, token, `Host: ${host}\r\nX-Forwarded-Host: evil.example\r\n`);
        // At least two addresses have to turn up, as the set in the next check would also pass
        // with a single one.
        assert.ok(seen.length > 1, host);
        assert.deepEqual([...new Set(seen)], [shop.base], host);
      }
    } finally {
      await shop.close();
    }
  });

  it('come from SHOP_PUBLIC_URL when it is set, and from a trusted proxy only when there is one', async () => {
    const configured = await startShop({ SHOP_PUBLIC_URL: 'https://shop.example.com' });
    const proxied = await startShop({ SHOP_TRUST_PROXY: '127.0.0.1' });
    try {
      const a = await customer(configured, 'configured');
      const seen = await addresses(configured, a.token, 'Host: evil.example\r\n');
      assert.deepEqual([...new Set(seen)], ['https://shop.example.com']);
      const b = await customer(proxied, 'proxied');
      const forwarded = await addresses(
        proxied,
        b.token,
        'Host: 127.0.0.1\r\nX-Forwarded-Host: shop.example.org\r\nX-Forwarded-Proto: https\r\n',
      );
      assert.deepEqual([...new Set(forwarded)], ['https://shop.example.org']);
    } finally {
      await configured.close();
      await proxied.close();
    }
  });
});

/*
 * Checks what must hold before any feature works: the language and direction of a first visit,
 * restoring a session, how the token is stored, surviving damaged storage, and the icons and
 * manifest the page names. Several tests depend on timing around a page load, so scripts and
 * listeners are installed before the load they are meant to observe. The persisted state in
 * localStorage is the common thread: tests read it, wait for it to be written, or plant broken
 * values in it before the app starts.
 */
import { expect, test } from '@playwright/test';
import { registerCustomer } from './support/api';
import { openApp, signIn, snap } from './support/app';
import { shopPerFile } from './support/shop';

const shop = shopPerFile();

// Opens the app without signing in or storing anything, so the language and layout seen here are
// the defaults.
test('a fresh profile opens the welcome screen in Persian, right to left', async ({ page }) => {
  await openApp(page, shop());
  await expect(page.getByTestId('auth-stack')).toBeVisible();
  // Persian labels, and the Persian row order: the sign-up button stands right of sign-in.
  const signup = page.getByText('ثبت نام', { exact: true }).first();
  const login = page.getByText('ورود', { exact: true }).first();
  await expect(signup).toBeVisible();
  // Only the horizontal positions matter: in a right-to-left row the first button has the larger
  // x.
  const [s, l] = [await signup.boundingBox(), await login.boundingBox()];
  expect(s!.x).toBeGreaterThan(l!.x);
  await snap(page, 'welcome-fa');
});

test('a restored session opens the shell directly, never the sign-in stack', async ({ page }) => {
  const customer = await registerCustomer(shop());
  await signIn(page, shop(), customer);
  // Watch every element added from the first byte of the next load.
  await page.addInitScript(() => {
    // The flag lives on the window of the new document, so it starts at false on the reload and
    // does not carry over from the earlier sign-in.
    const w = window as unknown as { __sawAuth: boolean };
    w.__sawAuth = false;
    // Once set, the flag stays true, so a sign-in stack that appears briefly and is removed again
    // is still caught. A plain check after the load would miss it.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="auth-stack"]')) w.__sawAuth = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __sawAuth: boolean }).__sawAuth)).toBe(false);
});

test('the token is kept sealed: nowhere in localStorage or IndexedDB in the clear', async ({ page }) => {
  const customer = await registerCustomer(shop());
  await signIn(page, shop(), customer);
  // Runs inside the page and collects the readable content of both stores as text, so that the
  // token can be searched for outside it.
  const dump = await page.evaluate(async () => {
    const local = JSON.stringify({ ...localStorage });
    const dbs = await indexedDB.databases();
    const seen: string[] = [];
    for (const info of dbs) {
      const db = await new Promise<IDBDatabase>((r) => {
        const req = indexedDB.open(info.name!);
        req.onsuccess = () => r(req.result);
      });
      // Walks the stores by the names the database reports, so the test need not know where the
      // app puts its key or its sealed data.
      for (const name of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((r) => {
          const req = db.transaction(name).objectStore(name).getAll();
          req.onsuccess = () => r(req.result);
        });
        for (const v of all) {
          // A CryptoKey can be stored as an object but does not show its content when turned into
          // JSON, so what gets recorded is whether it may be exported.
          if (v instanceof CryptoKey) {
            seen.push(`key extractable=${v.extractable}`);
          } else {
            // Bytes are decoded into text so that a token stored unsealed would be readable in the
            // dump. Records without a data field are dumped as JSON.
            const sealed = v as { data?: ArrayBuffer };
            seen.push(sealed.data ? new TextDecoder().decode(sealed.data) : JSON.stringify(v));
          }
        }
      }
    }
    return { local, seen };
  });
  // The prefix is dropped so that the search also finds a token stored without it.
  const secret = customer.token.replace('Bearer ', '');
  // Two parses: the first opens the dump, the second the persisted root inside it. The fields
  // there are still strings, which is why login is compared with 'true' and not with a boolean.
  const persisted = JSON.parse(JSON.parse(dump.local)['persist:root']);
  expect(persisted.login).toBe('true');
  expect(persisted.token).toBeUndefined();
  expect(dump.local).not.toContain(secret);
  expect(dump.seen.join('\n')).not.toContain(secret);
  // Proves that the dump did reach a stored key, and that this key cannot be exported from the
  // browser.
  expect(dump.seen).toContain('key extractable=false');
});

test('English chosen on the sign-in screen stands after a reload', async ({ page }) => {
  await openApp(page, shop());
  await page.getByText('ورود', { exact: true }).last().click();
  await page.getByTestId('lang-en').click();
  await expect(page.getByText('LOGIN', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  // Waits until the choice has been written, since a reload before that would bring Persian back.
  // English is stored as "false" in the language field.
  await page.waitForFunction(() => localStorage.getItem('persist:root')?.includes('"language":"false"'));
  await page.reload();
  // The reload stays on the sign-in screen, in English.
  await expect(page.getByTestId('login-submit')).toContainText('LOGIN');
  await openApp(page, shop(), '/welcome');
  await expect(page.getByText('SIGNUP', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await snap(page, 'welcome-en');
});

test.describe('damaged stored session', () => {
  // Three kinds of damage: text that fails to parse, valid JSON that is not an object of fields,
  // and the right fields holding values of the wrong type.
  for (const [what, stored] of [
    ['not JSON', '{oops'],
    ['JSON of another shape', '[1,2,3]'],
    ['fields of the wrong type', JSON.stringify({ login: '"yes"', language: '0', userInfo: '"x"' })],
  ]) {
    test(`${what}: the sign-in stack opens in Persian`, async ({ page }) => {
      await page.addInitScript((value) => {
        // An init script runs on each load. The mark in sessionStorage outlasts a load in the same
        // tab, so the damage is planted once and does not overwrite what the app stores
        // afterwards.
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem('persist:root', value);
          sessionStorage.setItem('seeded', '1');
        }
      }, stored);
      // Collects uncaught page errors from the very first load; the app has to recover without
      // throwing one.
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await openApp(page, shop());
      await expect(page.getByTestId('auth-stack')).toBeVisible();
      await expect(page.getByText('ثبت نام', { exact: true }).first()).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

test('the page names its icon and web manifest, and every picture they list is served at its size', async ({
  page,
}) => {
  await openApp(page, shop());
  const href = (rel: string) => page.locator(`link[rel="${rel}"]`).getAttribute('href');
  // Resolves the path against the page's address as a browser would. The status check carries the
  // path as its message, so a failure names the file concerned.
  const get = async (path: string | null) => {
    const answer = await page.request.get(new URL(path!, page.url()).href);
    expect(answer.status(), path!).toBe(200);
    return answer;
  };
  // A PNG's width and height stand in its header chunk.
  const pngSize = (bytes: Buffer) => `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;

  const favicon = await get(await href('icon'));
  expect(favicon.headers()['content-type']).toMatch(/^image\//);
  // Both numbers are read from the picture's own bytes, so a file of another size under the right
  // name fails.
  expect(pngSize(await (await get(await href('apple-touch-icon'))).body())).toBe('180x180');

  const manifest = (await (await get(await href('manifest'))).json()) as {
    name: string;
    start_url: string;
    theme_color: string;
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({ name: 'Tarvik', start_url: '/', theme_color: '#06B79C' });
  // Sorted first, so the order of the icons in the manifest does not matter.
  expect(manifest.icons.map((i) => i.purpose).sort()).toEqual(['any', 'any', 'maskable']);
  for (const icon of manifest.icons) {
    const answer = await get(icon.src);
    expect(answer.headers()['content-type']).toBe(icon.type);
    // Compared as text: a picture 192 wide and 192 high gives 192x192, so each icon must declare
    // exactly one size in that form.
    expect(pngSize(await answer.body())).toBe(icon.sizes);
  }
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#06B79C');
});

/* `npm run bench`: figures for the web build. Nothing here passes or fails. */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { registerCustomer } from '../e2e/support/api';
import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { startShop, type Shop } from '../e2e/support/shop';
import { ensureWebBuild, WEB_ROOT } from './web-build';

const RUNS = 7;
const ROOT = resolve(__dirname, '..');

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function initialScripts(): string[] {
  const html = readFileSync(join(WEB_ROOT, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => join(WEB_ROOT, m[1]));
}

/** Milliseconds from navigation start until `text` is on screen. */
async function timeToText(page: Page, url: string, text: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction((t) => document.body?.innerText.includes(t), text, {
    polling: 'raf',
    timeout: 30_000,
  });
  return page.evaluate(() => performance.now());
}

async function startTimes(browser: Browser, shop: Shop) {
  // Cold: a new profile each run, nothing cached. Warm: the same profile with its stored
  // session wiped, so only the start itself is measured.
  const cold: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    cold.push(await timeToText(await context.newPage(), shop.url, 'ثبت نام'));
    await context.close();
  }
  const warmContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const warmPage = await warmContext.newPage();
  const fresh: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await warmPage.goto(shop.url);
    await warmPage.evaluate(async () => {
      localStorage.clear();
      for (const db of await indexedDB.databases()) if (db.name) indexedDB.deleteDatabase(db.name);
    });
    fresh.push(await timeToText(warmPage, shop.url, 'ثبت نام'));
  }
  await warmContext.close();
  const customer = await registerCustomer(shop);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(shop.url);
  await page.getByText('ورود', { exact: true }).last().click();
  await page.getByTestId('login-username').fill(customer.userName);
  await page.getByTestId('login-password').fill(customer.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-bar').waitFor();
  await page.waitForTimeout(500);
  const restored: number[] = [];
  const fetched = new Set<string>();
  page.on('request', (r) => {
    if (r.resourceType() === 'script')
      fetched.add((new URL(r.url()).pathname.split('/').pop() ?? '').replace(/-[0-9a-f]+\.js$/, ''));
  });
  for (let i = 0; i < RUNS; i++) restored.push(await timeToText(page, shop.url, 'تاریخچه سفارشات'));
  await context.close();
  return { cold, fresh, restored, fetched: [...fetched] };
}

async function main(): Promise<void> {
  await ensureWebBuild();
  const scripts = initialScripts();
  const raw = scripts.reduce((n, f) => n + statSync(f).size, 0);
  const gz = scripts.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
  console.log(
    `initial JavaScript: ${scripts.length} file(s), ${(raw / 1024).toFixed(0)} KiB raw, ${(gz / 1024).toFixed(0)} KiB gzip`,
  );

  // Chunks fetched later, on demand: the big ones by name (the map's Leaflet, the scanner's
  // OpenCV), the screens split off one line together.
  const initialNames = new Set(scripts.map((f) => basename(f)));
  const chunkDir = dirname(scripts[0]);
  const later = readdirSync(chunkDir)
    .filter((n) => n.endsWith('.js') && !initialNames.has(n))
    .map((n) => ({ name: n.replace(/-[0-9a-f]+\.js$/, ''), data: readFileSync(join(chunkDir, n)) }));
  const kib = (bytes: number) => (bytes / 1024).toFixed(0);
  const small = later.filter((c) => c.data.length < 10 * 1024);
  for (const c of later.filter((c) => c.data.length >= 10 * 1024)) {
    console.log(
      `  chunk ${c.name}: ${kib(c.data.length)} KiB raw, ${kib(gzipSync(c.data).length)} KiB gzip, fetched when first used`,
    );
  }
  const smallBytes = small.reduce((n, c) => n + c.data.length, 0);
  console.log(`  ${small.length} small chunks (screens), ${kib(smallBytes)} KiB raw together`);
  // Leaflet's own class names appear in its code wherever that code is bundled.
  const leafletInitial = scripts.some((f) => readFileSync(f, 'utf8').includes('leaflet-zoom-animated'));
  console.log(`Leaflet in the initial JavaScript: ${leafletInitial ? 'yes' : 'no'}`);

  const shop = await startShop();
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const { cold, fresh, restored, fetched } = await startTimes(browser, shop);
    const mapFetched = fetched.includes('leafletMap');
    console.log(
      `scripts the signed-in first screen fetched: ${fetched.length} (${fetched.join(', ')}); the map chunk among them: ${mapFetched ? 'yes' : 'no'}`,
    );
    const line = (xs: number[]) =>
      `median ${median(xs).toFixed(0)} ms over ${RUNS} runs (${xs.map((x) => x.toFixed(0)).join(', ')})`;
    console.log(`first screen, fresh start, empty cache: ${line(cold)}`);
    console.log(`first screen, fresh start, cached build: ${line(fresh)}`);
    console.log(`first screen, restored signed-in session, cached build: ${line(restored)}`);
  } finally {
    await browser.close();
    await shop.stop();
  }

  const only = process.argv.slice(2);
  for (const extra of ['bench-history.ts', 'bench-options.ts', 'bench-price.ts']) {
    if (only.length && !only.some((o) => extra.includes(o))) continue;
    const path = join(ROOT, 'scripts', extra);
    if (!existsSync(path)) continue;
    console.log(`\n--- ${extra.replace(/\.ts$/, '')} ---`);
    spawnSync(process.execPath, ['--import', 'tsx', path], { stdio: 'inherit', cwd: ROOT });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});

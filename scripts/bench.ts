/* `npm run bench`: figures for the web build. Nothing here passes or fails. */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { startShop, type Shop } from '../e2e/support/shop';
import {
  customerWithOrders,
  RATES,
  report,
  RUNS,
  signInThroughApp,
  startBlankPage,
  throttle,
} from './bench-support';
import { timeToShown, WELCOME_SCREEN } from './first-screen';
import { ensureWebBuild, WEB_ROOT } from './web-build';

const ROOT = resolve(__dirname, '..');
/** BENCH_OTHER_BUILD=<a web build folder>: its first screen is timed beside this one's. */
const OTHER_BUILD = process.env.BENCH_OTHER_BUILD;

function initialScripts(): string[] {
  const html = readFileSync(join(WEB_ROOT, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => join(WEB_ROOT, m[1]));
}

type Start = { url: string; root: string; pictures?: string[]; ready?: string };

/** Page code that notes in `window[name]` when an element matching `selector` first enters the page. */
const NOTE_ARRIVAL = (selector: string, name: string) => `new MutationObserver((_, watch) => {
  if (!document.querySelector(${JSON.stringify(selector)})) return;
  window[${JSON.stringify(name)}] = performance.now();
  watch.disconnect();
}).observe(document, { childList: true, subtree: true });`;

/** The welcome screen's buttons lead on once the sign-in stack they move in is built. */
const WELCOME_READY = '[data-testid="auth-stack"]';

/**
 * A fresh profile each run, CPU slowed by `rate`, timed to each start's `root` drawn in full
 * (and to its `ready` element's arrival, where it names one); the starts take turns within each
 * run, so a change in the machine's load falls on all alike.
 */
async function freshStarts(
  browser: Browser,
  rate: number,
  starts: Start[],
): Promise<{ shown: number[]; ready: number[] }[]> {
  const xs = starts.map(() => ({ shown: [] as number[], ready: [] as number[] }));
  for (let i = 0; i < RUNS; i++) {
    for (const [k, start] of starts.entries()) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      if (start.ready) await context.addInitScript(NOTE_ARRIVAL(start.ready, '__readyAt'));
      const page = await context.newPage();
      await throttle(page, rate);
      xs[k].shown.push(await timeToShown(page, start.url, start.root, start.pictures));
      if (start.ready) {
        await page.waitForFunction('window.__readyAt !== undefined');
        xs[k].ready.push((await page.evaluate('window.__readyAt')) as number);
      }
      await context.close();
    }
  }
  return xs;
}

// Any frame of the sign-in stack drawn during a restored start.
const SIGN_IN = '[data-testid="welcome-screen"],[data-testid="login-username"]';

/** Restored session to Home with its recent files, in one signed-in profile. */
async function restoredStarts(browser: Browser, shop: Shop, rate: number) {
  const customer = await customerWithOrders(shop, 0);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(NOTE_ARRIVAL(SIGN_IN, '__signInAt'));
  const page = await context.newPage();
  await signInThroughApp(page, shop, customer);
  await page.waitForTimeout(500);
  const fetched = new Set<string>();
  page.on('request', (r) => {
    if (r.resourceType() === 'script')
      fetched.add((new URL(r.url()).pathname.split('/').pop() ?? '').replace(/-[0-9a-f]+\.js$/, ''));
  });
  const xs: number[] = [];
  let signInFrames = 0;
  await throttle(page, rate);
  for (let i = 0; i < RUNS; i++) {
    xs.push(await timeToShown(page, shop.url, '[data-testid="recent-file-0"]'));
    if (await page.evaluate('window.__signInAt !== undefined')) signInFrames += 1;
  }
  await context.close();
  return { xs, signInFrames, fetched: [...fetched] };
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

  const blank = await startBlankPage();
  console.log(
    `  goal ≤ 350 KiB gzip | blank react-native-web page ${kib(blank.gzipBytes)} KiB gzip, ratio ${(gz / blank.gzipBytes).toFixed(2)}×`,
  );
  const shop = await startShop();
  // another build of the app (an earlier commit's dist/) timed in the same runs, to compare
  const other = OTHER_BUILD ? await startShop(resolve(OTHER_BUILD)) : undefined;
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    for (const rate of RATES) {
      console.log(`first screens, ${rate}× CPU, a fresh profile each run (Chromium, 390x844, loopback)`);
      const welcome = { ...WELCOME_SCREEN, ready: WELCOME_READY };
      const [blankStarts, cold, earlier] = await freshStarts(browser, rate, [
        { url: blank.url, root: '#root' },
        { url: shop.url, ...welcome },
        ...(other ? [{ url: other.url, ...welcome }] : []),
      ]);
      const baseline = { label: 'blank react-native-web page', xs: blankStarts.shown };
      const goal = rate === 4 ? '≤ 1200 ms and ≤ 1.5× blank' : '≤ 1.5× blank';
      report('first screen (welcome), empty cache', cold.shown, { goal, baseline });
      report('  its buttons lead on (the sign-in stack is built)', cold.ready);
      if (earlier) {
        report(`  the same from ${OTHER_BUILD}`, earlier.shown, { goal, baseline });
        report('    its buttons lead on', earlier.ready);
      }
      const { xs, signInFrames, fetched } = await restoredStarts(browser, shop, rate);
      report('restored session to Home with its recent files, cached build', xs, {
        goal: rate === 4 ? '≤ 1500 ms, no sign-in frame' : undefined,
        baseline,
      });
      console.log(`  runs that drew a frame of the sign-in stack: ${signInFrames} of ${RUNS}`);
      if (rate === 1)
        console.log(
          `  scripts the signed-in first screen fetched: ${fetched.length} (${fetched.join(', ')}); the map chunk among them: ${fetched.includes('leafletMap') ? 'yes' : 'no'}`,
        );
    }
  } finally {
    await browser.close();
    await shop.stop();
    await other?.stop();
    await blank.close();
  }

  const only = process.argv.slice(2);
  for (const extra of ['bench-history.ts', 'bench-options.ts', 'bench-price.ts', 'bench-upload.ts']) {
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

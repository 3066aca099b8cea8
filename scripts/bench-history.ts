/*
 * Order history with 10,000 orders in Chromium: how long until the first cards show, how
 * many cards are mounted, and the longest main-thread task while scrolling to the end.
 * Figures only; nothing here passes or fails.
 *
 *   npx tsx scripts/bench-history.ts [orders=10000]
 *
 * The web build (dist/, made when stale, or TARVIK_WEB_ROOT) is served by a small stub of the shop's API that
 * answers every signed-in request, so the figures measure the app and not the database.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { ensureWebBuild, WEB_ROOT } from './web-build';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
};

export function fakeOrders(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    factor: 100000 + i,
    jalali_created_at: `1402/${String((i % 12) + 1).padStart(2, '0')}/${String((i % 28) + 1).padStart(2, '0')}`,
    status: ['printing', 'delivery', 'done', 'placed'][i % 4],
    files: Array.from({ length: (i % 3) + 1 }, (_, k) => ({
      name: `file-${i}-${k}.pdf`,
      pages: (i + k) % 40,
    })),
    address: i % 5 === 0 ? null : { title: i % 2 ? 'خانه' : 'دفتر', address: 'تهران، خیابان آزادی' },
    amount: 1000 + i,
    deliveryPrice: 15000,
    discountPrice: null,
    total_price: 16000 + i,
  }));
}

export type StubApi = {
  me?: unknown;
  files?: unknown;
  tracking?: unknown;
  orders?: unknown;
};

/** Serves the web build and answers the signed-in list requests with fixed bodies. */
export function startStub(api: StubApi, webRoot = WEB_ROOT): Promise<{ url: string; server: Server }> {
  const answers: Record<string, unknown> = {
    'POST /public/api/auth/me': api.me ?? {
      fullName: 'سارا محمدی',
      phoneNumber: '09120000000',
      wallet: 125000,
    },
    'GET /public/api/user/uploaded-file': api.files ?? '',
    'GET /public/api/user/order/track/data': api.tracking ?? '',
    'GET /public/api/user/order': api.orders ?? [],
    'GET /public/api/user/cart': '',
  };
  const bodies = new Map(
    Object.entries(answers).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)] as const),
  );
  const root = resolve(webRoot);
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    const key = `${req.method} ${path}`;
    if (path.startsWith('/public/api/')) {
      const body = bodies.get(key);
      const json = typeof answers[key] !== 'string';
      res.writeHead(body === undefined ? 404 : 200, {
        'content-type': json ? 'application/json' : 'text/plain; charset=utf-8',
      });
      res.end(body ?? '');
      return;
    }
    let file = normalize(join(root, decodeURIComponent(path)));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((r) =>
    server.listen(0, '127.0.0.1', () =>
      r({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server }),
    ),
  );
}

/** A signed-in session as the app persists it (the stub takes any token). */
export function sessionScript(language: boolean): string {
  const root = {
    login: 'true',
    language: String(language),
    userInfo: JSON.stringify({ wallet: 125000 }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  };
  return `localStorage.setItem('persist:root', ${JSON.stringify(JSON.stringify(root))});`;
}

/** Runs the measurement and prints its figures; `npm run bench` may call it directly. */
export async function benchHistory(count = 10000): Promise<void> {
  // TARVIK_WEB_ROOT measures a build made elsewhere; otherwise dist/, rebuilt when stale.
  const webRoot = process.env.TARVIK_WEB_ROOT;
  if (!webRoot) await ensureWebBuild();
  const { url, server } = await startStub({ orders: fakeOrders(count) }, webRoot);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // tsx keeps function names through a `__name` helper that the page does not have.
    await page.addInitScript('window.__name = (f) => f;');
    await page.addInitScript(sessionScript(true));
    await page.addInitScript(() => {
      const w = window as unknown as { __longTasks: { start: number; duration: number }[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(url);
    await page.getByTestId('tab-History').waitFor();

    // From the tap on the tab to the first card on screen: request, parse and first render.
    const shownMs = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          const start = performance.now();
          const seen = () => document.querySelector('[data-testid="order-card-0"]');
          new MutationObserver((_, observer) => {
            if (seen()) {
              observer.disconnect();
              requestAnimationFrame(() => done(performance.now() - start));
            }
          }).observe(document.body, { childList: true, subtree: true });
          (document.querySelector('[data-testid="tab-History"]') as HTMLElement).click();
        }),
    );
    const mounted = () =>
      page.evaluate(
        () =>
          Array.from(document.querySelectorAll('[data-testid^="order-card-"]')).filter((e) =>
            /^order-card-\d+$/.test(e.getAttribute('data-testid')!),
          ).length,
      );
    await page.waitForTimeout(500);
    const mountedAtStart = await mounted();

    // Scroll to the end the way a thumb would, one screen at a time, and watch the main thread.
    const scrollStart = await page.evaluate(() => performance.now());
    const { steps, longestFrame } = await page.evaluate(async (last) => {
      const list = document.querySelector('[data-testid="history-list"]') as HTMLElement;
      let n = 0;
      let longest = 0;
      let before = performance.now();
      while (!document.querySelector(`[data-testid="order-card-${last}"]`) && n < 100000) {
        list.scrollTop += 2 * list.clientHeight;
        n += 1;
        await new Promise((r) => requestAnimationFrame(() => r(null)));
        const now = performance.now();
        longest = Math.max(longest, now - before);
        before = now;
      }
      return { steps: n, longestFrame: longest };
    }, count - 1);
    await page.waitForTimeout(300);
    const scrollEnd = await page.evaluate(() => performance.now());
    const mountedAtEnd = await mounted();
    const tasks = await page.evaluate(
      () => (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks,
    );
    const during = tasks.filter((t) => t.start >= scrollStart && t.start <= scrollEnd);
    const longest = during.reduce((m, t) => Math.max(m, t.duration), 0);

    console.log(`history of ${count} orders (Chromium, 390x844)`);
    console.log(`  first cards shown after tapping the tab: ${shownMs.toFixed(0)} ms`);
    console.log(`  cards mounted when first shown:          ${mountedAtStart}`);
    console.log(`  cards mounted at the end of the list:    ${mountedAtEnd}`);
    console.log(
      `  scroll to the end, two screens a frame:  ${steps} frames in ${(scrollEnd - scrollStart).toFixed(0)} ms`,
    );
    console.log(`  longest frame while scrolling:           ${longestFrame.toFixed(0)} ms`);
    console.log(
      `  longest main-thread task while scrolling: ${longest.toFixed(0)} ms (${during.length} tasks of 50 ms or more)`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

if (require.main === module) {
  benchHistory(Number(process.argv[2] ?? 10000)).catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}

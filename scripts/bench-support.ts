/* What the benches share: figures printed beside their goal and baseline, CPU throttling
   through the DevTools protocol, the longest main-thread task of any length, a blank
   react-native-web page to compare against, and a customer with a long order history. */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'esbuild';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { call, registerCustomer, tinyPdf, uploadPdf, type Customer } from '../e2e/support/api';
import { waitForPersisted } from '../e2e/support/app';
import { newAddress } from '../e2e/support/cart';
import { startShop, type Shop } from '../e2e/support/shop';
import { precompress } from './precompress';
import { sampleChoice } from './sample-choice';

export const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** The CPU slow-downs the goals name: 1 (this machine) and 4 (a mid-range phone). */
export const RATES = [4, 1] as const;

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

const num = (x: number, digits: number) => x.toFixed(digits);

/** "median 123 ms (110–140 over 5)" */
export function spread(xs: number[], unit = 'ms', digits = 0): string {
  const text = `median ${num(median(xs), digits)} ${unit} (${num(Math.min(...xs), digits)}–${num(Math.max(...xs), digits)} over ${xs.length})`;
  // a run that did not finish counts as the worst figure, never as a missing one
  const lost = xs.filter((x) => !Number.isFinite(x)).length;
  return lost > 0 ? `${text}, ${lost} not finished` : text;
}

/**
 * One line: the figure, its goal, and its baseline from the same run as a ratio.
 * `goal` reads like "≤ 300 ms"; `baseline` is a label and its runs.
 */
export function report(
  label: string,
  xs: number[],
  opts: { goal?: string; baseline?: { label: string; xs: number[] }; unit?: string; digits?: number } = {},
): void {
  const unit = opts.unit ?? 'ms';
  const parts = [`${label}: ${spread(xs, unit, opts.digits)}`];
  if (opts.goal) parts.push(`goal ${opts.goal}`);
  if (opts.baseline) {
    const b = median(opts.baseline.xs);
    parts.push(
      `${opts.baseline.label} ${num(b, opts.digits ?? 0)} ${unit}, ratio ${(median(xs) / b).toFixed(2)}×`,
    );
  }
  console.log(`  ${parts.join(' | ')}`);
}

/** Slows the page's CPU by `rate` through the DevTools protocol (1 lifts it). */
// One DevTools session a page: the rate lasts while its session does, so it is kept, not
// opened again for every change.
const sessions = new WeakMap<Page, Promise<CDPSession>>();

export async function throttle(page: Page, rate: number): Promise<void> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  await (await session).send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * An init script that keeps every long task and every gap between animation frames, so the
 * longest task is known whatever its length (the long-task API alone starts at 50 ms).
 */
export const WATCH_MAIN_THREAD = `(() => {
  const w = window;
  w.__tasks = [];
  w.__gaps = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  let last = performance.now();
  const frame = (now) => {
    w.__gaps.push([last, now - last]);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/** The longest long task, and the longest gap between frames, that began at or after `from`. */
export async function longestSince(page: Page, from: number): Promise<{ task: number; gap: number }> {
  return page.evaluate(`(() => {
    const after = (xs) => xs.filter(([s]) => s >= ${from}).reduce((m, [, d]) => Math.max(m, d), 0);
    return { task: after(window.__tasks), gap: after(window.__gaps) };
  })()`) as Promise<{ task: number; gap: number }>;
}

/**
 * A blank react-native-web page (react, react-dom and react-native-web drawing one text),
 * minified, precompressed as the app's build is and served by the shop server itself (same
 * static files, headers, compression and caching): the floor the app's first screen is held to.
 */
export async function startBlankPage(): Promise<{
  url: string;
  gzipBytes: number;
  text: string;
  close: () => Promise<void>;
}> {
  const dir = mkdtempSync(join(tmpdir(), 'tarvik-blank-'));
  const text = 'صفحه خالی';
  writeFileSync(
    join(dir, 'entry.js'),
    `import { AppRegistry, Text, View } from 'react-native-web';
     function Blank() { return <View style={{ flex: 1 }}><Text>${text}</Text></View>; }
     AppRegistry.registerComponent('blank', () => Blank);
     AppRegistry.runApplication('blank', { rootTag: document.getElementById('root') });`,
  );
  const web = join(dir, 'web');
  mkdirSync(web);
  const built = await build({
    entryPoints: [join(dir, 'entry.js')],
    bundle: true,
    minify: true,
    write: false,
    loader: { '.js': 'jsx' },
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    nodePaths: [resolve(__dirname, '..', 'node_modules')],
    logLevel: 'silent',
  });
  const code = built.outputFiles[0].contents;
  // named by its content like the app's scripts, so the server caches it the same way
  const script = `blank-${createHash('md5').update(code).digest('hex')}.js`;
  writeFileSync(join(web, script), code);
  writeFileSync(
    join(web, 'index.html'),
    `<!doctype html><html><head><meta charset="utf-8"><style>html,body{height:100%}body{overflow:hidden}#root{display:flex;height:100%;flex:1}</style></head><body><div id="root"></div><script src="/${script}" defer></script></body></html>`,
  );
  precompress(web);
  const shop = await startShop(web);
  return {
    url: `${shop.url}/`,
    gzipBytes: gzipSync(code).length,
    text,
    close: () => shop.stop(),
  };
}

/**
 * A customer with `count` placed orders: a saved file in the cart and an address through the
 * server's own requests, then the operator command that places copies of that cart.
 */
export async function customerWithOrders(shop: Shop, count: number): Promise<Customer> {
  const customer = await registerCustomer(shop);
  await newAddress(shop, customer, 'خانه');
  const file = await uploadPdf(shop, customer, 'thesis.pdf', tinyPdf(6));
  const saved = await call(shop, 'POST', `/public/api/user/file/${file.id}`, {
    token: customer.token,
    json: sampleChoice(file.id),
  });
  if (saved.status >= 300) throw new Error(`saving options: ${saved.status} ${JSON.stringify(saved.body)}`);
  if (count > 0) await shop.operator(['place-copies', customer.userName, String(count)]);
  return customer;
}

/** Signs in through the app's own sign-in screen and waits for the tab bar. */
export async function signInThroughApp(page: Page, shop: Shop, customer: Customer): Promise<void> {
  await page.goto(shop.url);
  await page.getByText('ورود', { exact: true }).last().click();
  await page.getByTestId('login-username').fill(customer.userName);
  await page.getByTestId('login-password').fill(customer.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-bar').waitFor();
  await waitForPersisted(page);
}

/**
 * Taps the element with the mouse at its centre, as a finger would (pointer events, hit
 * testing, press state), and answers the milliseconds from the pointer going down (the event's
 * own time, so a wait for a busy page counts) to the first frame drawn once the click was
 * handled and `done` (page code, as text) holds.
 */
export async function tapUntil(
  page: Page,
  target: Locator,
  done = 'true',
  limitMs = TAP_LIMIT_MS,
): Promise<number> {
  return (await tapTimes(page, target, done, limitMs)).ms;
}

/**
 * `tapUntil`'s figure (`ms`), and how much of it the pointer spent waiting for a busy page
 * before its handlers ran (`queued`).
 */
export async function tapTimes(
  page: Page,
  target: Locator,
  done = 'true',
  limitMs = TAP_LIMIT_MS,
): Promise<{ ms: number; queued: number }> {
  await target.scrollIntoViewIfNeeded({ timeout: limitMs });
  const box = await target.boundingBox({ timeout: limitMs });
  if (!box) throw new BenchTimeout(`the tap target ${String(target)} is not drawn`);
  // The listeners are set, and this call answered, before the pointer moves: a fixed pause was
  // no promise of that, and a pointer that went down before them was waited for until the end.
  await page.evaluate(`(() => {
    const set = performance.now();
    let down = 0;
    let queued = 0;
    let clicked = false;
    addEventListener('pointerdown', (e) => {
      down = e.timeStamp;
      queued = performance.now() - down;
    }, { capture: true, once: true });
    addEventListener('click', () => { clicked = true; }, { capture: true, once: true });
    window.__tapAnswer = new Promise((resolve) => {
      // checked at each frame's start; the timer then fires once that frame is drawn
      const check = () => {
        if (clicked && (${done})) setTimeout(() => resolve({ ms: performance.now() - down, queued }), 0);
        else if (performance.now() - (down || set) > ${limitMs}) resolve(clicked ? 'unanswered' : 'unclicked');
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  })()`);
  await page.waitForTimeout(50); // the same moment's rest before the tap as the figures so far had
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const waiting = page.evaluate('window.__tapAnswer') as Promise<
    { ms: number; queued: number } | 'unanswered' | 'unclicked'
  >;
  // the page's own limit cannot fire while its main thread is held
  const result = await within(waiting, limitMs + 10_000, `the tap on ${String(target)}`);
  if (typeof result === 'object') return result;
  throw new BenchTimeout(
    result === 'unclicked'
      ? `the tap on ${String(target)} was never taken as a click`
      : `after the tap on ${String(target)}, ${done} did not hold within ${limitMs} ms`,
  );
}

/**
 * Watches `selector`'s element from before a tap: `untilStill` then answers how long after the
 * pointer went down the frame that drew the element's last change came, which counts work a
 * tap leaves for later frames.
 */
export async function watchChanges(page: Page, selector: string): Promise<void> {
  await page.evaluate(`(() => {
    const w = { down: 0, changed: false, drawn: 0, frame: 0 };
    window.__changes = w;
    addEventListener('pointerdown', (e) => { w.down = e.timeStamp; }, { capture: true, once: true });
    w.seen = new MutationObserver(() => { w.changed = true; });
    w.seen.observe(document.querySelector(${JSON.stringify(selector)}), {
      subtree: true, childList: true, attributes: true, characterData: true,
    });
    const frame = () => {
      // changes made before this frame are drawn in it; the timer fires once it is
      if (w.changed) { w.changed = false; setTimeout(() => { w.drawn = performance.now(); }, 0); }
      w.frame = requestAnimationFrame(frame);
    };
    w.frame = requestAnimationFrame(frame);
  })()`);
}

/** See `watchChanges`: resolves once the element has not changed for `quietMs`. */
export async function untilStill(page: Page, quietMs = 300): Promise<number> {
  const answer = page.evaluate(`new Promise((resolve) => {
    const w = window.__changes;
    const from = performance.now();
    const check = () => {
      if (!w.changed && performance.now() - Math.max(from, w.drawn) > ${quietMs}) {
        w.seen.disconnect();
        cancelAnimationFrame(w.frame);
        resolve(w.drawn && w.down ? w.drawn - w.down : 0);
      } else setTimeout(check, 50);
    };
    check();
  })`) as Promise<number>;
  return within(answer, TAP_LIMIT_MS, 'the page coming to rest');
}

/** How long a tap's answer may take before the run reports it instead of waiting on. */
export const TAP_LIMIT_MS = 30_000;

/** A step of a run that did not finish in time; the run reports it and the bench goes on. */
export class BenchTimeout extends Error {}

/** `promise`, or a BenchTimeout naming `what` once `ms` have passed. */
export async function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new BenchTimeout(`${what} did not finish within ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A line on a page whose step did not finish: whether it still draws frames and where it is,
 * which tells a page held by its own work from a bench that waited for the wrong thing.
 */
export async function pageState(page: Page): Promise<string> {
  try {
    const at = await within(
      page.evaluate(
        'new Promise((r) => requestAnimationFrame(() => r(location.pathname)))',
      ) as Promise<string>,
      5_000,
      'a frame',
    );
    return `the page still draws frames, at ${at}`;
  } catch (err) {
    return err instanceof BenchTimeout
      ? 'the page drew no frame within 5 s: its main thread or its frames are held'
      : `the page did not answer: ${err instanceof Error ? err.message : String(err)}`;
  }
}

/** Waits until the element stops moving (a sliding panel has come to rest), up to `limitMs`. */
export async function settled(target: Locator, limitMs = TAP_LIMIT_MS): Promise<void> {
  const end = Date.now() + limitMs;
  let last = '';
  while (Date.now() < end) {
    const box = JSON.stringify(await target.boundingBox({ timeout: limitMs }));
    if (box === last) return;
    last = box;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new BenchTimeout(`${String(target)} was still moving after ${limitMs} ms`);
}

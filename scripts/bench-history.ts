/*
 * Order history of a customer with 10,000 orders on the local shop server, in Chromium at 4×
 * CPU throttling and unthrottled: first cards after a real tap on the tab, cards mounted, the
 * longest main-thread task while scrolling, and a language switch with three tabs mounted.
 * Figures only; nothing here passes or fails.
 *
 *   npx tsx scripts/bench-history.ts [orders=10000]
 */
import { chromium, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { startShop } from '../e2e/support/shop';
import {
  customerWithOrders,
  longestSince,
  pageState,
  RATES,
  report,
  RUNS,
  settled,
  signInThroughApp,
  tapTimes,
  tapUntil,
  throttle,
  WATCH_MAIN_THREAD,
  within,
} from './bench-support';
import { ensureWebBuild } from './web-build';

const SCROLL_FRAMES = 150;

const CARD = (i: number) => `document.querySelector('[data-testid="order-card-${i}"]')`;
const MOUNTED = `Array.from(document.querySelectorAll('[data-testid^="order-card-"]')).filter((e) =>
  /^order-card-\\d+$/.test(e.getAttribute('data-testid'))).length`;

type Run = {
  shown: number;
  queued: number;
  mounted: number;
  longestTask: number;
  longestGap: number;
  reached: number;
  lang: number;
};

/** The figures of a run that stopped before they were measured: the worst there is. */
const UNFINISHED: Run = {
  shown: Infinity,
  queued: Infinity,
  mounted: Infinity,
  longestTask: Infinity,
  longestGap: Infinity,
  reached: 0,
  lang: Infinity,
};

/** A step's longest wait; a loaded machine is slow, a stuck page is reported after it. */
const STEP_MS = 60_000;

async function oneRun(page: Page, url: string, rate: number, english: boolean): Promise<Run> {
  const run = { ...UNFINISHED };
  let step = 'opening the app';
  try {
    await throttle(page, 1);
    await page.goto(url);
    await page.getByTestId('tab-History').waitFor({ timeout: STEP_MS });
    await page.waitForTimeout(500);
    await throttle(page, rate);
    step = 'the tap on the History tab';
    const tap = await tapTimes(page, page.getByTestId('tab-History'), CARD(0));
    run.shown = tap.ms;
    run.queued = tap.queued;
    await page.waitForTimeout(500);
    run.mounted = (await page.evaluate(MOUNTED)) as number;

    // A thumb's scroll, a screen every frame, watched for long tasks and frame gaps.
    step = 'the scroll';
    const from = (await page.evaluate('performance.now()')) as number;
    run.reached = await within(
      page.evaluate(`(async () => {
        const list = document.querySelector('[data-testid="history-list"]');
        for (let n = 0; n < ${SCROLL_FRAMES}; n++) {
          list.scrollTop += list.clientHeight;
          await new Promise((r) => requestAnimationFrame(r));
        }
        // a card that scrolled in is drawn as its frame first and filled in right after
        const ids = Array.from(document.querySelectorAll('[data-testid^="order-card-"],[data-testid^="order-frame-"]'))
          .map((e) => /^order-(?:card|frame)-(\\d+)$/.exec(e.getAttribute('data-testid'))).filter(Boolean).map((m) => Number(m[1]));
        return Math.max(...ids);
      })()`) as Promise<number>,
      STEP_MS,
      step,
    );
    await page.waitForTimeout(300);
    const { task, gap } = await longestSince(page, from);
    run.longestTask = task;
    run.longestGap = gap;

    // Three tabs mounted, then the language switched from the side menu.
    step = 'opening the side menu';
    await throttle(page, 1);
    await page.getByTestId('tab-Buy').click({ timeout: STEP_MS });
    await page.getByTestId('tab-Home').click({ timeout: STEP_MS });
    await page.getByTestId('home').getByTestId('menu-button').click({ timeout: STEP_MS });
    const target = page.getByTestId(english ? 'lang-fa' : 'lang-en');
    // the panel slides in; on a loaded machine it may still move after the usual wait
    await page.waitForTimeout(500);
    await settled(target, STEP_MS);
    await throttle(page, rate);
    step = 'the language switch';
    run.lang = await tapUntil(page, target, `document.documentElement.lang === '${english ? 'fa' : 'en'}'`);
  } catch (err) {
    console.log(
      `  a run at ${rate}× stopped at ${step}: ${err instanceof Error ? err.message : String(err)}; ${await pageState(page)}`,
    );
  } finally {
    await throttle(page, 1).catch(() => undefined);
  }
  return run;
}

/** Runs the measurement and prints its figures. */
export async function benchHistory(count = 10000): Promise<void> {
  await ensureWebBuild();
  const shop = await startShop();
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const t0 = Date.now();
    const customer = await customerWithOrders(shop, count);
    console.log(`${count} orders placed on the shop server for one customer in ${Date.now() - t0} ms`);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(WATCH_MAIN_THREAD);
    const page = await context.newPage();
    await signInThroughApp(page, shop, customer);
    let english = false;
    for (const rate of RATES) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) {
        runs.push(await oneRun(page, shop.url, rate, english));
        english = !english;
      }
      const at = `${rate}× CPU`;
      console.log(`history of ${count} orders from the shop server, ${at} (Chromium, 390x844)`);
      const pick = (k: keyof Run) => runs.map((r) => r[k]);
      report('first cards after a mouse tap on the tab', pick('shown'), {
        goal: rate === 4 ? '≤ 300 ms' : undefined,
      });
      report('of which the tap waited for a busy page', pick('queued'));
      report('cards mounted when first shown', pick('mounted'), { goal: '≤ 30', unit: 'cards' });
      report(`longest long task, ${SCROLL_FRAMES} frames scrolled a screen each`, pick('longestTask'), {
        goal: rate === 4 ? '≤ 50 ms' : undefined,
      });
      report('longest gap between frames while scrolling', pick('longestGap'));
      report('last card reached by that scroll', pick('reached'), { unit: '' });
      report('language switch, three tabs mounted, tap to next frame', pick('lang'), {
        goal: rate === 4 ? '≤ 100 ms' : undefined,
      });
    }
    await context.close();
  } finally {
    await browser.close();
    await shop.stop();
  }
}

if (require.main === module) {
  benchHistory(Number(process.argv[2] ?? 10000)).catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}

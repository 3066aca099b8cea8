/* Printing options with a large catalogue: how long one card tap takes to narrow the other
   groups and redraw the screen in Chromium. Figures only; nothing passes or fails.
   BENCH_OTHER_BUILD=<a web build folder> taps that build too, alternating run by run. */
import { resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { registerCustomer, tinyPdf } from '../e2e/support/api';
import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { startShop, type Shop } from '../e2e/support/shop';
import { allowedFor, parseDepends, shownRecords } from '../src/domain/restrictions';
import { signInAndPickPdf } from './bench-session';
import { median, RATES, report, RUNS, tapUntil, throttle, untilStill, watchChanges } from './bench-support';
import { ensureWebBuild } from './web-build';

const PER_GROUP = 200;
const TAPS = 10;

/** A deterministic pseudo-random sequence, so every run draws the same catalogue. */
function rng(seed: number) {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

function catalogue(origin: string) {
  const rand = rng(7);
  const ids = Array.from({ length: PER_GROUP }, (_, i) => i + 1);
  // Each record allows about 70% of every other group; some state nothing at all.
  const some = () => ids.filter(() => rand() < 0.7);
  const depends = () => {
    const r = rand();
    if (r < 0.1) return null;
    if (r < 0.15)
      return JSON.stringify({
        paper_type: 'undefined',
        print_layout: 'undefined',
        binding_type: 'undefined',
        extra_option: 'undefined',
      });
    return JSON.stringify({
      paper_type: some(),
      print_layout: some(),
      binding_type: some(),
      extra_option: [],
    });
  };
  const pic = (i: number) => `${origin}/public/catalogue/${i % 2 ? 'paper-normal.png' : 'layout-fit.svg'}`;
  const adjusts = (i: number) =>
    i % 5 === 0
      ? [1, 2].map((a) => ({
          id: i * 10 + a,
          fa_title: `تنظیم ${a}`,
          en_title: `Setting ${a}`,
          options: [1, 2, 3].map((v) => ({
            id: i * 100 + a * 10 + v,
            fa_value: `مقدار ${v}`,
            en_value: `Value ${v}`,
          })),
        }))
      : [];
  return {
    paper_size: ids.map((i) => ({
      id: i,
      title: `S${i}`,
      width: `${i}×${i * 2}`,
      picture: pic(i),
      depends: depends(),
    })),
    paper_type: ids.map((i) => ({
      id: i,
      fa_title: `کاغذ ${i}`,
      en_title: `Paper ${i}`,
      picture: pic(i),
      depends: depends(),
      adjusts: adjusts(i),
    })),
    print_layout: ids.map((i) => ({
      id: i,
      fa_title: `چیدمان ${i}`,
      en_title: `Layout ${i}`,
      picture: pic(i),
      depends: depends(),
    })),
    binding_type: ids.map((i) => ({
      id: i,
      fa_title: `صحافی ${i}`,
      en_title: `Binding ${i}`,
      image: pic(i),
      depends: depends(),
      adjusts: adjusts(i),
    })),
    option: [1, 2].map((i) => ({
      id: i,
      fa_title: `اضافه ${i}`,
      en_title: `Extra ${i}`,
      picture: pic(i),
      adjusts: adjusts(5),
    })),
  };
}

const fmt = (xs: number[]) =>
  `median ${median(xs).toFixed(1)} ms, min ${Math.min(...xs).toFixed(1)}, max ${Math.max(...xs).toFixed(1)}`;

/** The rules alone, in Node: one tap's restriction record and the three groups' shown lists. */
function rulesAlone(cat: ReturnType<typeof catalogue>): number[] {
  const times: number[] = [];
  for (let n = 0; n < 200; n++) {
    const t0 = performance.now();
    const r = {
      typeDepends: parseDepends(cat.paper_type[n % PER_GROUP].depends),
      layoutDepends: parseDepends(cat.print_layout[(n * 7) % PER_GROUP].depends),
      bindingDepends: parseDepends(cat.binding_type[(n * 13) % PER_GROUP].depends),
      sizeDepends: parseDepends(cat.paper_size[(n * 3) % PER_GROUP].depends),
    };
    shownRecords(cat.paper_type, allowedFor('paper_type', r));
    shownRecords(cat.print_layout, allowedFor('print_layout', r));
    shownRecords(cat.binding_type, allowedFor('binding_type', r));
    times.push(performance.now() - t0);
  }
  return times;
}

const SHOWN = `['paper_type', 'print_layout', 'binding_type'].map((g) =>
  [...document.querySelectorAll('[data-testid^="card-' + g + '-"]')].filter((el) =>
    /^card-[a-z_]+-\\d+$/.test(el.getAttribute('data-testid') || '') && el.getClientRects().length > 0).length)`;

/**
 * Scrolls the option list to a part of a group (`at` from 0, its top, to 1, its end) and
 * answers the test ids of the group's cards the list then shows.
 */
async function cardsInView(page: Page, group: string, at: number): Promise<string[]> {
  await page.evaluate(`(() => {
    const list = document.querySelector('[data-testid="options-list"]');
    const g = document.querySelector('[data-testid="group-${group}"]');
    const top = g.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
    list.scrollTop = top + ${at} * Math.max(0, g.offsetHeight - list.clientHeight);
  })()`);
  await page.waitForTimeout(300); // the list settles at its new place
  return page.evaluate(`(() => {
    const shown = document.querySelector('[data-testid="options-list"]').getBoundingClientRect();
    return [...document.querySelectorAll('[data-testid^="card-${group}-"]')]
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.height > 0 && r.top >= shown.top && r.bottom <= shown.bottom;
      })
      .map((el) => el.getAttribute('data-testid'))
      .filter((id, i, all) => /^card-[a-z_]+-\\d+$/.test(id || '') && all.indexOf(id) === i);
  })()`) as Promise<string[]>;
}

type Run = { next: number[]; still: number[] };

/**
 * Where a run's taps go, the same in every run of this seed: the three groups in turn, a place
 * along the group to scroll to, and which of the cards then in view.
 */
function tapPlaces(seed: number) {
  return Array.from({ length: TAPS + 1 }, (_, i) => {
    const pick = seed + i * 37 + 5;
    return { group: ['paper_type', 'binding_type', 'print_layout'][i % 3], at: (pick % 100) / 100, pick };
  });
}

/**
 * One run: a warm-up tap, then TAPS mouse taps across three groups, each on a card in view,
 * to its next frame and to the frame that draws the option list's last change.
 */
async function tapRun(page: Page, seed: number): Promise<Run> {
  const run: Run = { next: [], still: [] };
  for (const [i, { group, at, pick }] of tapPlaces(seed).entries()) {
    const ids = await cardsInView(page, group, at);
    const id = ids[pick % ids.length];
    await watchChanges(page, '[data-testid="options-list"]');
    const next = await tapUntil(page, page.getByTestId(id).filter({ visible: true }).first());
    const still = await untilStill(page);
    if (i === 0) continue; // the first tap also warms the code paths
    run.next.push(next);
    run.still.push(Math.max(next, still));
  }
  return run;
}

/**
 * The same taps on a group's title, which changes nothing: what any tap costs here (input,
 * the wait for the next frame, drawing it), the floor under the card taps.
 */
async function floorRun(page: Page, seed: number): Promise<number[]> {
  const times: number[] = [];
  for (const [i, { group, at }] of tapPlaces(seed).entries()) {
    await cardsInView(page, group, at);
    const t = await tapUntil(page, page.locator(`[data-testid="group-${group}"] > div`).first());
    if (i > 0) times.push(t);
  }
  return times;
}

/** BENCH_OTHER_BUILD=<a web build folder>: its taps are timed beside this build's, run for run. */
const OTHER_BUILD = process.env.BENCH_OTHER_BUILD;

/** Signs a new customer in on `shop` and opens the options screen of a fresh file, with the large catalogue. */
async function optionsPage(browser: Browser, shop: Shop, log: boolean): Promise<Page> {
  const cat = catalogue(shop.url);
  const customer = await registerCustomer(shop);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const pictures: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/public/catalogue/')) pictures.push(r.url());
  });
  await page.route('**/public/api/user/property', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(cat) }),
  );
  await signInAndPickPdf(page, shop.url, customer, 'bench.pdf', tinyPdf(1));
  const t0 = Date.now();
  await page.getByTestId('printing-options').waitFor();
  await page.getByTestId('card-paper_size-1').waitFor();
  const opened = Date.now() - t0;
  await page.waitForTimeout(1500); // pictures settle
  if (log) {
    console.log(`from picking the file (upload included) to the options screen with its cards: ${opened} ms`);
    console.log(
      `pictures fetched for the screen: ${pictures.length} requests, ${new Set(pictures).size} distinct`,
    );
  }
  return page;
}

async function main(): Promise<void> {
  await ensureWebBuild();
  const shop = await startShop();
  // another build of the app (an earlier commit's dist/) tapped in the same runs, to compare
  const other = OTHER_BUILD ? await startShop(resolve(OTHER_BUILD)) : undefined;
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    console.log(
      `catalogue: ${PER_GROUP} paper sizes, paper types, layouts and bindings; every fifth type and binding with 2 adjustments`,
    );
    console.log(
      `rules alone (parse four records, narrow and pick three groups), Node: ${fmt(rulesAlone(catalogue(shop.url)))}`,
    );
    const page = await optionsPage(browser, shop, true);
    const otherPage = other ? await optionsPage(browser, other, false) : undefined;
    for (const rate of RATES) {
      const runs: Run[] = [];
      const otherRuns: Run[] = [];
      const floor: number[] = [];
      for (let r = 0; r < RUNS; r++) {
        // each build goes first every other run, so neither always follows the other's load
        const turns: [Page, Run[]][] = [[page, runs]];
        if (otherPage) turns[r % 2 ? 'push' : 'unshift']([otherPage, otherRuns]);
        for (const [p, into] of turns) {
          await throttle(p, rate);
          into.push(await tapRun(p, r * 11));
          if (p === page) floor.push(median(await floorRun(p, r * 11)));
          await throttle(p, 1);
        }
      }
      const goal = rate === 4 ? '≤ 50 ms' : '≤ 16 ms';
      const label = `one card tap, mouse at its centre to the next frame, ${rate}× CPU, median of ${TAPS} taps a run`;
      const slowest = (xs: Run[]) => xs.map((x) => Math.max(...x.next));
      const still = (xs: Run[]) => xs.map((x) => median(x.still));
      const stillLabel = `  to the frame that draws the list's last change (other groups narrowed, panels sized)`;
      report(
        label,
        runs.map((x) => median(x.next)),
        { goal, digits: 1 },
      );
      report(`  the slowest tap of each run`, slowest(runs), { digits: 1 });
      report(stillLabel, still(runs), { digits: 1 });
      report(`  baseline: a tap on a group's title, which changes nothing`, floor, { digits: 1 });
      if (otherPage) {
        report(
          `  the same from ${OTHER_BUILD}`,
          otherRuns.map((x) => median(x.next)),
          { goal, digits: 1 },
        );
        report(`  its slowest tap of each run`, slowest(otherRuns), { digits: 1 });
        report(`  its ${stillLabel.trim()}`, still(otherRuns), { digits: 1 });
      }
    }
    const [types, layouts, bindings] = (await page.evaluate(SHOWN)) as number[];
    const nodes = (await page.evaluate('document.getElementsByTagName("*").length')) as number;
    console.log(
      `after the last tap: ${types} / ${layouts} / ${bindings} paper type / layout / binding cards in the page (long groups draw the rows near the view), ${nodes} DOM elements`,
    );
  } finally {
    await browser.close();
    await shop.stop();
    await other?.stop();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});

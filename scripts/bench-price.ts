/* The live price on the printing options screen: from a card tap to the new figure shown,
   with the shop server on loopback, and how many price requests were ever out at once.
   Figures only; nothing passes or fails. */
import { chromium, type Page } from 'playwright-core';
import { registerCustomer, tinyPdf } from '../e2e/support/api';
import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { startShop } from '../e2e/support/shop';
import { signInAndPickPdf } from './bench-session';
import { ensureWebBuild } from './web-build';

const RUNS = 15;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}
const fmt = (xs: number[]) =>
  `median ${median(xs).toFixed(0)} ms, min ${Math.min(...xs).toFixed(0)}, max ${Math.max(...xs).toFixed(0)} over ${xs.length}`;

/** Clicks the cards in turn, `gap` ms apart, and waits for the figure of the last one's choice. */
async function tapsToPrice(page: Page, ids: string[], gap: number): Promise<number> {
  const before = await page.getByTestId('price-amount').textContent();
  let last = 0;
  for (const [i, id] of ids.entries()) {
    if (i > 0) await page.waitForTimeout(gap);
    await page.getByTestId(id).click();
    last = Date.now();
  }
  await page.waitForFunction(
    (old) => {
      const bar = document.querySelector('[data-testid="price-bar"]');
      const amount = document.querySelector('[data-testid="price-amount"]')?.textContent;
      return bar?.getAttribute('aria-busy') === 'false' && amount !== old;
    },
    before,
    { polling: 'raf', timeout: 10_000 },
  );
  return Date.now() - last;
}

async function main(): Promise<void> {
  await ensureWebBuild();
  const shop = await startShop();
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const customer = await registerCustomer(shop);
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    let inFlight = 0;
    let most = 0;
    let sent = 0;
    const isQuote = (url: string) => url.endsWith('/quote');
    page.on('request', (r) => {
      if (!isQuote(r.url())) return;
      sent += 1;
      inFlight += 1;
      most = Math.max(most, inFlight);
    });
    const settled = (r: { url: () => string }) => {
      if (isQuote(r.url())) inFlight -= 1;
    };
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);

    await signInAndPickPdf(page, shop.url, customer, 'bench.pdf', tinyPdf(8));
    await page.getByTestId('printing-options').waitFor();
    await page.waitForFunction(() =>
      /\d|[۰-۹]/.test(document.querySelector('[data-testid="price-amount"]')?.textContent ?? ''),
    );

    // sizes change the sheet price, so every tap changes the figure
    const sizes = ['card-paper_size-11', 'card-paper_size-12', 'card-paper_size-13'];
    const single: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // a tap on its own, not held back by the 250 ms spacing of the one before
      await page.waitForTimeout(300);
      single.push(await tapsToPrice(page, [sizes[i % 3]], 0));
    }
    const back: number[] = [];
    for (let i = 0; i < RUNS; i++) back.push(await tapsToPrice(page, [sizes[i % 3]], 0));
    await page.waitForTimeout(400);
    const requestsBefore = sent;
    const burst: number[] = [];
    for (let i = 0; i < RUNS; i++)
      burst.push(
        await tapsToPrice(
          page,
          [sizes[(i + 1) % 3], sizes[(i + 2) % 3], sizes[i % 3], sizes[(i + 1) % 3]],
          40,
        ),
      );
    console.log(`one card tap to its price shown: ${fmt(single)}`);
    console.log(`taps right after the last price, held to one request per 250 ms: ${fmt(back)}`);
    console.log(`four taps 40 ms apart, from the last tap to its price shown: ${fmt(burst)}`);
    console.log(
      `price requests for those ${RUNS * 4} taps: ${sent - requestsBefore}; most ever out at once: ${most}`,
    );
  } finally {
    await browser.close();
    await shop.stop();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});

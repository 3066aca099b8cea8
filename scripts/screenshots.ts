/* Screenshots of every screen at a phone's and a desk's size in both languages, for a person to
   look at: `npx tsx scripts/screenshots.ts [name-filter]`, written to screenshots/tour/. */
import { mkdirSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { startShop } from '../e2e/support/shop';
import { customerWithOrder, signedInStops, signedOutStops, type Stop } from '../e2e/support/tour';
import { ensureWebBuild } from './web-build';

/**
 * Each size is walked in both languages, and `name` becomes the first part of the file names, as
 * in `phone-fa-<stop>.png`. The whole object is also passed as the viewport.
 */
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desk', width: 1280, height: 800 },
];
const OUT = 'screenshots/tour';

/**
 * Clicks the visible language button and returns once the document itself says `en`, so no picture
 * is taken halfway through the switch. The button must already be on screen: in the signed-in pass
 * the caller opens the menu first.
 */
async function english(page: Page): Promise<void> {
  await page.getByTestId('lang-en').filter({ visible: true }).click();
  await page.waitForFunction(() => document.documentElement.lang === 'en');
  await page.waitForTimeout(300); // the language is written a moment later
}

async function main(): Promise<void> {
  // Matched as a substring of the stop's name alone, not of the size or language prefix.
  const only = process.argv[2];
  await ensureWebBuild();
  mkdirSync(OUT, { recursive: true });
  const shop = await startShop();
  const browser = await chromium.launch(chromiumLaunchOptions());
  const walk = async (page: Page, stops: Stop[], prefix: string) => {
    for (const stop of stops) {
      await stop.open(page);
      // A stop that is filtered out has still been opened, so a wanted one starts from the same
      // page state as in a full walk.
      if (only && !stop.name.includes(only)) continue;
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${OUT}/${prefix}-${stop.name}.png` });
    }
  };
  try {
    for (const size of SIZES) {
      for (const language of ['fa', 'en']) {
        const context = await browser.newContext({ viewport: size, deviceScaleFactor: 1 });
        const page = await context.newPage();
        const prefix = `${size.name}-${language}`;
        await page.goto(`${shop.url}/login`);
        if (language === 'en') await english(page);
        await walk(
          page,
          signedOutStops(() => shop),
          prefix,
        );
        await context.close();

        // A second context shares no cookies or storage with the first, so the signed-out pass
        // leaves nothing behind, its language included; English is therefore chosen again below.
        const signedIn = await browser.newContext({ viewport: size, deviceScaleFactor: 1 });
        const inside = await signedIn.newPage();
        await customerWithOrder(inside, shop);
        if (language === 'en') {
          await inside.goto(shop.url);
          await inside.getByTestId('menu-button').filter({ visible: true }).click();
          await english(inside);
        }
        await walk(
          inside,
          signedInStops(() => shop),
          prefix,
        );
        await signedIn.close();
        console.log(`${prefix} done`);
      }
    }
  } finally {
    // Runs also when a stop throws; the error then reaches the handler at the bottom, which exits
    // with 1.
    await browser.close();
    await shop.stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

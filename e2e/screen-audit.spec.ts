/*
 * Walks the app's screens in order, once in Persian and once in English, and gathers accessibility
 * findings from each into one list that must end up empty. The signed-out and signed-in tours run
 * as separate tests, and the language is switched between the two walks of each.
 */
import { expect, test, type Page } from '@playwright/test';
import { seriousViolations, tabThrough } from './support/audit';
import { shopPerFile } from './support/shop';
import { customerWithOrder, signedInStops, signedOutStops, type Stop } from './support/tour';

const shop = shopPerFile();

/** Each stop in turn: axe's serious and critical findings, and whatever Tab reaches unseen. */
async function audit(page: Page, stops: Stop[], language: string): Promise<string[]> {
  const found: string[] = [];
  for (const stop of stops) {
    await stop.open(page);
    await page.waitForTimeout(300);
    for (const v of await seriousViolations(page)) found.push(`${stop.name} (${language}) ${v}`);
    const { hidden } = await tabThrough(page);
    for (const h of hidden) found.push(`${stop.name} (${language}) hidden but focusable: ${h}`);
  }
  return found;
}

async function switchToEnglish(page: Page): Promise<void> {
  await page.getByTestId('lang-en').filter({ visible: true }).click();
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('en');
  await page.waitForTimeout(300); // the language is written a moment later
}

test('signed out, every screen in both languages: no serious finding, nothing hidden takes focus', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const found = await audit(page, signedOutStops(shop), 'fa');
  // The first walk ends on the registration details, so the login screen is opened again for its
  // language button.
  await page.goto(`${shop().url}/login`);
  await switchToEnglish(page);
  found.push(...(await audit(page, signedOutStops(shop), 'en')));
  expect(found).toEqual([]);
});

test('signed in, every screen in both languages: no serious finding, nothing hidden takes focus', async ({
  page,
}) => {
  test.setTimeout(240_000);
  // The order comes first because the tracking, history and reorder stops tap its cards.
  await customerWithOrder(page, shop());
  const found = await audit(page, signedInStops(shop), 'fa');
  await page.goto(shop().url);
  await page.getByTestId('menu-button').filter({ visible: true }).click();
  await switchToEnglish(page);
  found.push(...(await audit(page, signedInStops(shop), 'en')));
  expect(found).toEqual([]);
});

/*
 * Checks in a real browser what a screen reader and the keyboard get from the app: the language
 * and direction of the page, and whether the side menu can hold focus. Both tests use the shop
 * server set up for this file. The first stays signed out, while the second registers a customer
 * and signs in before it presses Tab.
 */
import { expect, test } from '@playwright/test';
import { registerCustomer } from './support/api';
import { openApp, signIn } from './support/app';
import { shopPerFile } from './support/shop';

const shop = shopPerFile();

const pageLanguage = (page: import('@playwright/test').Page) =>
  page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);

test("the page's lang and dir follow the chosen language, and the rows keep their side", async ({ page }) => {
  await openApp(page, shop());
  await expect(page.getByTestId('auth-stack')).toBeVisible();
  expect(await pageLanguage(page)).toEqual(['fa', 'rtl']);
  const signup = page.getByText('ثبت نام', { exact: true }).first();
  const login = page.getByText('ورود', { exact: true }).first();
  // Compares left edges: in Persian the sign-up text stands right of the login text.
  expect((await signup.boundingBox())!.x).toBeGreaterThan((await login.boundingBox())!.x);

  await login.click();
  await page.getByTestId('lang-en').click();
  await expect.poll(() => pageLanguage(page)).toEqual(['en', 'ltr']);
  await page.getByTestId('lang-fa').click();
  await expect.poll(() => pageLanguage(page)).toEqual(['fa', 'rtl']);
});

test('the closed side menu takes no keyboard focus; open, it does', async ({ page }) => {
  const customer = await registerCustomer(shop());
  await signIn(page, shop(), customer);
  const inMenu = () =>
    page.evaluate(() => !!document.activeElement?.closest('[data-testid="side-menu-panel"]'));
  // Focus is checked after every press, so even one stop inside the closed menu fails.
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab');
    expect(await inMenu()).toBe(false);
  }

  // The icon-only menu button is named from the text table.
  await page.getByRole('button', { name: 'باز کردن منو' }).click();
  await expect(page.getByTestId('side-menu')).toBeVisible();
  let reached = false;
  // Ends at the first stop inside the menu; 25 presses without one fail below.
  for (let i = 0; i < 25 && !reached; i++) {
    await page.keyboard.press('Tab');
    reached = await inMenu();
  }
  expect(reached).toBe(true);
});

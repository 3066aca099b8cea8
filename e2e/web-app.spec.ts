import { expect, test, type Page } from '@playwright/test';
import { registerCustomer } from './support/api';
import { openApp, signIn } from './support/app';
import { shopPerFile } from './support/shop';

const shop = shopPerFile();
const path = (page: Page) => new URL(page.url()).pathname;

test('signed out: every sign-in screen has its address; Back, Forward and reload follow it', async ({
  page,
}) => {
  await openApp(page, shop());
  await expect.poll(() => path(page)).toBe('/welcome');
  await expect(page).toHaveTitle('Tarvik');
  await page.getByTestId('welcome-second').click();
  await expect.poll(() => path(page)).toBe('/login');
  await expect(page).toHaveTitle(/^ورود - Tarvik$/);
  await page.getByTestId('login-forget').click();
  await expect.poll(() => path(page)).toBe('/password/forgot');

  await page.goBack();
  await expect(page.getByTestId('login-submit')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/login');
  await page.goForward();
  await expect.poll(() => path(page)).toBe('/password/forgot');
  await page.reload();
  await expect.poll(() => path(page)).toBe('/password/forgot');
  await expect(page).toHaveTitle(/ - Tarvik$/);

  // A signed-in address while signed out opens the welcome screen.
  await openApp(page, shop(), '/history');
  await expect.poll(() => path(page)).toBe('/welcome');
});

test('signed in: tabs and stacked screens have addresses; Back, Forward and reload stay on them', async ({
  page,
}) => {
  const customer = await registerCustomer(shop());
  await signIn(page, shop(), customer);
  await expect.poll(() => path(page)).toBe('/');
  await page.getByTestId('tab-History').click();
  await expect.poll(() => path(page)).toBe('/history');
  await expect(page).toHaveTitle(/^.+ - Tarvik$/);
  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/history');
  // A tab change takes the place of the tab before; a stacked screen is one step further.
  await page.getByTestId('tab-Buy').click();
  await expect.poll(() => path(page)).toBe('/cart');
  await page.getByRole('button', { name: 'باز کردن منو' }).click();
  await page.getByTestId('menu-help').click();
  await expect.poll(() => path(page)).toBe('/help');
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/cart');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await page.goForward();
  await expect(page.getByTestId('help')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/help');

  // A stacked screen opened from its address goes back to the shell.
  await openApp(page, shop(), '/help');
  await expect(page.getByTestId('help')).toBeVisible();
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/');

  // Sign-in addresses lead home; a record's address without the record opens its list.
  await openApp(page, shop(), '/login');
  await expect.poll(() => path(page)).toBe('/');
  await openApp(page, shop(), '/orders/12');
  await expect.poll(() => path(page)).toBe('/history');
});

test('the sign-in form offers the password manager its fields and Enter sends it', async ({ page }) => {
  const customer = await registerCustomer(shop());
  await openApp(page, shop(), '/login');
  await expect(page.getByTestId('login-username')).toHaveAttribute('autocomplete', 'username');
  await expect(page.getByTestId('login-password')).toHaveAttribute('autocomplete', 'current-password');
  await page.getByTestId('login-username').fill(customer.userName);
  await page.getByTestId('login-password').fill(customer.password);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
});

import { expect, test, type Page } from '@playwright/test';
import { registerCustomer, tinyPdf, uploadPdf } from './support/api';
import { openApp, signIn } from './support/app';
import { tabThrough } from './support/audit';
import { chooseAddress, fileIntoCart, newAddress, tap } from './support/cart';
import { shopPerFile } from './support/shop';

const shop = shopPerFile();

/** Where the keyboard is: the nearest test id around the focused element. */
const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '');
const focusInSheet = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null);

/** `expected` appear in `order` in this sequence (other stops may stand between them). */
function inSequence(order: string[], expected: string[]): void {
  const at = expected.map((name) => order.findIndex((stop) => stop.includes(name)));
  expect(
    at.every((i) => i >= 0),
    `${expected.join(', ')} in ${order.join(' | ')}`,
  ).toBe(true);
  expect([...at].sort((a, b) => a - b)).toEqual(at);
}

/** Presses Tab until the element with `id` has the focus. */
async function tabTo(page: Page, id: string): Promise<void> {
  for (let i = 0; i < 40 && (await focusedId(page)) !== id; i++) await page.keyboard.press('Tab');
  expect(await focusedId(page)).toBe(id);
}

test('the sign-in form: every control in reading order, the forgotten-password link too, and Enter signs in', async ({
  page,
}) => {
  const customer = await registerCustomer(shop());
  await openApp(page, shop(), '/login');
  await expect(page.getByTestId('login-submit')).toBeVisible();
  const { hidden, order } = await tabThrough(page);
  expect(hidden).toEqual([]);
  inSequence(order, [
    'header-back',
    'English',
    'فارسی',
    'login-username',
    'login-password',
    'login-forget-link',
    'login-submit',
    'ساخت حساب',
  ]);

  // The link is followed from the keyboard, and the back arrow leads back from the recovery screen.
  await tabTo(page, 'login-forget-link');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('forget-submit')).toBeVisible();
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expect(page.getByTestId('login-submit')).toBeVisible();

  await page.getByTestId('login-username').fill(customer.userName);
  await page.getByTestId('login-password').fill(customer.password);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
});

test('Home: the header, the entry cards, the file card with its delete button and the tabs, nothing hidden', async ({
  page,
}) => {
  const customer = await registerCustomer(shop());
  await uploadPdf(shop(), customer, 'notes.pdf', tinyPdf(2));
  await signIn(page, shop(), customer);
  await expect(page.getByTestId('recent-file-0')).toBeVisible();
  const { hidden, order } = await tabThrough(page);
  expect(hidden).toEqual([]);
  inSequence(order, [
    'menu-button',
    'entry-paste',
    'entry-scan',
    'entry-gallery',
    'entry-file',
    'recent-file-delete-0',
    'recent-file-print-0',
    'recent-file-open-0',
    'tab-History',
    'tab-Home',
    'tab-Buy',
  ]);

  // The delete button slides its card open when reached; its question takes the keyboard,
  // Escape answers no and gives the keyboard back to the button.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await tabTo(page, 'recent-file-delete-0');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('delete-sheet')).toBeVisible();
  await expect.poll(() => focusInSheet(page)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('delete-sheet')).toBeHidden();
  await expect.poll(() => focusedId(page)).toBe('recent-file-delete-0');
  await expect(page.getByTestId('recent-file-0')).toBeVisible();

  // The side menu: opened from the keyboard it holds the focus; the sign-out question closes
  // on Escape and leaves the menu open; a second Escape closes the menu, back to its button.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await tabTo(page, 'menu-button');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('side-menu')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => !!document.activeElement?.closest('[data-testid="side-menu-panel"]')))
    .toBe(true);
  const menuOrder = (await tabThrough(page, 30)).order;
  expect(
    menuOrder.every((stop) => !/entry-|recent-file|tab-/.test(stop)),
    menuOrder.join(' | '),
  ).toBe(true);
  await tap(page, 'menu-exit');
  await expect(page.getByTestId('logout-sheet')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('logout-sheet')).toBeHidden();
  await expect(page.getByTestId('side-menu')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('side-menu-panel')).toBeHidden();
  await expect.poll(() => focusedId(page)).toBe('menu-button');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
});

test('Escape closes the short-wallet and the account sheets, and the keyboard starts inside each', async ({
  page,
}) => {
  const customer = await registerCustomer(shop());
  await newAddress(shop(), customer, 'خانه');
  await signIn(page, shop(), customer);
  await fileIntoCart(page);
  await chooseAddress(page, 'خانه');
  await tap(page, 'cart-buttons-second');
  await expect(page.getByTestId('short-wallet')).toBeVisible();
  // the sheet fades in; the keyboard moves in once it stands
  await expect.poll(() => focusInSheet(page)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('short-wallet')).toBeHidden();
  await expect(page.getByTestId('cart')).toBeVisible();

  await openApp(page, shop(), '/account');
  await tap(page, 'profile-delete');
  await expect(page.getByTestId('delete-account-sheet')).toBeVisible();
  await expect.poll(() => focusInSheet(page)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('delete-account-sheet')).toBeHidden();
  await expect(page.getByTestId('profile-name')).toBeVisible();
});

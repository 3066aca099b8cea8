/* Every screen of the app, and how a customer reaches it, for walks that look at each in turn. */
import { expect, type Page } from '@playwright/test';
import { registerCustomer, topUpWallet, type Customer } from './api';
import { openApp, signIn } from './app';
import { chooseAddress, fileIntoCart, newAddress, tap } from './cart';
import type { Shop } from './shop';

export type Stop = {
  name: string;
  /** Opens the screen from wherever the last stop left the page, and waits for it. */
  open(page: Page): Promise<void>;
};

const visible = (page: Page, id: string) =>
  expect(page.getByTestId(id).filter({ visible: true })).toBeVisible();

/** Opens an address of the app (a fresh load, as a reload or a bookmark does) and waits for `id`. */
const at =
  (shop: () => Shop, path: string, id: string) =>
  async (page: Page): Promise<void> => {
    await openApp(page, shop(), path);
    await visible(page, id);
  };

/**
 * The sign-in screens, in the language the page is in; ends on the registration details, reached
 * with Enter in each form.
 */
export function signedOutStops(shop: () => Shop): Stop[] {
  let phone = '';
  return [
    { name: 'welcome', open: at(shop, '/welcome', 'welcome-screen') },
    { name: 'login', open: at(shop, '/login', 'login-submit') },
    { name: 'forget-pass', open: at(shop, '/password/forgot', 'forget-submit') },
    { name: 'register', open: at(shop, '/register', 'register-submit') },
    {
      name: 'enter-code',
      async open(page) {
        phone = `0912${String(Date.now()).slice(-7)}`;
        await page.getByTestId('register-phone').fill(phone);
        await page.keyboard.press('Enter');
        await visible(page, 'code-submit');
      },
    },
    {
      name: 'get-data',
      async open(page) {
        await page.getByTestId('code-input').pressSequentially(await shop().otp(phone));
        await page.keyboard.press('Enter');
        await visible(page, 'getdata-submit');
      },
    },
  ];
}

/** A customer with an address, a paid order and its file, ready for every signed-in screen. */
export async function customerWithOrder(page: Page, shop: Shop): Promise<Customer> {
  const customer = await registerCustomer(shop);
  await newAddress(shop, customer, 'دفتر مرکزی');
  await topUpWallet(shop, customer, 10_000_000);
  await signIn(page, shop, customer);
  await fileIntoCart(page);
  await chooseAddress(page, 'دفتر مرکزی');
  await tap(page, 'cart-buttons-second');
  await visible(page, 'order-placed');
  return customer;
}

/** A stop reached by a tap on `button` from where the last stop left the page. */
const tapTo =
  (button: string, id: string, before?: (page: Page) => Promise<void>) =>
  async (page: Page): Promise<void> => {
    await before?.(page);
    await page.getByTestId(button).filter({ visible: true }).click();
    await visible(page, id);
  };

/** The signed-in screens; the first opens Home afresh, the rest follow from it. */
export function signedInStops(shop: () => Shop): Stop[] {
  const back = (page: Page) => page.getByTestId('header-back').filter({ visible: true }).click();
  const home = (page: Page) => openApp(page, shop(), '/');
  return [
    { name: 'home', open: at(shop, '/', 'home') },
    { name: 'side-menu', open: tapTo('menu-button', 'side-menu') },
    { name: 'printing-options', open: tapTo('recent-file-open-0', 'printing-options', home) },
    { name: 'order-tracking', open: tapTo('track-orders', 'order-tracking', back) },
    { name: 'order-detail', open: tapTo('tracking-card-0', 'order-detail') },
    { name: 'history', open: at(shop, '/history', 'history') },
    { name: 'reorder', open: tapTo('order-card-0', 'reorder') },
    { name: 'buy-cart', open: tapTo('order-reorder-0', 'buy-cart', back) },
    { name: 'cart', open: at(shop, '/cart', 'cart') },
    { name: 'paste', open: at(shop, '/files/paste', 'paste') },
    { name: 'addresses', open: at(shop, '/addresses', 'my-addresses') },
    { name: 'addresses-choose', open: at(shop, '/addresses/choose', 'my-addresses2') },
    { name: 'address-new', open: at(shop, '/addresses/new', 'address-form') },
    { name: 'promotions', open: at(shop, '/promotions', 'discont') },
    { name: 'help', open: at(shop, '/help', 'help') },
    { name: 'profile', open: at(shop, '/account', 'profile-name') },
    { name: 'change-password', open: at(shop, '/account/password', 'change-submit') },
    { name: 'order-placed', open: at(shop, '/orders/placed', 'order-placed') },
  ];
}

/*
 * Checks the web build's addresses from the outside: which path and title a screen has, and what
 * Back, Forward, reload or a directly opened address then show. It also covers a screen whose code
 * fails to load, the sign-in form's password manager hints and the preloading of the welcome
 * pictures. The tests share one `shop`, but those that need an account register a customer of
 * their own, so records made by one do not show up in another's cart or history. Data is prepared
 * through the API first, and the browser then opens the app on it.
 */
import { expect, test, type Page } from '@playwright/test';
import { call, form, registerCustomer, tinyPdf, topUpWallet, uploadPdf } from './support/api';
import { openApp, signIn } from './support/app';
import { newAddress } from './support/cart';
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
  // The title is matched whole: screen name, then the app's name. The welcome screen above has the
  // app's name alone.
  await expect(page).toHaveTitle(/^ورود - Tarvik$/);
  await page.getByTestId('login-forget').click();
  await expect.poll(() => path(page)).toBe('/password/forgot');

  await page.goBack();
  // The form is checked as well as the address, since the path could change while the old screen
  // stays up.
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

test('a screen whose code cannot be fetched says so, and opens on "Try again" once the network is back', async ({
  page,
}) => {
  const chunk = '**/_expo/static/js/web/LoginScreen-*.js';
  // Fails the request for the login screen's chunk alone, as if offline; the `*` in the pattern
  // stands for the changing part of the file name. The app itself still loads, so the welcome
  // screen can appear.
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await openApp(page, shop());
  await page.getByTestId('welcome-second').click();
  await expect(page.getByTestId('screen-load-missing-text')).toHaveText('خطای اتصال اینترنت');
  // The rest of the app stays: Back leads to the welcome screen again.
  await page.getByTestId('screen-load-back').click();
  await expect(page.getByTestId('welcome-second')).toBeVisible();
  await page.getByTestId('welcome-second').click();
  // The block is still on, so a second visit fails as well and offers the retry again.
  await expect(page.getByTestId('screen-load-retry')).toBeVisible();

  // The block must be lifted before the retry, which has to fetch the chunk anew without a page
  // reload.
  await page.unroute(chunk);
  await page.getByTestId('screen-load-retry').click();
  await expect(page.getByTestId('login-submit')).toBeVisible();
  await expect(page.getByTestId('screen-load-missing')).toHaveCount(0);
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
  // Back from help has to land on the cart, the tab that was open underneath, and not on the
  // history tab visited earlier.
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/cart');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await page.goForward();
  await expect(page.getByTestId('help')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/help');

  // A stacked screen opened from its address goes back to the shell.
  await openApp(page, shop(), '/help');
  await expect(page.getByTestId('help')).toBeVisible();
  // The app has no earlier screen of its own to return to here, so the header's back button must
  // lead to `/`.
  await page.getByTestId('header-back').click();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/');

  // Sign-in addresses lead home.
  await openApp(page, shop(), '/login');
  await expect.poll(() => path(page)).toBe('/');
});

test('a record screen opened from its address, or reloaded, shows that record; one that is not there says so', async ({
  page,
}) => {
  const customer = await registerCustomer(shop());
  const token = customer.token;
  const file = await uploadPdf(shop(), customer, 'kept-record.pdf', tinyPdf(3));
  // The uploaded file's id serves as `order_id`; the same id later forms the `/files/...`
  // addresses.
  const choice = { number: 1, type_id: 5, size_id: 12, binding_id: 0, layout_id: 7, order_id: file.id };
  const saved = await call(shop(), 'POST', `/public/api/user/file/${file.id}`, {
    token,
    json: { ...choice, description: '', options: [], side: 'oneSide', color: 'black', config: {} },
  });
  expect(saved.status).toBe(200);
  await newAddress(shop(), customer, 'دفتر مرکزی');
  // The customer is new and has just this one address, so the first entry is the one created
  // above.
  const [address] = (await call(shop(), 'GET', '/public/api/user/address', { token })).body;
  // The price is read after the choice is saved, because the cart's total depends on it. The
  // top-up equals that total and comes before the order that spends it.
  await topUpWallet(
    shop(),
    customer,
    (await call(shop(), 'GET', '/public/api/user/cart', { token })).body.total_price,
  );
  const placed = await call(shop(), 'POST', '/public/api/user/order', {
    token,
    form: form({ address_id: String(address.id) }),
  });
  expect(placed.status).toBe(201);
  const factor = String(placed.body.factor);
  await signIn(page, shop(), customer);

  // Each row holds an address, the test id of the screen it should open, and a check that the
  // right record is shown. The check searches inside that screen, since ids such as `order-title`
  // occur on more than one of them.
  const screens: [string, string, (scope: ReturnType<Page['getByTestId']>) => Promise<void>][] = [
    [
      `/files/${file.id}/options`,
      'printing-options',
      (s) => expect(s.getByTestId('summary-value-FileName')).toHaveText('kept-record.pdf'),
    ],
    [
      `/files/${file.id}/again`,
      'reorder',
      (s) => expect(s.getByTestId('order-title')).toHaveText('kept-record.pdf'),
    ],
    [
      `/history/orders/${factor}/again`,
      'reorder',
      (s) => expect(s.getByTestId('order-address-title')).toHaveText('دفتر مرکزی'),
    ],
    [`/orders/${factor}`, 'order-detail', (s) => expect(s.getByTestId('order-title')).toHaveText(factor)],
    [
      `/orders/${factor}/buy`,
      'buy-cart',
      (s) => expect(s.getByTestId('cart-file-name-0')).toHaveText('kept-record.pdf'),
    ],
    [
      `/addresses/${address.id}/edit`,
      'address-form',
      (s) => expect(s.getByTestId('address-input-title')).toHaveAttribute('placeholder', 'دفتر مرکزی'),
    ],
    ['/orders/tracking', 'order-tracking', (s) => expect(s.getByText(factor)).toBeVisible()],
  ];
  // Every check runs twice, after opening the address and after a reload; comparing the path last
  // catches a screen that shows the record but has moved to another address. `address` is the path
  // here, not the address record above.
  for (const [address, screen, shows] of screens) {
    await openApp(page, shop(), address);
    await shows(page.getByTestId(screen));
    await page.reload();
    await shows(page.getByTestId(screen));
    expect(path(page)).toBe(address);
  }

  // Another customer's order, or none at all: the server's reason and a way back to the shell.
  await openApp(page, shop(), '/orders/999999');
  await expect(page.getByTestId('order-detail-missing-text')).toHaveText('چنین سفارشی نیست');
  await page.getByTestId('order-detail-back').click();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  // An id 1000 above the customer's file: with file 7 it asks for 1007, which this test never
  // created.
  await openApp(page, shop(), `/files/${file.id + 1000}/options`);
  await expect(page.getByTestId('printing-options-missing-text')).toHaveText('چنین فایلی نیست');
});

test('the sign-in form offers the password manager its fields and Enter sends it', async ({ page }) => {
  const customer = await registerCustomer(shop());
  await openApp(page, shop(), '/login');
  await expect(page.getByTestId('login-username')).toHaveAttribute('autocomplete', 'username');
  await expect(page.getByTestId('login-password')).toHaveAttribute('autocomplete', 'current-password');
  await page.getByTestId('login-username').fill(customer.userName);
  await page.getByTestId('login-password').fill(customer.password);
  // `fill` leaves the focus in the password field, so Enter is pressed there and the submit button
  // is never clicked.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
});

test('the welcome pictures are asked for with the page on a signed-out start, never on a restored one', async ({
  page,
}) => {
  // Asked for by the page itself (a preload link), not by the scripts once they have run.
  const askedByPage = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((r) => (r as PerformanceResourceTiming).initiatorType === 'link' && r.name.endsWith('.png'))
        .map((r) => new URL(r.name).pathname.split('/').pop()!.split('.')[0]),
    );
  // Gathers the browser's complaints about the content security policy. The listener goes on
  // before the first page opens, so it covers every load of this test.
  const blocked: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) blocked.push(m.text());
  });
  await openApp(page, shop());
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  // Names are cut at the first dot, so `/assets/BG1.abc.png` becomes `BG1`. Sorting removes the
  // loading order and puts capitals before small letters.
  expect((await askedByPage()).sort()).toEqual(['BG1', 'Frame', 'logo', 'tarvik']);
  // Signed out again later (the session kept, with `login` false): still the welcome screen.
  await page.evaluate(() =>
    localStorage.setItem('persist:root', JSON.stringify({ login: 'false', language: 'true' })),
  );
  // A reload starts a new list of resource timings, so the four counted next belong to this load
  // alone.
  await page.reload();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  expect(await askedByPage()).toHaveLength(4);

  await signIn(page, shop(), await registerCustomer(shop()));
  // Signing in starts from a signed-out page, which may ask for the pictures itself. The reload
  // gives a page that starts with the session restored.
  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  expect(await askedByPage()).toEqual([]);
  expect(blocked).toEqual([]);
});

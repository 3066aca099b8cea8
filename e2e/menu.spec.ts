/*
 * Drives the side menu in a browser: opening it, paying into the wallet, carrying a voucher code
 * to the cart, switching language, keyboard use, sign-out and account deletion. Tests register a
 * fresh customer on the server, sign in through the page and open the menu by click or key. Where
 * the screen alone proves too little, they ask the server directly, as for the cart's discount and
 * the refusal of old tokens. The folded menu and the tabs left behind stay in the page, so checks
 * ask what is in the viewport or drawn, not just what exists.
 */
import { expect, test, type Page } from '@playwright/test';
import { call, form, registerCustomer, tinyPdf, uploadPdf } from './support/api';
import { signIn, snap, submitSignIn } from './support/app';
import { shopPerFile } from './support/shop';

const shop = shopPerFile();

/**
 * A click fails when the id matches more than one element, so an id that several mounted screens
 * carry needs a narrower locator, as in openMenu.
 */
const tap = (page: Page, id: string) => page.getByTestId(id).click();

/** Opens the side menu from the header of a tab's screen and waits for it to slide in. */
async function openMenu(page: Page, screen = 'home'): Promise<void> {
  // Visited tabs stay mounted with their own headers, so the button is looked up inside the named
  // screen.
  await page.getByTestId(screen).getByTestId('menu-button').click();
  // This passes as soon as a part of the button enters the window, which is why a fixed wait for
  // the rest of the slide follows.
  await expect(page.getByTestId('menu-close')).toBeInViewport();
  await page.waitForTimeout(400); // the panel slides in
}

/** Whether the page draws the element (false inside a part it skips, such as a tab out of view). */
const drawn = (page: Page, id: string) => page.getByTestId(id).evaluate((e) => e.checkVisibility());

/** Everything the page keeps: local and session storage, and the sealed-token database. */
async function storedOnDevice(page: Page): Promise<{ local: string; session: string; sealed: unknown }> {
  // The function runs inside the browser, so it can use nothing from this file and must return
  // plain data.
  return page.evaluate(async () => {
    const sealed = await new Promise((resolve) => {
      const open = indexedDB.open('tarvik-secure', 1);
      // Runs when the database does not exist yet. Without the store, the transaction below would
      // throw instead of finding no token.
      open.onupgradeneeded = () => open.result.createObjectStore('items');
      open.onsuccess = () => {
        const get = open.result.transaction('items').objectStore('items').get('token');
        // A missing key reads as undefined; null is returned in its place so that the sign-out
        // test can check for it.
        get.onsuccess = () => resolve(get.result ?? null);
        // A failed read gives a text rather than null, so it can't pass for a token that is gone.
        get.onerror = () => resolve('unreadable');
      };
      open.onerror = () => resolve('unreadable');
    });
    return {
      local: JSON.stringify({ ...localStorage }),
      session: JSON.stringify({ ...sessionStorage }),
      sealed,
    };
  });
}

test('the menu opens from the header of every tab, and its close button folds it away', async ({ page }) => {
  await signIn(page, shop(), await registerCustomer(shop(), { fullName: 'مینا کریمی' }));
  for (const [tab, screen] of [
    ['History', 'history'],
    ['Buy', 'cart'],
    ['Home', 'home'],
  ]) {
    // Tab names and screen ids differ: the tab Buy shows the screen cart.
    await tap(page, `tab-${tab}`);
    await openMenu(page, screen);
    // opened, the menu holds the keyboard's focus from its close button on
    await expect(page.getByTestId('menu-close')).toBeFocused();
    await expect(page.getByTestId('menu-full-name')).toHaveText('مینا کریمی');
    await tap(page, 'menu-close');
    // The folded menu is moved out of the window, not removed, so a check for absence would fail
    // here.
    await expect(page.getByTestId('menu-close')).not.toBeInViewport();
  }
});

test('a top-up of 2000 + 3 on the test payment page shows the new balance in the menu and at home', async ({
  page,
  context,
}) => {
  await signIn(page, shop(), await registerCustomer(shop()));
  await openMenu(page);
  await tap(page, 'wallet-toggle');
  await tap(page, 'wallet-preset-2000');
  // Each tap adds 1 to the preset: 2000 + 3 = 2003.
  for (let i = 0; i < 3; i++) await tap(page, 'wallet-more');
  await expect(page.getByTestId('wallet-amount')).toHaveText('2003 تومان');
  await snap(page, 'menu-wallet-fa');
  // The wait starts before the tap and is not awaited yet; started afterwards, it could miss a
  // page that opens quickly.
  const popup = context.waitForEvent('page');
  await tap(page, 'wallet-pay');
  const payment = await popup;
  await expect(payment.getByText('Amount: 2003 toman')).toBeVisible();
  await payment.getByRole('button', { name: 'Confirm payment' }).click();
  await payment.getByRole('link', { name: 'Back to the app' }).click();
  // This is the first page, not the payment page. A new account starts with an empty wallet, so
  // the balance equals the amount paid.
  await expect(page.getByTestId('menu-wallet-balance')).toHaveText('2003 تومان');
  await tap(page, 'menu-close');
  // The id can match in more than one mounted screen, so the locator is narrowed to what is
  // visible.
  await expect(page.locator('[data-testid="wallet-balance"]:visible')).toHaveText('2003');
});

test('a code copied from the promotions pastes into the cart’s voucher and applies', async ({
  page,
  context,
}) => {
  // Both the copy button and the readText call below need the clipboard, and the permission is
  // granted for the shop's origin alone.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: shop().url });
  const customer = await registerCustomer(shop());
  const file = await uploadPdf(shop(), customer, 'notes.pdf', tinyPdf(4));
  // The file goes into the cart through the server, which gives the voucher something to apply to.
  await call(shop(), 'POST', `/public/api/user/file/${file.id}`, {
    token: customer.token,
    json: { number: 1, order_id: file.id },
  });
  await signIn(page, shop(), customer);
  await page.getByTestId('lang-en').waitFor({ state: 'attached' });
  await openMenu(page);
  await tap(page, 'lang-en');
  await tap(page, 'menu-discont');
  const first = page.getByTestId('discount-card').first();
  await expect(first.getByTestId('discount-percent')).toHaveText(/^\d+% Discont$/);
  await snap(page, 'discont-en');
  // The code is taken from the card instead of being written here, so the test does not depend on
  // which promotion comes first.
  const code = (await first.getByTestId('discount-code').innerText()).trim();
  await first.getByTestId('discount-use').click();
  // The text is expected in Persian although English was chosen above.
  await expect(page.getByTestId('toast')).toHaveText('کد تخفیف کپی شد');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

  // The promotions were opened from the menu, so going back lands on the open menu, which must be
  // closed before the tab bar can be used.
  await tap(page, 'header-back');
  await tap(page, 'menu-close');
  await tap(page, 'tab-Buy');
  const voucher = page.getByTestId('voucher-input');
  await voucher.click();
  await page.keyboard.press('ControlOrMeta+V');
  await expect(voucher).toHaveValue(code);
  await tap(page, 'voucher-submit');
  // This read may come before the voucher has been applied, so it serves just for the file count;
  // the discount is polled for below.
  const cart = (await call(shop(), 'GET', '/public/api/user/cart', { token: customer.token })).body;
  await expect
    .poll(async () => {
      const now = (await call(shop(), 'GET', '/public/api/user/cart', { token: customer.token })).body;
      return now.discount?.code;
    })
    .toBe(code);
  expect(cart.files).toHaveLength(1);
});

test('a switch from the open menu shows the menu in English at once, and Home, the other tabs and the title once it folds', async ({
  page,
}) => {
  await signIn(page, shop(), await registerCustomer(shop()));
  // Visiting the history first mounts it, so the language switch has to reach a screen that exists
  // but is not drawn.
  await tap(page, 'tab-History');
  await page.getByTestId('history').waitFor();
  await tap(page, 'tab-Home');
  expect(await drawn(page, 'history')).toBe(false); // mounted, out of view
  await openMenu(page);
  // wholly under the menu, the feed is not drawn
  await expect.poll(() => drawn(page, 'home')).toBe(false);
  await tap(page, 'lang-en');
  await expect(page.getByTestId('menu-discont')).toHaveText('Promotions');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page).toHaveTitle('Home - Tarvik');
  await snap(page, 'menu-switched-en');
  await tap(page, 'menu-close');
  // Read once, without polling: the feed must be drawn again as soon as the menu starts to close,
  // since the sliding panel uncovers it.
  expect(await drawn(page, 'home')).toBe(true);
  await expect(page.getByTestId('home')).toContainText('Upload New File');
  await page.waitForTimeout(400); // the panel slides out
  await snap(page, 'home-switched-en');
  await expect(page.getByTestId('tab-bar')).toContainText('Order History');
  await tap(page, 'tab-History');
  await expect(page.getByTestId('history')).toContainText('Order History');
  await expect(page).toHaveTitle('Order History - Tarvik');
  await snap(page, 'history-switched-en');

  // and back: Persian, right to left, the tab shown too
  await openMenu(page, 'history');
  // The switch back is made from the history tab, so this time the screen behind the menu is
  // another one than Home.
  await tap(page, 'lang-fa');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page).toHaveTitle('تاریخچه سفارشات - Tarvik');
  await tap(page, 'menu-close');
  await expect(page.getByTestId('history')).toContainText('تاریخچه سفارشات');
  await page.waitForTimeout(400);
  await snap(page, 'history-switched-fa');
  await tap(page, 'tab-Home');
  await expect(page.getByTestId('home')).toContainText('ارسال فایل جدید');
  await snap(page, 'home-switched-fa');
});

test('in English a Persian name is drawn in the app’s Persian face, the English texts in Inter', async ({
  page,
}) => {
  await signIn(page, shop(), await registerCustomer(shop(), { fullName: 'مینا کریمی' }));
  await openMenu(page);
  await tap(page, 'lang-en');
  await expect(page.getByTestId('menu-discont')).toHaveText('Promotions');
  // the faces the browser drew each text with (not a system face found at draw time)
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain depends on the DOM domain, so DOM has to be enabled first.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // Node ids are valid once the document has been requested, and the lookups below start from this
  // root.
  const { root } = await cdp.send('DOM.getDocument');
  // Gives the families that actually drew the element's text, not those its style asks for.
  // Callers compare the first word or the start of a name, so a family with a weight in its name
  // still matches.
  const facesOf = async (id: string) => {
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-testid="${id}"]`,
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((f) => f.familyName);
  };
  // the space between the names is Inter's
  await expect
    .poll(async () => (await facesOf('menu-full-name')).map((f) => f.split(' ')[0]).sort())
    .toEqual(['Inter', 'Vazirmatn']);
  // A list of exactly one face: a single character drawn from a fallback font would add a second
  // entry and fail.
  expect(await facesOf('menu-discont')).toEqual([expect.stringMatching(/^Inter/)]);
});

test('from the keyboard: Enter opens the menu and it stays open, Enter unfolds the wallet, Space follows an entry', async ({
  page,
}) => {
  await signIn(page, shop(), await registerCustomer(shop()));
  await page.getByTestId('home').getByTestId('menu-button').focus();
  // the key comes up on the menu's close button, which took the focus meanwhile
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('menu-close')).toBeFocused();
  // The menu is in view right after opening, so the pause gives a key release that wrongly closes
  // it time to show.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('menu-close')).toBeInViewport();
  // the rows are buttons that draw no face of their own
  for (const id of ['menu-close', 'menu-profile', 'menu-help'])
    await expect(page.getByTestId(id)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  const wallet = page.getByTestId('wallet-toggle');
  await wallet.focus();
  await page.keyboard.press('Enter');
  await expect(wallet).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByTestId('wallet-panel')).toBeVisible();
  await page.getByTestId('menu-help').focus();
  await page.keyboard.press('Space');
  await expect(page.getByTestId('help')).toBeVisible();
});

test('from the keyboard the language halves are radios: Space and Enter choose, and the focus stays', async ({
  page,
}) => {
  await signIn(page, shop(), await registerCustomer(shop()));
  await openMenu(page);
  const english = page.getByRole('radio', { name: 'English' });
  const persian = page.getByRole('radio', { name: 'فارسی' });
  await expect(persian).toHaveAttribute('aria-checked', 'true');
  // Persian is chosen at the start, so taking English first makes both rounds a real change. The
  // last column is the sign-out row's text in the language just chosen.
  for (const [half, key, lang, exit] of [
    [english, 'Space', 'en', 'Log Out'],
    [persian, 'Enter', 'fa', 'خروج از حساب کاربری'],
  ] as const) {
    await half.focus();
    await page.keyboard.press(key);
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    await expect(page.getByTestId('menu-exit')).toHaveText(exit);
    await expect(half).toHaveAttribute('aria-checked', 'true');
    // The switch redraws the menu's texts; a half that was rebuilt on the way would lose the focus
    // here.
    await expect(half).toBeFocused();
  }
});

test('sign-out ends the session: after a reload the sign-in stack, nothing kept, the old token refused', async ({
  page,
}) => {
  const customer = await registerCustomer(shop(), { fullName: 'نگار صالحی' });
  await signIn(page, shop(), customer);
  // Shows that the name and a sealed token are there while signed in; without this, finding
  // nothing afterwards would prove little.
  const before = await storedOnDevice(page);
  expect(before.local).toContain('نگار صالحی');
  expect(before.sealed).not.toBeNull();

  await openMenu(page);
  await tap(page, 'menu-exit');
  await expect(page.getByText('آیا از خروج خود اطمینان دارید؟')).toBeVisible();
  // Answering no must leave the menu open, since the exit row is tapped again straight after.
  await tap(page, 'logout-no');
  await expect(page.getByTestId('logout-sheet')).toHaveCount(0);
  await tap(page, 'menu-exit');
  // Set up before the tap, so that the request can't slip by unseen.
  const logout = page.waitForRequest((r) => r.url().endsWith('/public/api/auth/logout'));
  await tap(page, 'logout-yes');
  // the session this browser held, which sign-in made (not the one registration gave)
  const held = (await logout).headers().authorization;
  expect(held).toMatch(/^Bearer \S+$/);
  await expect(page.getByTestId('auth-stack')).toBeVisible();

  // After the reload the app starts from what is stored, so a session surviving in memory can't
  // hide behind the screen above.
  await page.reload();
  await expect(page.getByTestId('auth-stack')).toBeVisible();
  await expect(page.getByTestId('tab-bar')).toHaveCount(0);
  const after = await storedOnDevice(page);
  expect(after.sealed).toBeNull();
  // slice(7) cuts off "Bearer " with its space, leaving the bare token to search for.
  for (const trace of [customer.fullName, customer.userName, customer.phone, held.slice(7)]) {
    expect(after.local).not.toContain(trace);
    expect(after.session).not.toContain(trace);
  }
  // The storage dump is JSON whose persist:root value is JSON text again, and so is each entry
  // inside it. Hence the third parse for login, which turns the text false into the boolean.
  const root = JSON.parse(JSON.parse(after.local)['persist:root']);
  expect(JSON.parse(root.login)).toBe(false);
  // Clearing the device is half of a sign-out; the server must also refuse the token it had given.
  expect((await call(shop(), 'POST', '/public/api/auth/me', { token: held })).status).toBe(401);
});

test('an account deleted from the profile cannot sign in again; a wrong password deletes nothing', async ({
  page,
}) => {
  const customer = await registerCustomer(shop());
  await signIn(page, shop(), customer);
  await openMenu(page);
  await tap(page, 'menu-profile');
  await tap(page, 'profile-delete');
  // The wrong password comes first, while there is still an account that could be deleted by
  // mistake.
  await page.getByTestId('delete-account-password').fill('not-my-password');
  await tap(page, 'delete-account-confirm');
  await expect(page.getByTestId('toast')).toContainText('رمز عبور نادرست است');
  // This token comes from registration, not from the page's sign-in, so it tells whether the
  // account itself still stands.
  expect((await call(shop(), 'POST', '/public/api/auth/me', { token: customer.token })).status).toBe(200);
  await snap(page, 'delete-account-fa');

  await page.getByTestId('delete-account-password').fill(customer.password);
  await tap(page, 'delete-account-confirm');
  await expect(page.getByTestId('auth-stack')).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveText('حساب کاربری شما حذف شد');
  // The same token now fails, so deletion ends the customer's other sessions as well as the
  // browser's.
  expect((await call(shop(), 'POST', '/public/api/auth/me', { token: customer.token })).status).toBe(401);

  // The word can occur more than once on the screen, and the last match is the one followed to the
  // form.
  await page.getByText('ورود', { exact: true }).last().click();
  await submitSignIn(page, customer.userName, customer.password);
  await expect(page.getByTestId('toast')).toBeVisible();
  // Checked after the toast, once the sign-in has been answered; earlier, a missing tab bar would
  // say nothing.
  await expect(page.getByTestId('tab-bar')).toHaveCount(0);
  // Asking the server directly shows that the refusal is its own and not just the app's.
  const login = await call(shop(), 'POST', '/public/api/auth/login', {
    form: form({ userName: customer.userName, password: customer.password }),
  });
  expect(login.status).toBe(401);
});

test.describe('on a wide window, in English', () => {
  test.use({ viewport: { width: 1280, height: 800 } });
  test('the menu, promotions and help keep a readable column', async ({ page }) => {
    await signIn(page, shop(), await registerCustomer(shop()));
    await openMenu(page);
    await tap(page, 'lang-en');
    // wider than the menu, the window does not count the feed as covered: it switches with the menu
    await expect(page.getByTestId('home')).toContainText('Upload New File');
    // The opposite of the narrow window, where the open menu covers the feed and stops it from
    // being drawn.
    expect(await drawn(page, 'home')).toBe(true);
    await snap(page, 'menu-wide-switched-en');
    await tap(page, 'wallet-toggle');
    await snap(page, 'menu-wide-en');
    await tap(page, 'menu-help');
    await expect(page.getByTestId('help-contact')).toContainText('Tehran');
    await snap(page, 'help-wide-en');
  });
});

import { expect, test, type Locator, type Page } from '@playwright/test';
import { call, registerCustomer, tinyPdf } from './support/api';
import { signIn, signInInEnglish, snap } from './support/app';
import { seriousViolations } from './support/audit';
import { shopPerFile } from './support/shop';

const shop = shopPerFile();

/** Uploads a document from the home screen as a customer does; the options screen opens. */
async function uploadFromHome(page: Page, name = 'thesis.pdf'): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('entry-file').click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from(tinyPdf(3)) });
  await expect(page.getByTestId('printing-options')).toBeVisible();
}

const tap = (page: Page, id: string) => page.getByTestId(id).click();
const chosen = (l: Locator) => expect(l).toHaveAttribute('aria-checked', 'true');

/** Copies, A4, glossy 170 g, colour, two sides, fit, wire in white, both extras with values, a note. */
async function chooseEverything(page: Page): Promise<void> {
  await tap(page, 'copy-plus');
  await tap(page, 'card-paper_size-12');
  await tap(page, 'card-paper_type-6');
  await tap(page, 'adjust-1-2');
  await tap(page, 'color-colorize');
  await tap(page, 'side-double');
  await tap(page, 'card-print_layout-7');
  await tap(page, 'card-binding_type-1');
  await tap(page, 'adjust-2-5');
  await tap(page, 'extra-first');
  await tap(page, 'adjust-5-13');
  await tap(page, 'extra-last');
  await tap(page, 'adjust-6-15');
  await page.getByTestId('description-input').fill('لطفا از سمت چپ صحافی شود');
}

/** The whole option list at once, for a person to look at. */
async function snapWhole(page: Page, name: string): Promise<void> {
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: size.width, height: 2900 });
  await page.waitForTimeout(300);
  await snap(page, name);
  await page.setViewportSize(size);
}

const back = (page: Page) =>
  page
    .getByTestId('header-back')
    .filter({ visible: true })
    .or(page.getByText('←', { exact: true }).filter({ visible: true }))
    .first()
    .click();

test('every group chosen is saved on the file, joins the cart, and is still there on the way back', async ({
  page,
}) => {
  const customer = await registerCustomer(shop());
  await signIn(page, shop(), customer);
  await uploadFromHome(page);

  // Persian: the summary column stands at the right of the options
  const summaryBox = (await page.getByTestId('summary').boundingBox())!;
  const listBox = (await page.getByTestId('options-list').boundingBox())!;
  expect(summaryBox.x).toBeGreaterThan(listBox.x);
  expect(summaryBox.width).toBeCloseTo(390 / 5, 0);

  await chooseEverything(page);
  // rows of two, the chosen glossy's panel under its row; the fit layout fills a row
  const box = async (id: string) => (await page.getByTestId(id).boundingBox())!;
  const [normal, glossy, digital, panel] = await Promise.all(
    ['card-paper_type-5', 'card-paper_type-6', 'card-paper_type-7', 'adjust-panel-paper_type'].map(box),
  );
  expect(glossy.y).toBeCloseTo(normal.y, 0);
  expect(glossy.x).toBeLessThan(normal.x);
  expect(panel.y).toBeGreaterThanOrEqual(glossy.y + glossy.height);
  expect(digital.y).toBeGreaterThanOrEqual(panel.y + panel.height);
  // sizes a fixed fifth-ish of the window; the fit layout spans both half cards of the next row
  const [a4, fit, vertical2, horizontal2] = await Promise.all(
    ['card-paper_size-12', 'card-print_layout-7', 'card-print_layout-8', 'card-print_layout-9'].map(box),
  );
  expect(a4.width).toBeCloseTo(390 / 4.69, 0);
  expect([a4.height, glossy.height, fit.height]).toEqual([95, 95, 95]);
  expect(fit.width).toBeGreaterThan(vertical2.width * 1.8);
  expect(Math.min(vertical2.x, horizontal2.x)).toBeCloseTo(fit.x, 0);
  expect(Math.max(vertical2.x + vertical2.width, horizontal2.x + horizontal2.width)).toBeCloseTo(
    fit.x + fit.width,
    0,
  );
  await expect(page.getByTestId('summary-value-PaperType')).toHaveText('گلاسه');
  await expect(page.getByTestId('summary-value-ExtraOption')).toHaveText('صفحه عنوان رنگی,طلق روی جلد');
  await snapWhole(page, 'options-fa');

  await tap(page, 'save-options');
  await expect(page.getByTestId('screen-myAddresses').or(page.getByTestId('my-addresses2'))).toBeVisible();

  const cart = await call(shop(), 'GET', '/public/api/user/cart', { token: customer.token });
  expect(cart.status).toBe(200);
  expect(cart.body.files).toHaveLength(1);
  expect(cart.body.files[0]).toMatchObject({
    name: 'thesis.pdf',
    number: 2,
    description: 'لطفا از سمت چپ صحافی شود',
    size_id: 12,
    type_id: 6,
    layout_id: 7,
    binding_id: 1,
    options: [3, 4],
    side: 'twoSide',
    color: 'colorful',
    config: {
      binding_type: [{ id: 1, adjust_id: 2, option_id: 5 }],
      paper_type: [{ id: 6, adjust_id: 1, option_id: 2 }],
      extra_option: [
        { id: 3, adjust_id: 5, option_id: 13 },
        { id: 4, adjust_id: 6, option_id: 15 },
      ],
    },
  });

  await back(page);
  await expect(page.getByTestId('printing-options')).toBeVisible();
  await expect(page.getByTestId('copy-number')).toHaveText('2');
  for (const id of [
    'card-paper_size-12',
    'card-paper_type-6',
    'adjust-1-2',
    'color-colorize',
    'side-double',
    'card-print_layout-7',
    'card-binding_type-1',
    'adjust-2-5',
    'extra-first',
    'adjust-5-13',
    'extra-last',
    'adjust-6-15',
  ]) {
    await chosen(page.getByTestId(id));
  }
  await expect(page.getByTestId('description-input')).toHaveValue('لطفا از سمت چپ صحافی شود');
});

test('a combination the shop refuses comes back as the error sheet, with every choice kept', async ({
  page,
}) => {
  const customer = await registerCustomer(shop());
  await signIn(page, shop(), customer);
  await uploadFromHome(page, 'notes.pdf');
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });

  // 4 pages vertical, then hard cover: the cover hides that layout, which stays chosen
  await tap(page, 'card-print_layout-10');
  await tap(page, 'card-binding_type-3');
  await expect(page.getByTestId('card-print_layout-10')).toBeHidden();
  await expect(page.getByTestId('summary-value-PrintingLayout')).toHaveText('4 صفحه عمودی');
  // announced before the save: the layout's group names the cover that excludes it
  await expect(page.getByTestId('conflict-print_layout-text')).toHaveText(
    '4 صفحه عمودی با گالینگور(جلد سخت) ارائه نمی‌شود',
  );
  await expect(page.getByTestId('summary-mark-PrintingLayout')).toBeVisible();
  await tap(page, 'adjust-3-8'); // the cover's second adjustment left open

  await tap(page, 'save-options');
  await expect(page.getByTestId('error-sheet-text')).toHaveText('تفاوت درخواستی و ارسالی');
  // under the title by status, the server's own reason
  await expect(page.getByTestId('error-sheet-message')).toContainText(/layout|چیدمان/);
  // the alert names the list left half chosen
  expect(dialogs).toEqual(['برای همه تنظیمات «نوع صحافی» مقداری انتخاب نشده است']);
  await page.waitForTimeout(600); // the sheet fades in
  await snap(page, 'options-refused');
  await chosen(page.getByTestId('adjust-3-8'));
  await expect(page.getByTestId('summary-value-BindingOption')).toHaveText('گالینگور(جلد سخت)');

  // close the sheet, take an allowed layout, finish the cover, and save again
  await page.getByTestId('error-sheet-backdrop').click();
  await expect(page.getByTestId('error-sheet-text')).toBeHidden();
  await tap(page, 'card-print_layout-8');
  await tap(page, 'adjust-4-11');
  await tap(page, 'save-options');
  await expect(page.getByTestId('screen-myAddresses').or(page.getByTestId('my-addresses2'))).toBeVisible();
  expect(dialogs).toHaveLength(1);
  const cart = await call(shop(), 'GET', '/public/api/user/cart', { token: customer.token });
  expect(cart.body.files[0]).toMatchObject({
    layout_id: 8,
    binding_id: 3,
    config: {
      binding_type: [
        { id: 3, adjust_id: 3, option_id: 8 },
        { id: 3, adjust_id: 4, option_id: 11 },
      ],
    },
  });
});

test('in English the row runs the other way and every text follows', async ({ page }) => {
  const customer = await registerCustomer(shop());
  await signInInEnglish(page, shop(), customer);
  await uploadFromHome(page);
  const summaryBox = (await page.getByTestId('summary').boundingBox())!;
  const listBox = (await page.getByTestId('options-list').boundingBox())!;
  expect(summaryBox.x).toBeLessThan(listBox.x);
  await expect(page.getByText('Printing Options', { exact: true })).toBeVisible();
  expect(await badgePlace(page)).toMatchObject({ top: 5, right: 5, hitsCard: true, picture: true });
  await chooseEverything(page);
  await expect(page.getByTestId('summary-value-BindingOption')).toHaveText('Wire');
  await expect(page.getByTestId('summary-value-PrintingLayout')).toHaveText('1 Page-Portrait/Landscape');
  // the note keeps the Persian face in English too, and its box is its only frame while typed in
  const note = page.getByTestId('description-input');
  await expect(note).toBeFocused();
  const look = await note.evaluate((el) => {
    const c = getComputedStyle(el);
    const ring = c.outlineStyle === 'auto' || (c.outlineStyle !== 'none' && parseFloat(c.outlineWidth) > 0);
    return { font: c.fontFamily, ring };
  });
  expect(look).toEqual({ font: expect.stringContaining('RegularFa'), ring: false });
  expect((await note.boundingBox())!.height).toBe(65);
  await snapWhole(page, 'options-en');
});

test('the cards from the keyboard: Tab walks a group in order, Space and Enter choose, and only the keyboard shows a ring', async ({
  page,
}) => {
  const customer = await registerCustomer(shop());
  await signIn(page, shop(), customer);
  await uploadFromHome(page);
  const focusedId = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
  const ringShown = (l: Locator) =>
    l.evaluate((el) => {
      const c = getComputedStyle(el);
      return el.matches(':focus-visible') && c.outlineStyle !== 'none' && parseFloat(c.outlineWidth) > 0;
    });
  const sizes = page.locator('[data-testid^="card-paper_size-"][role="radio"]');
  const [first, second] = [sizes.nth(0), sizes.nth(1)];
  const secondId = (await second.getAttribute('data-testid'))!;

  // a tap chooses and takes the focus without a ring; Tab from there draws it on the next card
  await first.click();
  await chosen(first);
  expect(await ringShown(first)).toBe(false);
  await page.keyboard.press('Tab');
  expect(await focusedId()).toBe(secondId);
  expect(await ringShown(second)).toBe(true);

  // Space chooses without scrolling the list; the card before is no longer chosen
  const list = page.getByTestId('options-list');
  const scrolled = await list.evaluate((el) => el.scrollTop);
  await page.keyboard.press('Space');
  await chosen(second);
  await expect(first).toHaveAttribute('aria-checked', 'false');
  expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);

  // Enter chooses a paper type the same way, and the summary follows
  const type = page.getByTestId('card-paper_type-6');
  await type.focus();
  await page.keyboard.press('Enter');
  await chosen(type);
  await expect(page.getByTestId('summary-value-PaperType')).not.toHaveText('');
  expect(await seriousViolations(page)).toEqual([]);
});

test('card pictures come from their addresses, one style rule each, whatever the address holds', async ({
  page,
}) => {
  // a paper type whose address carries quotes, brackets and a backslash cannot step out of its rule
  const odd = '/public/catalogue/paper-normal.png?v="1")}body{display:none}\\';
  await page.route('**/public/api/user/property', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    body.paper_type[0].picture = shop().url + odd;
    await route.fulfill({ response: answer, json: body });
  });
  const customer = await registerCustomer(shop());
  await signIn(page, shop(), customer);
  await uploadFromHome(page);
  const card = page.getByTestId(/^card-paper_type-\d+$/).first();
  await expect(card).toBeVisible();

  const drawn = await page.evaluate(() => {
    const sheet = (document.querySelector('style[data-pictures]') as HTMLStyleElement).sheet!;
    const boxes = [...document.querySelectorAll('[class^="tarvik-picture-"]')];
    return {
      rules: ([...sheet.cssRules] as CSSStyleRule[]).map((r) => r.selectorText),
      boxes: boxes.map((el) => {
        const s = getComputedStyle(el);
        return {
          name: el.className,
          picture: s.backgroundImage,
          fit: `${s.backgroundSize} ${s.backgroundRepeat}`,
        };
      }),
      bodyShown: getComputedStyle(document.body).display !== 'none',
    };
  });
  expect(drawn.bodyShown).toBe(true);
  expect(drawn.rules.every((r) => /^\.tarvik-picture-\d+$/.test(r))).toBe(true);
  expect(new Set(drawn.rules).size).toBe(drawn.rules.length);
  // one class per address: the boxes of a class show one picture, and no two classes the same
  const pictureOf = new Map(drawn.boxes.map((b) => [b.name, b.picture]));
  expect(new Set(drawn.boxes.map((b) => b.picture)).size).toBe(pictureOf.size);
  expect(drawn.boxes.every((b) => pictureOf.get(b.name) === b.picture)).toBe(true);
  // as the browser writes it back: a CSS string of the whole address
  const oddHref = new URL(odd, shop().url).href;
  expect([...pictureOf.values()]).toContain(`url("${oddHref.replace(/["\\]/g, '\\$&')}")`);
  expect(new Set(drawn.boxes.map((b) => b.fit))).toEqual(new Set(['contain no-repeat']));
  // the odd address was asked for as it is, and the other pictures once each
  const asked = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => n.includes('/public/catalogue/')),
  );
  expect(asked).toContain(oddHref);
  expect(new Set(asked).size).toBe(asked.length);
});

/** Where the first adjustments badge sits in its card: gaps to the card's top, left and right edges. */
async function badgePlace(page: Page) {
  const badge = page.locator('[data-testid$="-badge"]').first();
  await expect(badge).toBeVisible();
  return badge.evaluate((el) => {
    const card = el.closest('[role="radio"]')!;
    const [b, c] = [el.getBoundingClientRect(), card.getBoundingClientRect()];
    const hit = document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2);
    return {
      top: b.top - c.top,
      left: Math.round(b.left - c.left),
      right: Math.round(c.right - b.right),
      size: [b.width, b.height],
      // a tap on the badge is the card's own: the picture takes no pointer
      hitsCard: hit === card,
      picture: getComputedStyle(el).backgroundImage.includes('opt'),
      // the card's compiled web style: laid out and painted on its own, starting no selection
      card: [getComputedStyle(card).contain, getComputedStyle(card).userSelect],
    };
  });
}

test('the adjustments badge sits in the card corner at the end of the reading direction and passes taps to the card', async ({
  page,
}) => {
  const customer = await registerCustomer(shop());
  await signIn(page, shop(), customer);
  await uploadFromHome(page);
  // 1 px border, then 4 px in
  expect(await badgePlace(page)).toEqual({
    top: 5,
    left: 5,
    right: expect.any(Number),
    size: [25, 25],
    hitsCard: true,
    picture: true,
    card: ['layout paint', 'none'],
  });
});

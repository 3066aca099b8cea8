/*
 * Drives the printing options screen in a browser and checks that it is open about what can be
 * ordered: narrowed choices, named conflicts, prices, reopened files and jumps from the summary.
 * Each test registers its own customer, signs in, and gets a file through the home screen's
 * chooser or straight through the API. It then taps elements by test id and reads the outcome off
 * the screen; the reopening test also asks the cart API what was stored.
 */
import { expect, test, type Page } from '@playwright/test';
import { call, registerCustomer, tinyPdf, uploadPdf } from './support/api';
import { signIn, signInInEnglish, snap } from './support/app';
import { shopPerFile } from './support/shop';

const shop = shopPerFile();

async function uploadFromHome(page: Page, name: string): Promise<void> {
  // The wait starts before the tap and is awaited after it; started later, it could miss a chooser
  // that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('entry-file').click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from(tinyPdf(3)) });
  await expect(page.getByTestId('printing-options')).toBeVisible();
}

const tap = (page: Page, id: string) => page.getByTestId(id).click();

/** The ids of a group's cards on screen, in order. */
const shownCards = (page: Page, group: string) =>
  page.evaluate(
    (g) =>
      [...document.querySelectorAll(`[data-testid^="card-${g}-"]`)]
        .map((el) => el.getAttribute('data-testid') ?? '')
        .filter((id, i, all) => /^card-[a-z_]+-\d+$/.test(id) && all.indexOf(id) === i)
        .filter((id) => document.querySelector(`[data-testid="${id}"]`)!.getClientRects().length > 0)
        .map((id) => id.slice(`card-${g}-`.length)),
    group,
  );

test('A0 narrows the paper types and layouts, says why, and the price follows every tap', async ({
  page,
}) => {
  const customer = await registerCustomer(shop());
  await signIn(page, shop(), customer);
  await uploadFromHome(page, 'poster.pdf');
  // Waits for a figure in Persian digits before the next line reads it: textContent does not
  // retry, so an earlier read could keep something other than a price for the comparison below.
  await expect(page.getByTestId('price-amount')).toHaveText(/^[۰-۹٬]+ تومان$/);
  const a4 = await page.getByTestId('price-amount').textContent();

  await tap(page, 'card-paper_size-8');
  // The ids are read once, without a retry, in document order. The prefix is cut off, so
  // card-paper_type-5 comes back as '5'; an id with anything after its number is dropped by the
  // pattern.
  expect(await shownCards(page, 'paper_type')).toEqual(['5', '6']);
  expect(await shownCards(page, 'print_layout')).toEqual(['7']);
  await expect(page.getByTestId('not-offered-paper_type-line')).toHaveText(
    '۲ گزینه دیگر با A0 ارائه نمی‌شود',
  );
  await expect(page.getByTestId('not-offered-print_layout-line')).toHaveText(
    '۴ گزینه دیگر با A0 ارائه نمی‌شود',
  );
  // an A0 sheet costs more than an A4 one; the bar shows the new figure once its answer is in
  await expect(page.getByTestId('price-amount')).not.toHaveText(a4!);
  await expect(page.getByTestId('price-bar')).toHaveAttribute('aria-busy', 'false');
  await snap(page, 'options-a0-fa');
  await page.getByTestId('save-options').scrollIntoViewIfNeeded();
  await snap(page, 'options-a0-price-fa');

  // a hidden paper, revealed greyed, chosen in place of A0
  await tap(page, 'not-offered-paper_type-toggle');
  await expect(page.getByTestId('hidden-paper_type-8')).toContainText('با A0 ارائه نمی‌شود');
  await snap(page, 'options-a0-hidden-fa');
  await tap(page, 'hidden-paper_type-8');
  // The first way out keeps the newly tapped paper and gives up the size it clashed with, which is
  // why the size summary falls back to a dash.
  await tap(page, 'switch-paper_type-first');
  await expect(page.getByTestId('card-paper_type-8')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('summary-value-PaperSize')).toHaveText('-');

  // what a value or an extra adds, from the catalogue's own prices
  await expect(page.getByTestId('extra-price-first')).toHaveText(/^\+[۰-۹٬]+ تومان$/);
  await tap(page, 'extra-first');
  await expect(page.getByTestId('adjust-price-13')).toHaveText('+۳٬۰۰۰');
  // A count of zero passes at once if nothing is drawn yet, so this comes after the check on value
  // 13, which proves the panel is there.
  await expect(page.getByTestId('adjust-price-12')).toHaveCount(0);
});

test('in English a layout a later choice excludes is named, with both ways out', async ({ page }) => {
  const customer = await registerCustomer(shop());
  await signInInEnglish(page, shop(), customer);
  await uploadFromHome(page, 'notes.pdf');
  await tap(page, 'card-print_layout-10');
  await tap(page, 'card-binding_type-3');
  await expect(page.getByTestId('conflict-print_layout-text')).toHaveText(
    '4 Pages-Vertical is not offered with Hard Cover',
  );
  await expect(page.getByTestId('price-amount')).toHaveText('—');
  await snap(page, 'options-conflict-en');
  await page.setViewportSize({ width: 1280, height: 800 });
  await snap(page, 'options-conflict-en-wide');
  // The second way out drops the cover: the conflict goes, the binding summary shows a dash, and
  // the price, a long dash until now, returns as a figure.
  await tap(page, 'conflict-print_layout-second');
  await expect(page.getByTestId('conflict-print_layout')).toHaveCount(0);
  await expect(page.getByTestId('summary-value-BindingOption')).toHaveText('-');
  await expect(page.getByTestId('price-amount')).toHaveText(/^[\d,]+ T$/);
});

test("a saved file's options open again with its choice, from a recent file and from the cart", async ({
  page,
}) => {
  const customer = await registerCustomer(shop());
  const file = await uploadPdf(shop(), customer, 'saved.pdf', tinyPdf(2));
  // Saved through the API, so the screen had no part in making this choice. Its parts reappear
  // below as test ids: size 12 as card-paper_size-12, option 4 as extra-last, adjustment 2 with
  // value 5 as adjust-2-5.
  const saved = await call(shop(), 'POST', `/public/api/user/file/${file.id}`, {
    token: customer.token,
    json: {
      number: 4,
      description: 'از بالا منگنه شود',
      type_id: 6,
      size_id: 12,
      binding_id: 1,
      layout_id: 8,
      order_id: file.id,
      options: [4],
      side: 'twoSide',
      color: 'colorful',
      config: { binding_type: [{ id: 1, adjust_id: 2, option_id: 5 }] },
    },
  });
  expect(saved.status).toBe(200);
  await signIn(page, shop(), customer);

  const showsTheSavedChoice = async () => {
    await expect(page.getByTestId('printing-options')).toBeVisible();
    await expect(page.getByTestId('copy-number')).toHaveText('4');
    for (const id of [
      'card-paper_size-12',
      'card-paper_type-6',
      'card-print_layout-8',
      'card-binding_type-1',
    ]) {
      await expect(page.getByTestId(id)).toHaveAttribute('aria-checked', 'true');
    }
    await expect(page.getByTestId('adjust-2-5')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('extra-last')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('description-input')).toHaveValue('از بالا منگنه شود');
  };

  await page.getByTestId('recent-file-open-0').click();
  await showsTheSavedChoice();
  await snap(page, 'options-reopened-fa');

  // one copy fewer, saved: the cart shows it
  await tap(page, 'copy-minus');
  await tap(page, 'save-options');
  // The next screen shows that the save has gone through; asking for the cart before it could
  // still give 4 copies. One tap on minus makes 4 - 1 = 3, while binding and layout must come
  // through the second save unchanged.
  await expect(page.getByTestId('my-addresses2')).toBeVisible();
  const cart = await call(shop(), 'GET', '/public/api/user/cart', { token: customer.token });
  expect(cart.body.files[0]).toMatchObject({ number: 3, binding_id: 1, layout_id: 8 });

  await page.getByTestId('header-back').filter({ visible: true }).first().click();
  await page.getByTestId('header-back').filter({ visible: true }).first().click();
  await tap(page, 'tab-Buy');
  await expect(page.getByTestId('cart-count-0')).toHaveText('3');
  await page.getByTestId('cart-file-name-0').click();
  await expect(page.getByTestId('copy-number')).toHaveText('3');
});

test('each summary entry lands on its group, also with a chart and a panel open above it', async ({
  page,
}) => {
  const customer = await registerCustomer(shop());
  await signIn(page, shop(), customer);
  await uploadFromHome(page, 'long.pdf');
  // The chart and the cover's adjustments add height to the list, so a jump that relied on
  // positions taken before they opened would miss its group.
  await tap(page, 'chart-paper_size');
  await tap(page, 'card-binding_type-3');
  const list = page.getByTestId('options-list');
  // (the extras stand too near the list's end to reach its top)
  for (const [entry, group] of [
    ['PrintingLayout', 'group-print_layout'],
    ['PrintingSide', 'group-side'],
    ['BindingOption', 'group-binding_type'],
    ['PaperType', 'group-paper_type'],
  ]) {
    await tap(page, `summary-${entry}`);
    // the group's frame (its title) at the list's top, give or take its margin
    await expect
      .poll(async () => {
        // Both boxes are measured from the same window origin, so the difference is the group's
        // distance below the list's top. With the list at 100 and the group at 112 it is 12, which
        // passes; with the group at 340 the poll sees 240 and tries again, and a failure reports
        // that number.
        const top = (await list.boundingBox())!.y;
        const offset = (await page.getByTestId(group).boundingBox())!.y - top;
        return offset >= 0 && offset <= 20 ? 'at the top' : Math.round(offset);
      })
      .toBe('at the top');
  }
});

import { expect, test, type Page } from '@playwright/test';
import { registerCustomer, tinyPdf } from './support/api';
import { signIn, signInInEnglish, snap } from './support/app';
import { shopPerFile } from './support/shop';

const shop = shopPerFile();

async function uploadFromHome(page: Page, name: string): Promise<void> {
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
  await expect(page.getByTestId('price-amount')).toHaveText(/^[۰-۹٬]+ تومان$/);
  const a4 = await page.getByTestId('price-amount').textContent();

  await tap(page, 'card-paper_size-8');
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
  await tap(page, 'switch-paper_type-first');
  await expect(page.getByTestId('card-paper_type-8')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('summary-value-PaperSize')).toHaveText('-');

  // what a value or an extra adds, from the catalogue's own prices
  await expect(page.getByTestId('extra-price-first')).toHaveText(/^\+[۰-۹٬]+ تومان$/);
  await tap(page, 'extra-first');
  await expect(page.getByTestId('adjust-price-13')).toHaveText('+۳٬۰۰۰');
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
  await tap(page, 'conflict-print_layout-second');
  await expect(page.getByTestId('conflict-print_layout')).toHaveCount(0);
  await expect(page.getByTestId('summary-value-BindingOption')).toHaveText('-');
  await expect(page.getByTestId('price-amount')).toHaveText(/^[\d,]+ T$/);
});

/* Filling the cart the way a customer does, shared by the cart and order browser tests. */
import { expect, type Page } from '@playwright/test';
import { call, form, tinyPdf, type Customer } from './api';
import type { Shop } from './shop';

export const tap = (page: Page, id: string) => page.getByTestId(id).click();

/** Saves an address for the customer through the server. */
export async function newAddress(shop: Shop, customer: Customer, title: string): Promise<void> {
  const made = await call(shop, 'POST', '/public/api/user/address', {
    token: customer.token,
    form: form({
      phoneNumber: customer.phone,
      title,
      address: 'تهران، خیابان آزادی، پلاک ۱۲',
      lat: '35.7',
      lng: '51.4',
    }),
  });
  expect(made.status).toBeLessThan(300);
}

/** Uploads from the home screen, chooses A4, glossy, colour, two sides and the first extra, and saves. */
export async function fileIntoCart(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tap(page, 'entry-file');
  await (
    await chooser
  ).setFiles({ name: 'thesis.pdf', mimeType: 'application/pdf', buffer: Buffer.from(tinyPdf(6)) });
  await expect(page.getByTestId('printing-options')).toBeVisible();
  for (const id of [
    'card-paper_size-12',
    'card-paper_type-6',
    'color-colorize',
    'side-double',
    'extra-first',
  ])
    await tap(page, id);
  await tap(page, 'save-options');
}

/** On the address list the options save leads to: the saved address, which opens the cart. */
export async function chooseAddress(page: Page, title: string): Promise<void> {
  await expect(page.getByTestId('my-addresses2')).toBeVisible();
  await expect(page.getByTestId('address-card-0-title').filter({ visible: true })).toHaveText(title);
  await page.getByTestId('address-card-0').filter({ visible: true }).click();
  await expect(page.getByTestId('cart')).toBeVisible();
}

import type { Page } from 'playwright-core';
import type { Customer } from '../e2e/support/api';

/** Signs the customer in on the page and picks a PDF from Home, as a customer does; the options screen opens next. */
export async function signInAndPickPdf(
  page: Page,
  shopUrl: string,
  customer: Customer,
  name: string,
  pdf: string | Uint8Array,
): Promise<void> {
  await page.goto(shopUrl);
  await page.getByText('ورود', { exact: true }).last().click();
  await page.getByTestId('login-username').fill(customer.userName);
  await page.getByTestId('login-password').fill(customer.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-bar').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('entry-file').click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from(pdf) });
}

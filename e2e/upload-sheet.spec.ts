/*
 * Drives the upload progress sheet in a browser, in Persian and in English, at phone and desk
 * widths. Each test registers a customer, signs in, slows the uploads down and picks a PDF, then
 * takes its snapshots while the sheet is still up. Both end in `keyboardCancel`, which cancels by
 * keyboard and then looks on the server's disk for leftovers. The slowdown has to be in place
 * before the file is picked, or the sheet could be gone before the checks reach it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { sampleChoice } from '../scripts/sample-choice';
import { pdf } from '../test-support/pdf';
import { call, registerCustomer, uploadPdf } from './support/api';
import { signIn, signInInEnglish, snap } from './support/app';
import { shopPerFile } from './support/shop';

const shop = shopPerFile();
const FIVE_MB = 5 * 1024 * 1024;

/** Each chunk held back a while, so the sheet stays up while the test looks at it. */
async function slowUploads(page: Page) {
  await page.route('**/public/api/user/upload/*', async (route) => {
    // PATCH requests wait 700 ms each; other methods on the same address go straight through. Ten
    // chunks sent one after another would thus take at least 7 s.
    if (route.request().method() === 'PATCH') await new Promise((r) => setTimeout(r, 700));
    return route.continue();
  });
}

/**
 * Climbs from the focused element to the nearest one with a test id, so focus on an inner node
 * still gives its control's id; null when there is none.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);
const focusInSheet = (page: Page) =>
  page.evaluate(() => !!document.activeElement?.closest('[data-testid="upload-progress"]'));

/** Opens the file picker from the control with `testId` and picks a PDF. */
async function pick(page: Page, testId: string, name: string) {
  // Start listening before the click and await it afterwards: a chooser that opened before the
  // wait began would be missed.
  const chooser = page.waitForEvent('filechooser');
  // a click, not Enter: the picker's synthetic click now and then goes without a chooser here
  await page.getByTestId(testId).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: pdf(3, FIVE_MB) });
  await expect(page.getByTestId('upload-progress')).toBeVisible();
}

/** Focus inside the sheet, Tab kept within it and reaching cancel, Escape asking first. */
async function keyboardCancel(page: Page, from: string) {
  // Polled, since focus may move into the sheet a moment after the sheet becomes visible.
  await expect.poll(() => focusInSheet(page)).toBe(true);
  const seen: (string | null)[] = [];
  for (let i = 0; i < 4; i += 1) {
    await page.keyboard.press('Tab');
    expect(await focusInSheet(page)).toBe(true);
    seen.push(await focusedTestId(page));
  }
  // Cancel may come at any of the four Tab stops; its place in the order is not fixed here.
  expect(seen).toContain('upload-cancel');

  // Escape asks; a second Escape (or "no") keeps the upload going
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('upload-cancel-question-sheet')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('upload-cancel-question-sheet')).toBeHidden();
  await expect(page.getByTestId('upload-progress')).toBeVisible();

  // The question was closed by the second Escape, so this third one opens it again, to be answered
  // with yes.
  await page.keyboard.press('Escape');
  await page.getByTestId('upload-cancel-question-yes').click();
  await expect(page.getByTestId('upload-progress')).toBeHidden();
  // back on the control that started it
  await expect.poll(() => focusedTestId(page)).toBe(from);
  const uploads = path.join(shop().dataDir, 'uploads');
  // The directory must end up wholly empty, so an earlier upload left in it would fail this too.
  // Polled because the files may go a little after the sheet does.
  await expect.poll(() => fs.readdirSync(uploads), { timeout: 10_000 }).toEqual([]);
}

test('Persian, on a phone and at a desk: the sheet looks right and the keyboard cancels from it', async ({
  page,
}) => {
  const customer = await registerCustomer(shop());
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, shop(), customer);
  await slowUploads(page);
  await pick(page, 'entry-file', 'پایان‌نامه-کارشناسی-ارشد-نسخه-نهایی-با-پیوست‌ها.pdf');
  await expect(page.getByTestId('upload-time-left')).toBeVisible({ timeout: 10_000 });
  await snap(page, 'upload-sheet-fa-390');
  await page.setViewportSize({ width: 1280, height: 800 });
  await snap(page, 'upload-sheet-fa-1280');
  await page.keyboard.press('Escape');
  await snap(page, 'upload-sheet-question-fa-1280');
  // Closes the question again: `keyboardCancel` expects its first Escape to open it, not to close
  // it.
  await page.keyboard.press('Escape');
  await keyboardCancel(page, 'entry-file');
});

test("English, from the cart's Add Item: the same sheet, the same keys, and focus back on Add Item", async ({
  page,
}) => {
  const customer = await registerCustomer(shop());
  const file = await uploadPdf(shop(), customer, 'in-cart.pdf', pdf(2));
  // Saves a printing choice for the uploaded file, so that the cart has an entry before the app
  // opens; `cart-file-0` below relies on it.
  const saved = await call(shop(), 'POST', `/public/api/user/file/${file.id}`, {
    token: customer.token,
    json: sampleChoice(file.id),
  });
  expect(saved.status).toBeLessThan(300);
  await page.setViewportSize({ width: 1280, height: 800 });
  await signInInEnglish(page, shop(), customer);
  await page.getByTestId('tab-Buy').click();
  await expect(page.getByTestId('cart-file-0')).toBeVisible();
  await slowUploads(page);
  await pick(page, 'cart-buttons-first', 'a-rather-long-file-name-for-the-printing-shop.pdf');
  await expect(page.getByTestId('upload-time-left')).toBeVisible({ timeout: 10_000 });
  await snap(page, 'upload-sheet-en-1280');
  await page.setViewportSize({ width: 390, height: 844 });
  await snap(page, 'upload-sheet-en-390');
  await keyboardCancel(page, 'cart-buttons-first');
  // Cancelling the second upload must leave the file already in the cart alone.
  await expect(page.getByTestId('cart-file-0')).toBeVisible();
});

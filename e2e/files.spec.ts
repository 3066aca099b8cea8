/*
 * Covers the ways a customer brings something in to print from the home screen: a document,
 * gallery pictures, pasted text and the scan card, along with deleting a recent file. A test
 * starts with a new customer on the home screen, acts through the page, and in most cases asks the
 * server which files it now holds. That second look separates a real upload or deletion from a
 * change on the screen alone. The last test sends nothing and just measures how the paste field
 * resizes.
 */
import { expect, test, type Page } from '@playwright/test';
import { call, registerCustomer, tinyPdf, uploadPdf, type Customer } from './support/api';
import { signIn, snap } from './support/app';
import { shopPerFile } from './support/shop';

/**
 * The tests and helpers share this shop, so it is the new customer in each test that keeps the
 * file lists apart.
 */
const shop = shopPerFile();

/** A 2x2 PNG; the shop tells pictures by their content. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Returns the server's list, not the one on the home screen. The cast is unchecked and names just
 * the fields these tests read.
 */
const recentFiles = async (customer: Customer) =>
  (await call(shop(), 'GET', '/public/api/user/uploaded-file', { token: customer.token })).body as {
    id: number;
    name: string;
    pages: number;
  }[];

async function openHome(page: Page, customer: Customer) {
  await signIn(page, shop(), customer);
  await expect(page.getByTestId('home')).toBeVisible();
}

test('a PDF from the document chooser is uploaded and opens its printing options', async ({ page }) => {
  const customer = await registerCustomer(shop());
  await openHome(page, customer);
  // The wait begins before the click so that a chooser opening immediately is not missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('entry-file').click();
  await (
    await chooser
  ).setFiles({ name: 'lecture-notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from(tinyPdf(3)) });
  await expect(page.getByTestId('printing-options').getByText('lecture-notes.pdf').first()).toBeVisible();
  const [file] = await recentFiles(customer);
  expect(file).toMatchObject({ name: 'lecture-notes.pdf', pages: 3 });
});

test('two gallery pictures go up as one file of two pages, named before the first dot', async ({ page }) => {
  const customer = await registerCustomer(shop());
  await openHome(page, customer);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('entry-gallery').click();
  const picked = await chooser;
  // The gallery entry has to accept several pictures at once, or the two files below could not be
  // set.
  expect(picked.isMultiple()).toBe(true);
  await picked.setFiles([
    { name: 'holiday.beach.png', mimeType: 'image/png', buffer: PNG },
    { name: 'second.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(page.getByTestId('printing-options')).toBeVisible();
  // Polls because the upload may still be finishing when the options screen appears. A count of 1
  // also shows that the two pictures were not sent as separate files.
  await expect.poll(async () => (await recentFiles(customer)).length).toBe(1);
  const [file] = await recentFiles(customer);
  expect(file.pages).toBe(2);
  // The first picture names the file, cut at its first dot: holiday.beach.png becomes holiday.
  // Checking the start alone leaves the app free to append something.
  expect(file.name.startsWith('holiday')).toBe(true);
  expect(file.name).not.toContain('beach');
});

test('a pasted Persian text is counted, sent and stays on the paste screen below the options', async ({
  page,
}) => {
  const customer = await registerCustomer(shop());
  await openHome(page, customer);
  await page.getByTestId('entry-paste').click();
  const send = page.getByTestId('paste-send');
  await expect(send).toHaveText('کلیپ بورد');
  // The line break and the trailing space belong in the count: 11 characters, 1 break and 21 more
  // make 33. An app that trimmed the text would show fewer.
  const text = 'سلام بر شما\nاین متن برای چاپ است ';
  await page.getByTestId('paste-text').fill(text);
  await expect(page.getByTestId('paste-count')).toHaveText(`(${text.length}کاراکتر)`);
  await expect(send).toHaveText('پرینت متن');
  await snap(page, 'paste-fa');
  await send.click();
  await expect(page.getByTestId('printing-options')).toBeVisible();
  await expect.poll(async () => (await recentFiles(customer)).length).toBe(1);
  // Back from the printing options: the paste screen is still there with its text.
  await page.getByTestId('printing-options').getByTestId('header-back').click();
  await expect(page.getByTestId('paste-text')).toHaveValue(text);
});

test('a recent file swiped open is deleted after the question, and the list reloads', async ({ page }) => {
  const customer = await registerCustomer(shop());
  await uploadPdf(shop(), customer, 'old-report.pdf', tinyPdf(2));
  await openHome(page, customer);
  const card = page.getByTestId('recent-file-0');
  await expect(card).toContainText('old-report.pdf');
  await snap(page, 'home-fa');
  // Drag the card towards the right to uncover the delete button at its left edge.
  const box = (await card.boundingBox())!;
  // Starts 120 pixels inside the card and ends at 240, in two strokes of eight small moves each,
  // so the swipe is seen as a gradual drag and not a jump.
  await page.mouse.move(box.x + 120, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 180, box.y + box.height / 2, { steps: 8 });
  await page.mouse.move(box.x + 240, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await page.getByTestId('recent-file-delete-0').click();
  await expect(page.getByText('آیا از حذف این فایل مطمئن هستید؟')).toBeVisible();
  await page.getByTestId('delete-yes').click();
  await expect(page.getByTestId('recent-files-empty')).toBeVisible();
  expect(await recentFiles(customer)).toEqual([]);
});

test('without a camera the scan card opens nothing and sends nothing', async ({ page }) => {
  const customer = await registerCustomer(shop());
  await openHome(page, customer);
  await page.getByTestId('entry-scan').click();
  // Nothing is expected to happen, so there is no event to wait for. Without the pause the next
  // check would pass before a sheet had any chance to open.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('scan-sheet')).toHaveCount(0);
  await expect(page.getByTestId('home')).toBeVisible();
  expect(await recentFiles(customer)).toEqual([]);
});

test('the paste field grows with its lines up to its cap and shrinks again when they are deleted', async ({
  page,
}) => {
  const customer = await registerCustomer(shop());
  await openHome(page, customer);
  await page.getByTestId('entry-paste').click();
  const field = page.getByTestId('paste-text');
  // Measures afresh on each call, because the field's height changes with its content.
  const height = async () => (await field.boundingBox())!.height;
  const oneLine = await height();
  await field.fill(Array.from({ length: 8 }, (_, i) => `خط ${i + 1}`).join('\n'));
  const eightLines = await height();
  expect(eightLines).toBeGreaterThan(oneLine * 3);
  // Far more lines than fit: the field stops at the window height / 1.2 and scrolls.
  await field.fill(Array.from({ length: 200 }, (_, i) => `خط ${i + 1}`).join('\n'));
  // With a window 844 pixels high the cap is 844 / 1.2 = 703.33, which rounds to 703. Both sides
  // are rounded since a rendered height may hold a fraction. Another viewport height would need
  // another number here.
  expect(Math.round(await height())).toBe(Math.round(844 / 1.2));
  await field.fill(Array.from({ length: 8 }, (_, i) => `خط ${i + 1}`).join('\n'));
  // Coming down from the cap must give the same height as growing up to eight lines did; one pixel
  // is allowed for rounding.
  expect(Math.abs((await height()) - eightLines)).toBeLessThanOrEqual(1);
  // Deleting line by line, as a customer does, shrinks it too.
  await page.keyboard.press('Control+End');
  // Each of the last lines is four characters and its line break five, so 20 presses remove four
  // of the eight lines.
  for (let i = 0; i < 20; i++) await page.keyboard.press('Backspace');
  expect(await height()).toBeLessThan(eightLines);
  await field.fill('');
  // An emptied field must return to its one-line height and keep nothing of its earlier growth.
  expect(Math.abs((await height()) - oneLine)).toBeLessThanOrEqual(1);
});

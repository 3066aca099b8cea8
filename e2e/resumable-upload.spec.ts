/*
 * Drives the app's file upload in a browser against a real local shop server, with Playwright's
 * request routing placed between them to cut or slow the upload's requests. Each test signs in a
 * customer of its own, picks a file through the home screen's chooser, and then compares what the
 * page shows with what is left behind: the customer's file list, the server's upload folder, and
 * the resume addresses in localStorage. One server and data folder serve all the tests here.
 */
import fs from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { pdf } from '../test-support/pdf';
import { call, registerCustomer, type Customer } from './support/api';
import { signIn } from './support/app';
import { shopPerFile } from './support/shop';

const shop = shopPerFile();
const TEN_MB = 10 * 1024 * 1024;
const UPLOADS = '**/public/api/user/upload/*';

const recentFiles = async (customer: Customer) =>
  (await call(shop(), 'GET', '/public/api/user/uploaded-file', { token: customer.token })).body as {
    name: string;
    pages: number;
  }[];

/**
 * Keeps only Latin and Persian digits and maps the Persian ones by position, so "۴۲٪" becomes 42.
 * Text without digits gives 0, which lets a poll keep waiting.
 */
const percentShown = async (page: Page) =>
  Number(
    ((await page.getByTestId('upload-percent').textContent()) ?? '')
      .replace(/[^\d۰-۹]/g, '')
      .replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))),
  );

async function pickPdf(page: Page, customer: Customer, name: string, pages: number) {
  await signIn(page, shop(), customer);
  await expect(page.getByTestId('home')).toBeVisible();
  await pickFile(page, name, pdf(pages, TEN_MB));
}

async function pickFile(page: Page, name: string, buffer: Buffer) {
  // Listening starts before the click, since a chooser that opened earlier than the wait would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('entry-file').click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer });
}

/** The upload addresses tus keeps for resuming after a reload. */
const storedAddresses = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('tus::')));

const INTERRUPTED = 'ارسال قبلی شما نیمه‌کاره ماند؛ برای ادامه، همان فایل را دوباره انتخاب کنید';

test('a 10 MB PDF whose connection is cut halfway stops, goes on from the bytes the server holds and opens its printing options', async ({
  page,
}) => {
  const customer = await registerCustomer(shop());
  const offsets: number[] = [];
  let patches = 0;
  let cutUntil = 0;
  await page.route(UPLOADS, async (route) => {
    const request = route.request();
    if (request.method() === 'PATCH') {
      patches += 1;
      // the sixth megabyte's request starts a 3 s cut: every request of the upload fails meanwhile
      if (patches === 6) cutUntil = Date.now() + 3000;
    }
    // Aborting comes before the recording below, so offsets holds only the PATCH requests that
    // were let through to the server.
    if (Date.now() < cutUntil) return route.abort('connectionreset');
    if (request.method() === 'PATCH') offsets.push(Number(request.headers()['upload-offset']));
    return route.continue();
  });
  await pickPdf(page, customer, 'big-thesis.pdf', 12);
  await expect(page.getByTestId('upload-retrying')).toBeVisible({ timeout: 20_000 });
  const atCut = await percentShown(page);
  // With one megabyte per request, five have passed at the cut, about 50 percent; 40 leaves room
  // for a display that lags.
  expect(atCut).toBeGreaterThanOrEqual(40);
  // Half the length of the 3 s cut, so the second reading falls before requests pass again.
  await page.waitForTimeout(1500);
  // while cut nothing goes on
  expect(await percentShown(page)).toBe(atCut);
  await expect(page.getByTestId('upload-retrying')).toBeHidden({ timeout: 20_000 });
  await expect(page.getByTestId('printing-options').getByText('big-thesis.pdf').first()).toBeVisible({
    timeout: 30_000,
  });
  // after the cut it went on from the last acknowledged byte, never from the start again
  expect(offsets.filter((o) => o === 0)).toHaveLength(1);
  expect(offsets[offsets.length - 1]).toBeGreaterThan(TEN_MB / 2);
  const [file] = await recentFiles(customer);
  expect(file).toMatchObject({ name: 'big-thesis.pdf', pages: 12 });
});

test('cancel stops the upload and leaves no bytes on the server', async ({ page }) => {
  const customer = await registerCustomer(shop());
  // slowed, so that cancel comes while bytes are on their way
  await page.route(UPLOADS, async (route) => {
    if (route.request().method() === 'PATCH') await new Promise((r) => setTimeout(r, 400));
    return route.continue();
  });
  await pickPdf(page, customer, 'cancelled.pdf', 3);
  // Some progress must show first: with nothing sent yet, the empty folder below would prove
  // nothing.
  await expect.poll(() => percentShown(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(10);
  await page.getByTestId('upload-cancel').click();
  await expect(page.getByTestId('home')).toBeVisible();
  const uploads = path.join(shop().dataDir, 'uploads');
  // Polled because the removal on disk may finish after the home screen shows. The folder is
  // shared, so an unfinished upload from an earlier test would fail this too.
  await expect.poll(() => fs.readdirSync(uploads), { timeout: 10_000 }).toEqual([]);
  expect(await recentFiles(customer)).toEqual([]);
  expect(await storedAddresses(page)).toEqual([]);
});

test('a refused upload keeps no address to resume, so a reload tells of nothing; one a reload cut off is told', async ({
  page,
}) => {
  const customer = await registerCustomer(shop());
  await signIn(page, shop(), customer);
  // Name and type both say PDF, so only the contents can give the refusal its reason.
  await pickFile(page, 'notes.pdf', Buffer.from('words, no document'));
  await expect(page.getByTestId('toast')).toContainText('این نوع فایل پذیرفته نیست');
  expect(await storedAddresses(page)).toEqual([]);
  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible();
  // toBeHidden passes at once while no toast has come up yet; the pause gives a late one time to
  // appear.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('toast')).toBeHidden();

  await page.route(UPLOADS, async (route) => {
    if (route.request().method() === 'PATCH') await new Promise((r) => setTimeout(r, 400));
    return route.continue();
  });
  await pickFile(page, 'long.pdf', pdf(2, TEN_MB));
  await expect.poll(() => percentShown(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(10);
  // Exactly one address proves there is something to resume before the reload cuts the upload off.
  expect(await storedAddresses(page)).toHaveLength(1);
  await page.reload();
  await expect(page.getByTestId('toast')).toHaveText(INTERRUPTED);
});

import { expect, test } from '@playwright/test';
import { resolve } from 'node:path';
import { call, registerCustomer } from './support/api';
import { signIn, snap } from './support/app';
import { chromiumLaunchOptions } from './support/chromium';
import { shopPerFile } from './support/shop';

// Chromium's fake camera plays a still picture of a white page on a dark desk
// (made by scripts/make-scan-video.ts).
const VIDEO = resolve(__dirname, 'fixtures', 'scan-page.y4m');

test.use({
  permissions: ['camera'],
  launchOptions: chromiumLaunchOptions([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${VIDEO}`,
  ]),
});

const shop = shopPerFile();

test('the scanner finds the page, takes it by itself, shows it cut out and uploads it', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  const customer = await registerCustomer(shop());
  await signIn(page, shop(), customer);
  await expect(page.getByTestId('home')).toBeVisible();
  // OpenCV.js is fetched only when the scanner opens.
  expect(scripts.some((u) => /opencv/i.test(u))).toBe(false);
  await page.getByTestId('entry-scan').click();
  await expect(page.getByTestId('scanner')).toBeVisible();
  await expect(page.getByTestId('image-preview')).toBeVisible({ timeout: 30_000 });
  expect(scripts.some((u) => /opencv/i.test(u))).toBe(true);
  await snap(page, 'scan-preview-fa');
  // Persian shows the English words on the preview's buttons.
  await expect(page.getByTestId('preview-first')).toHaveText('OK');
  await expect(page.getByTestId('preview-second')).toHaveText('Cancel');

  // The picture is the page alone: nearly white and shaped like the sheet, not the dark desk.
  const picture = await page.evaluate(async () => {
    const img = document.querySelector('[data-testid="image-preview-picture"] img') as HTMLImageElement;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const { data } = ctx.getImageData(0, 0, c.width, c.height);
    let sum = 0;
    for (let i = 0; i < data.length; i += 4) sum += data[i];
    return { width: c.width, height: c.height, mean: sum / (data.length / 4) };
  });
  expect(picture.mean).toBeGreaterThan(180);
  expect(picture.width).toBeGreaterThan(120);
  expect(picture.width).toBeLessThan(200);
  expect(picture.height).toBeGreaterThan(150);

  // Retake goes back to the live scanner, which finds the page again.
  await page.getByTestId('preview-second').click();
  await expect(page.getByTestId('scanner')).toBeVisible();
  await expect(page.getByTestId('image-preview')).toBeVisible({ timeout: 30_000 });

  await page.getByTestId('preview-first').click();
  await expect(page.getByTestId('printing-options')).toBeVisible();
  const files = await call(shop(), 'GET', '/public/api/user/uploaded-file', { token: customer.token });
  expect(files.body).toHaveLength(1);
  expect(files.body[0]).toMatchObject({ kind: 'jpeg', pages: 1 });
  expect(files.body[0].name).toMatch(/^scan-\d+/);
});

test('the outline is drawn in orange while the page is found', async ({ page }) => {
  const customer = await registerCustomer(shop());
  await signIn(page, shop(), customer);
  // Keep a copy of every outline drawn: the picture is taken within a few checks.
  await page.evaluate(() => {
    const w = window as unknown as { __fills: string[] };
    w.__fills = [];
    const fill = CanvasRenderingContext2D.prototype.fill;
    CanvasRenderingContext2D.prototype.fill = function (this: CanvasRenderingContext2D, ...a: unknown[]) {
      if (this.canvas.dataset.testid === 'scanner-outline') w.__fills.push(String(this.fillStyle));
      return (fill as (...args: unknown[]) => void).apply(this, a);
    };
  });
  await page.getByTestId('entry-scan').click();
  await expect(page.getByTestId('image-preview')).toBeVisible({ timeout: 30_000 });
  const fills = await page.evaluate(() => (window as unknown as { __fills: string[] }).__fills);
  // Five finds in a row, each drawn filled with rgba(255,130,0, 0.7).
  expect(fills.length).toBeGreaterThanOrEqual(5);
  expect(new Set(fills)).toEqual(new Set(['rgba(255, 130, 0, 0.7)']));
});

test('leaving the scanner sends nothing', async ({ page }) => {
  const customer = await registerCustomer(shop());
  await signIn(page, shop(), customer);
  await page.getByTestId('entry-scan').click();
  await page.getByTestId('scanner-close').click();
  await expect(page.getByTestId('scanner')).toBeHidden();
  await expect(page.getByTestId('home')).toBeVisible();
  const files = await call(shop(), 'GET', '/public/api/user/uploaded-file', { token: customer.token });
  expect(files.body).toEqual([]);
});

import { expect, test, type Page } from '@playwright/test';
import { call, registerCustomer, tinyPdf, type Customer } from './support/api';
import { signIn, signInInEnglish } from './support/app';
import { shopPerFile } from './support/shop';

const shop = shopPerFile();
const SEQUENCES_PER_LANGUAGE = 100;

/** A fixed pseudo-random sequence, so a failure can be replayed. */
function rng(seed: number) {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/** What a customer can tap on the option list right now, by test id. */
const tappable = (page: Page) =>
  page.evaluate(() => {
    const wanted =
      /^(card-[a-z_]+-\d+|adjust-\d+-\d+|color-(bw|colorize)|side-(single|double)|extra-(first|last)|copy-(plus|minus)|conflict-[a-z_]+-(first|second))$/;
    return [...document.querySelectorAll('[data-testid]')]
      .map((el) => [el, el.getAttribute('data-testid') ?? ''] as const)
      .filter(([el, id]) => wanted.test(id) && el.getClientRects().length > 0)
      .map(([, id]) => id);
  });

/**
 * Waits out the frame that shows a tapped card as chosen: what the tap brings (narrowing,
 * panels, notices) is applied after it, and a customer sees that before the next tap.
 */
const tapDrawn = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));

/** Whether the screen says, before the save, that a choice is not offered with another. */
const announced = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="conflict-"]')].some(
      (el) => /-text$/.test(el.getAttribute('data-testid') ?? '') && el.getClientRects().length > 0,
    ),
  );

async function run(page: Page, seed: number, fileId: number): Promise<void> {
  const random = rng(seed);
  page.on('dialog', (d) => void d.dismiss());
  let refused = 0;
  for (let n = 0; n < SEQUENCES_PER_LANGUAGE; n++) {
    const taps = 1 + Math.floor(random() * 6);
    const done: string[] = [];
    for (let i = 0; i < taps; i++) {
      const ids = await tappable(page);
      const id = ids[Math.floor(random() * ids.length)];
      done.push(id);
      await page.getByTestId(id).click();
      await tapDrawn(page);
    }
    const warned = await announced(page);
    const answer = page.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().endsWith(`/public/api/user/file/${fileId}`),
    );
    await page.getByTestId('save-options').click();
    const status = (await answer).status();
    const why = `sequence ${n} (seed ${seed}): ${done.join(' ')} -> ${status}`;
    // every refusal was on screen before the tap on save, and nothing on screen warned of one that came not
    expect(status === 422 ? 'refused' : 'saved', why).toBe(warned ? 'refused' : 'saved');
    if (status === 422) {
      refused += 1;
      await expect(page.getByTestId('error-sheet-message')).toBeVisible();
      await page.getByTestId('error-sheet-backdrop').click();
      await expect(page.getByTestId('error-sheet')).toHaveCount(0);
    } else {
      await expect(
        page.getByTestId('my-addresses2').or(page.getByTestId('screen-myAddresses')),
      ).toBeVisible();
      await page.getByTestId('header-back').filter({ visible: true }).first().click();
      await expect(page.getByTestId('printing-options')).toBeVisible();
    }
  }
  test
    .info()
    .annotations.push({ type: 'refused saves', description: `${refused} of ${SEQUENCES_PER_LANGUAGE}` });
  // the walk met both kinds of ending
  expect(refused).toBeGreaterThan(0);
  expect(refused).toBeLessThan(SEQUENCES_PER_LANGUAGE);
}

/** Uploads a PDF from Home the way a customer does; answers the file's id as the shop keeps it. */
async function uploadFromHome(page: Page, customer: Customer): Promise<number> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('entry-file').click();
  await (
    await chooser
  ).setFiles({ name: 'walk.pdf', mimeType: 'application/pdf', buffer: Buffer.from(tinyPdf(5)) });
  await expect(page.getByTestId('printing-options')).toBeVisible();
  const files = await call(shop(), 'GET', '/public/api/user/uploaded-file', { token: customer.token });
  const file = (files.body as { id: number; name: string }[]).find((f) => f.name === 'walk.pdf');
  expect(file).toBeDefined();
  return file!.id;
}

// the two languages walk side by side, each with a shop of its own
test.describe.configure({ mode: 'parallel', timeout: 240_000 });

test('random tap sequences in Persian: each refusal of a save was announced before it', async ({ page }) => {
  const customer = await registerCustomer(shop());
  await signIn(page, shop(), customer);
  await run(page, 11, await uploadFromHome(page, customer));
});

test('random tap sequences in English: each refusal of a save was announced before it', async ({ page }) => {
  const customer = await registerCustomer(shop());
  await signInInEnglish(page, shop(), customer);
  await run(page, 29, await uploadFromHome(page, customer));
});

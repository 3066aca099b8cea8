/*
 * Checks the toast that reports a refused sign-in: its text in both languages, its place in the
 * page and when it goes away. openLogin leads to the form, a sign-in with an unknown user brings
 * up the message, and toastLayer measures whether the toast's region disturbs scrolling or focus.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, submitSignIn } from './support/app';
import { shopPerFile } from './support/shop';

const shop = shopPerFile();

/**
 * The language is switched once the form stands, so the refusal must follow a choice made on this
 * screen.
 */
async function openLogin(page: Page, english = false): Promise<void> {
  await openApp(page, shop());
  await page.getByTestId('welcome-second').click();
  await expect(page.getByTestId('login-submit')).toBeVisible();
  if (english) await page.getByTestId('lang-en').click();
}

/** Whether the page scrolls past the window, and whether anything of the toast takes focus. */
const toastLayer = (page: Page) =>
  page.evaluate(() => ({
    taller: document.documentElement.scrollHeight > window.innerHeight,
    focusable: document.querySelectorAll(
      '[data-testid="toast-region"] [tabindex], [data-testid="toast-region"] button',
    ).length,
    live: document.querySelector('[data-testid="toast-region"]')?.getAttribute('aria-live'),
  }));

test.describe('a refusal reads as the server says it, in the chosen language', () => {
  // Each row becomes a test of its own, named after its language.
  for (const [english, text] of [
    [false, 'نام کاربری یا رمز عبور نادرست است'],
    [true, 'wrong user name or password'],
  ] as const) {
    test(english ? 'English' : 'Persian', async ({ page }) => {
      await openLogin(page, english);
      await submitSignIn(page, 'nobody', 'not-the-password');
      await expect(page.getByTestId('toast')).toHaveText(text);
    });
  }
});

test('the hidden toast takes no room and no focus; shown, it sits in a live region and ends with its screen', async ({
  page,
}) => {
  await openLogin(page);
  expect(await toastLayer(page)).toEqual({ taller: false, focusable: 0, live: 'polite' });
  // Real Tab presses also catch focusable elements that the selector in toastLayer does not count,
  // such as links.
  for (let i = 0; i < 15; i++) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('[data-testid="toast-region"]'))).toBe(
      false,
    );
  }

  await submitSignIn(page, 'nobody', 'not-the-password');
  await expect(page.getByTestId('toast-region').getByTestId('toast')).toBeVisible();
  // toMatchObject ignores the live field, which was checked above.
  expect(await toastLayer(page)).toMatchObject({ taller: false, focusable: 0 });
  // Leaving the screen ends the toast that belonged to it.
  await page.getByTestId('login-register').click();
  await expect(page.getByTestId('toast')).toHaveCount(0);
});

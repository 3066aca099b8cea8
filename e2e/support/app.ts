/* Driving the web app like a customer. */
import { expect, type Page } from '@playwright/test';
import type { Customer } from './api';
import type { Shop } from './shop';

/** Opens the app with a fresh profile (Playwright gives every test its own context). */
export async function openApp(page: Page, shop: Shop, path = '/'): Promise<void> {
  await page.goto(shop.url + path);
}

/** Signs in through the sign-in screen and waits for the shell's tab bar. */
export async function signIn(page: Page, shop: Shop, customer: Customer): Promise<void> {
  await openApp(page, shop);
  await signInFromWelcome(page, customer);
  await waitForPersisted(page);
}

/** Signs in with the sign-in screen switched to English; the session may not be on disk yet. */
export async function signInInEnglish(page: Page, shop: Shop, customer: Customer): Promise<void> {
  await openApp(page, shop);
  await signInFromWelcome(page, customer, { english: true });
}

/** From the welcome screen: the sign-in link, the form, and the shell's tab bar. */
export async function signInFromWelcome(
  page: Page,
  customer: Customer,
  { english = false }: { english?: boolean } = {},
): Promise<void> {
  await page.getByText('ورود', { exact: true }).last().click();
  if (english) await page.getByTestId('lang-en').click();
  await submitSignIn(page, customer.userName, customer.password);
  await expect(page.getByTestId('tab-bar')).toBeVisible();
}

/** Types a name and password into the open sign-in form and sends it. */
export async function submitSignIn(page: Page, userName: string, password: string): Promise<void> {
  await page.getByTestId('login-username').fill(userName);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** The session is written a moment after it changes; wait until the sign-in is on disk. */
export async function waitForPersisted(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    try {
      return JSON.parse(JSON.parse(localStorage.getItem('persist:root') ?? '{}').login ?? 'false') === true;
    } catch {
      return false;
    }
  });
  await page.waitForTimeout(200); // the sealed token is written right after
}

/** A screenshot for a person to look at, under screenshots/. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `screenshots/${name}.png` });
}

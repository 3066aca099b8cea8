/* Screenshots of every account screen in both languages, for a person to look at. */
import { expect, test, type Page } from '@playwright/test';
import { registerCustomer } from './support/api';
import { openApp, snap } from './support/app';
import { shopPerFile } from './support/shop';

const shop = shopPerFile();

/**
 * The name ends each picture's file name, so the two languages do not overwrite each other;
 * persian picks the texts typed and looked for.
 */
const LANGUAGES = [
  { name: 'fa', persian: true },
  { name: 'en', persian: false },
];

let numbers = 0;
/**
 * Gives 11 digits: 0936, the last three digits of the process id, and a four-digit count. In
 * process 12045 the first call gives 09360450001. The count is shared by the tests of this file,
 * so a second registration in the same process gets another number.
 */
const freshPhone = () =>
  `0936${String(process.pid % 1000).padStart(3, '0')}${String(++numbers).padStart(4, '0')}`;

/** Opens the welcome screen in the language; the choice is made on the sign-in screen and kept. */
async function openIn(page: Page, persian: boolean): Promise<void> {
  await openApp(page, shop());
  if (!persian) {
    await page.getByTestId('welcome-second').click();
    await page.getByTestId('lang-en').click();
    // The choice reaches storage some time after the tap, and opening the app again before that
    // could bring Persian back. English is stored as the string "false".
    await page.waitForFunction(() => localStorage.getItem('persist:root')?.includes('"language":"false"'));
    // A reload stays on the sign-in screen; the welcome screen has its own address.
    await openApp(page, shop(), '/welcome');
  }
  await expect(page.getByTestId('welcome-first')).toBeVisible();
}

for (const { name, persian } of LANGUAGES) {
  test(`registration screens and the profile in ${name}`, async ({ page }) => {
    await openIn(page, persian);
    // The welcome button can be visible before the screen has settled, so the first picture waits
    // a little longer.
    await page.waitForTimeout(300);
    await snap(page, `account-welcome-${name}`);
    await page.getByTestId('dot-1').click();
    await snap(page, `account-welcome-dot1-${name}`);

    await page.getByTestId('welcome-first').click();
    await snap(page, `account-register-${name}`);
    // Too short for a mobile number, to bring up the warning for the picture; the next fill
    // replaces it.
    await page.getByTestId('register-phone').fill('0912');
    await page.getByTestId('register-submit').click();
    await snap(page, `account-register-warning-${name}`);

    const phone = freshPhone();
    await page.getByTestId('register-phone').fill(phone);
    await page.getByTestId('register-submit').click();
    await expect(page.getByTestId('code-sent')).toContainText(phone);
    await snap(page, `account-entercode-${name}`);
    // A wrong code first, so that the warning can be pictured. The real code, read from the shop
    // server, then goes into the same field, and the next picture is taken before it is sent.
    await page.getByTestId('code-input').fill('1');
    await page.getByTestId('code-submit').click();
    await expect(page.getByTestId('code-wrong')).toBeVisible();
    await page.getByTestId('code-input').fill(await shop().otp(phone));
    await snap(page, `account-entercode-wrong-${name}`);
    await page.getByTestId('code-submit').click();

    await expect(page.getByTestId('getdata-submit')).toBeVisible();
    await snap(page, `account-getdata-${name}`);
    await page.getByTestId('getdata-fullname').fill(persian ? 'مریم احمدی' : 'Maryam Ahmadi');
    // Language and process id keep the name apart from the other language's registration, as in
    // shotfa12045 and shoten12045.
    await page.getByTestId('getdata-username').fill(`shot${name}${process.pid}`);
    await page.getByTestId('getdata-password').fill('pass-word-1');
    await snap(page, `account-getdata-filled-${name}`);
    await page.getByTestId('getdata-submit').click();
    await expect(page.getByTestId('tab-bar')).toBeVisible();

    // A click needs exactly one match, so menu buttons on hidden screens are filtered out.
    await page.getByTestId('menu-button').filter({ visible: true }).click();
    await page
      .getByText(persian ? 'اطلاعات حساب کاربری' : 'Personal Details', { exact: true })
      .first()
      .click();
    // Waits for the name entered at registration, so the picture shows a filled profile.
    await expect(page.getByTestId('profile-name')).toHaveValue(persian ? 'مریم احمدی' : 'Maryam Ahmadi');
    await snap(page, `account-profile-${name}`);
    await page.getByTestId('profile-password-link').click();
    await expect(page.getByTestId('change-submit')).toBeVisible();
    await page.getByTestId('change-old').fill('pass-word-1');
    await snap(page, `account-changepassword-${name}`);
  });

  test(`sign-in and recovery screens in ${name}`, async ({ page }) => {
    // Recovery needs a number that already has an account, so the customer is registered through
    // the API before the browser opens.
    const customer = await registerCustomer(shop());
    await openIn(page, persian);
    await page.getByTestId('welcome-second').click();
    await expect(page.getByTestId('login-submit')).toBeVisible();
    await snap(page, `account-login-${name}`);
    await page.getByTestId('login-username').fill(customer.userName);
    await snap(page, `account-login-typing-${name}`);

    await page.getByTestId('login-forget').click();
    await snap(page, `account-forgetpass-${name}`);
    await page.getByTestId('forget-phone').fill(customer.phone);
    await page.getByTestId('forget-submit').click();
    await expect(page.getByTestId('code-sent')).toContainText(customer.phone);
    await page.getByTestId('code-input').fill(await shop().otp(customer.phone));
    // The code leads to the new-password form, where the test ends without submitting, so the
    // customer's password stays as it was.
    await page.getByTestId('code-submit').click();
    await expect(page.getByTestId('newpass-submit')).toBeVisible();
    await snap(page, `account-newpassword-${name}`);
  });
}

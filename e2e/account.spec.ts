import { expect, test, type Page } from '@playwright/test';
import { call, form, registerCustomer } from './support/api';
import { openApp, signIn, signInFromWelcome, snap, submitSignIn } from './support/app';
import { shopPerFile } from './support/shop';

const shop = shopPerFile();

let numbers = 0;
/** A mobile number no other test of this file uses. */
const freshPhone = () =>
  `0935${String(process.pid % 1000).padStart(3, '0')}${String(++numbers).padStart(4, '0')}`;

async function openLogin(page: Page): Promise<void> {
  await openApp(page, shop());
  await page.getByTestId('welcome-second').click();
  await expect(page.getByTestId('login-submit')).toBeVisible();
}

/** From a fresh start through the code check to the details of a registration with this number. */
async function toDetails(page: Page, phone: string): Promise<void> {
  await askForCode(page, phone);
  await page.getByTestId('code-input').fill(await shop().otp(phone));
  await page.getByTestId('code-submit').click();
  await expect(page.getByTestId('getdata-submit')).toBeVisible();
}

/** From a fresh start to the code screen of a registration with this number. */
async function askForCode(page: Page, phone: string): Promise<void> {
  await openApp(page, shop());
  await page.getByTestId('welcome-first').click();
  await page.getByTestId('register-phone').fill(phone);
  await page.getByTestId('register-submit').click();
}

test('a new customer registers with the code sent to the number, lands on the shell and stays signed in', async ({
  page,
}) => {
  const phone = freshPhone();
  await openApp(page, shop());
  await page.getByTestId('welcome-first').click();
  await page.getByTestId('register-phone').fill(phone.slice(0, 10));
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('phone-warning')).toBeVisible();
  await page.getByTestId('register-phone').fill(phone);
  await page.getByTestId('register-submit').click();

  await expect(page.getByTestId('code-sent')).toContainText(phone);
  await expect(page.getByTestId('code-timer')).toContainText(/0[12]:\d\d/);
  await page.getByTestId('code-input').fill(await shop().otp(phone));
  await page.getByTestId('code-submit').click();

  await page.getByTestId('getdata-fullname').fill('نگار کریمی');
  await page.getByTestId('getdata-username').fill(`negar${numbers}${process.pid}`);
  await page.getByTestId('getdata-password').fill('first-pass-9');
  await expect(page.getByTestId('getdata-password')).toHaveAttribute('type', 'password');
  await page.getByTestId('getdata-submit').click();
  await expect(page.getByTestId('tab-bar')).toBeVisible();

  // The session is written a moment after the sign-in (the token after sealing): wait for it.
  await page.waitForFunction(() => /"login":"true"/.test(localStorage.getItem('persist:root') ?? ''));
  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
});

test('a registration completed by an earlier press says so and leads to sign-in, not to another user name', async ({
  page,
}) => {
  await toDetails(page, freshPhone());
  // The account is made, as by a press whose next request was lost.
  const userId = await page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}');
    return JSON.parse(root.userId ?? '""') as string;
  });
  const userName = `done${numbers}${process.pid}`;
  const made = await call(shop(), 'POST', `/public/api/user/register/${encodeURIComponent(userId)}`, {
    form: form({ password: 'first-pass-9', userName, fullName: 'نگار کریمی' }),
  });
  expect(made.status).toBe(200);

  await page.getByTestId('getdata-fullname').fill('نگار کریمی');
  await page.getByTestId('getdata-username').fill(userName);
  await page.getByTestId('getdata-password').fill('first-pass-9');
  await page.getByTestId('getdata-submit').click();
  await expect(page.getByTestId('getdata-done')).toHaveText('این ثبت‌نام پیش‌تر کامل شده است؛ وارد شوید');
  await expect(page.getByTestId('getdata-taken')).toHaveCount(0);
  await snap(page, 'registration-done-fa');
  await page.getByTestId('getdata-login').click();
  await submitSignIn(page, userName, 'first-pass-9');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
});

test('a wrong password shows the server message; the right one opens the shell', async ({ page }) => {
  const customer = await registerCustomer(shop());
  await openLogin(page);
  await submitSignIn(page, customer.userName, 'not-the-password');
  // The app asks for Persian, its language by default.
  await expect(page.getByTestId('toast')).toHaveText('نام کاربری یا رمز عبور نادرست است');
  // The form comes back as it was typed.
  await expect(page.getByTestId('login-username')).toHaveValue(customer.userName);
  await page.getByTestId('login-password').fill(customer.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  // The sign-in stack is gone: back does not lead to it.
  await page.goBack();
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
});

test('a forgotten password is recovered with a code and the new one signs in', async ({ page }) => {
  const customer = await registerCustomer(shop());
  await openLogin(page);
  await page.getByTestId('login-forget').click();
  await page.getByTestId('forget-phone').fill(customer.phone);
  await page.getByTestId('forget-submit').click();

  // The code screen names the number just typed, not one from an earlier registration.
  await expect(page.getByTestId('code-sent')).toContainText(customer.phone);
  await page.getByTestId('code-input').fill(await shop().otp(customer.phone));
  await page.getByTestId('code-submit').click();

  await expect(page.getByTestId('screen-header-title')).toHaveText('تعیین گذر واژه جدید');
  await page.getByTestId('newpass-password').fill('brand-new-pass-2');
  await page.getByTestId('newpass-confirmation').fill('brand-new-pass-2');
  await page.getByTestId('newpass-submit').click();

  await expect(page.getByTestId('toast')).toContainText('گذر واژه شما با موفقیت تغییر کرد');
  await expect(page.getByTestId('login-submit')).toBeVisible();
  await submitSignIn(page, customer.userName, customer.password);
  await expect(page.getByTestId('toast')).toContainText('نام کاربری یا رمز عبور نادرست است');
  await submitSignIn(page, customer.userName, 'brand-new-pass-2');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
});

test('switching to English on the sign-in screen turns every text and row at once', async ({ page }) => {
  await openLogin(page);
  const x = async (id: string) => (await page.getByTestId(id).boundingBox())!.x;
  await expect(page.getByText('فراموشی گذرواژه ؟')).toBeVisible();
  // Persian: the link's text right of its arrow, the field's icon right of its text.
  expect(await x('login-register-text')).toBeGreaterThan(await x('login-register-arrow'));
  expect(await x('login-username-icon')).toBeGreaterThan(await x('login-username'));

  await page.getByTestId('lang-en').click();
  for (const text of ['Forgot Password?', 'Don’t have an account? Sign Up', 'WELCOME TO']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('login-submit')).toHaveText('LOGIN');
  await expect(page.getByTestId('login-username')).toHaveAttribute('placeholder', 'User name');
  await expect(page.getByTestId('login-password')).toHaveAttribute('placeholder', 'Password');
  await expect(page.getByText('فراموشی گذرواژه ؟')).toHaveCount(0);
  expect(await x('login-register-text')).toBeLessThan(await x('login-register-arrow'));
  expect(await x('login-username-icon')).toBeLessThan(await x('login-username'));

  // And back, without a reload.
  await page.getByTestId('lang-fa').click();
  await expect(page.getByText('فراموشی گذرواژه ؟')).toBeVisible();
});

test('with the server stopped, sign-in shows the network-error toast and the form comes back', async ({
  page,
}) => {
  await openLogin(page);
  await shop().stop();
  try {
    await submitSignIn(page, 'someone', 'whatever');
    await expect(page.getByTestId('toast')).toHaveText('خطای اتصال اینترنت');
    await expect(page.getByTestId('login-username')).toHaveValue('someone');
    await expect(page.getByTestId('login-password')).toHaveValue('whatever');
  } finally {
    await shop().restart();
  }
});

test('the welcome screen is drawn on slide 0 from its first frame', async ({ page }) => {
  // Before each frame is drawn, note the background and the teal dot the page holds.
  await page.addInitScript(() => {
    const frames: string[] = [];
    (window as unknown as { welcomeFrames: string[] }).welcomeFrames = frames;
    const look = () => {
      const bg = document.querySelector('[data-testid^="welcome-bg-"]');
      if (bg && frames.length < 20) frames.push(bg.getAttribute('data-testid') ?? '');
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await openApp(page, shop());
  await expect(page.getByTestId('welcome-bg-BG1')).toBeAttached();
  const frames = await page.evaluate(() => (window as unknown as { welcomeFrames: string[] }).welcomeFrames);
  expect(frames[0]).toBe('welcome-bg-BG1');
  expect(new Set(frames)).toEqual(new Set(['welcome-bg-BG1']));
});

test('a signed-out start draws the welcome screen before the navigators, which then hold it as their own', async ({
  page,
}) => {
  // At the first frame that holds the welcome screen, note whether the sign-in stack is built.
  await page.addInitScript(() => {
    const w = window as unknown as { stackBuilt?: boolean };
    const look = () => {
      if (document.querySelector('[data-testid="welcome-screen"]'))
        w.stackBuilt = Boolean(document.querySelector('[data-testid="auth-stack"]'));
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await openApp(page, shop());
  await expect(page.getByTestId('auth-stack')).toBeAttached();
  expect(await page.evaluate(() => (window as unknown as { stackBuilt?: boolean }).stackBuilt)).toBe(false);
  await expect(page).toHaveURL(/\/welcome$/);

  // Covered by the screen it opens, out of view and out of reach; Back shows it again.
  await page.getByTestId('welcome-second').click();
  await expect(page.getByTestId('login-username')).toBeVisible();
  await expect(page.getByTestId('welcome-screen')).toBeHidden();
  await expect(
    page.getByRole('button', { name: await page.getByTestId('login-submit').innerText() }),
  ).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByTestId('login-username')).toBeHidden();
  await expect(page.getByTestId('welcome-first')).toBeVisible();
  // Opened at another sign-in address, the welcome screen is the one the back arrow leads to.
  await openApp(page, shop(), '/login');
  await expect(page.getByTestId('login-username')).toBeVisible();
  await expect(page.getByTestId('welcome-screen')).toBeHidden();
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/welcome$/);
});

test('the welcome pager sets the slide from its offset; a dot and the arrow keys turn it to their slide', async ({
  page,
}) => {
  await openApp(page, shop());
  const teal = 'rgb(0, 170, 148)';
  const dotColour = (n: number) =>
    page.getByTestId(`dot-${n}`).evaluate((el) => getComputedStyle(el).backgroundColor);
  // The pager opens at its left edge, where slide 0 stands.
  await expect.poll(() => dotColour(0)).toBe(teal);
  await expect(page.getByTestId('welcome-bg-BG1')).toBeAttached();
  const pager = page.getByTestId('welcome-pager');
  // Two pages on (the pager snaps to whole pages): slide 2. The pager returns to 0 while its
  // first layouts settle, so scroll until the offset holds.
  await expect
    .poll(async () => {
      await pager.evaluate((el) => {
        el.scrollLeft = el.clientWidth * 2;
      });
      return dotColour(2);
    })
    .toBe(teal);
  await expect(page.getByTestId('welcome-bg-BG3')).toBeAttached();
  // The browser reports the end of a scroll a moment later; a tap before it would be overridden.
  await page.waitForTimeout(300);
  const pages = () => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));

  // A dot is a tab of the pager: it turns the pager to its slide, and says which is shown.
  await page.getByTestId('dot-3').click();
  await expect.poll(() => dotColour(3)).toBe(teal);
  await expect(page.getByTestId('welcome-bg-BG4')).toBeAttached();
  await expect.poll(pages).toBe(3);
  await expect(page.getByTestId('dot-3')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('dot-2')).toHaveAttribute('aria-selected', 'false');

  // The arrows move one page towards their side, and stop at the ends.
  for (const [key, slide] of [
    ['ArrowRight', 3],
    ['ArrowLeft', 2],
    ['ArrowLeft', 1],
    ['ArrowRight', 2],
  ] as const) {
    await page.keyboard.press(key);
    await expect.poll(() => dotColour(slide)).toBe(teal);
    await expect.poll(pages).toBe(slide);
  }

  // From the keyboard, a dot is reached with Tab and turns the pager with Enter or Space.
  await expect(page.getByRole('tab')).toHaveCount(4);
  for (const [key, slide] of [
    ['Enter', 0],
    ['Space', 3],
  ] as const) {
    await page.getByTestId(`dot-${slide}`).focus();
    await page.keyboard.press(key);
    await expect.poll(() => dotColour(slide)).toBe(teal);
    await expect.poll(pages).toBe(slide);
    await expect(page.getByTestId(`dot-${slide}`)).toHaveAttribute('aria-selected', 'true');
  }
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('dot-2')).toBeFocused();
});

test('the welcome buttons are buttons named by their text, pressed by a tap or from the keyboard', async ({
  page,
}) => {
  await openApp(page, shop());
  const second = page.getByTestId('welcome-second');
  await expect(second).toHaveRole('button');
  await expect(page.getByRole('button', { name: await second.innerText() })).toBeVisible();
  await second.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login-username')).toBeVisible();
  await page.goBack();
  await page.getByTestId('welcome-first').focus();
  await page.keyboard.press('Space');
  await expect(page.getByTestId('register-phone')).toBeVisible();
});

test('a failing record request after registration explains itself in the error sheet and signs nobody in', async ({
  page,
}) => {
  await toDetails(page, freshPhone());
  await page.getByTestId('getdata-fullname').fill('Reza Karimi');
  await page.getByTestId('getdata-username').fill(`reza${numbers}${process.pid}`);
  await page.getByTestId('getdata-password').fill('pass-word-3');
  // The account is completed; only the record request that follows fails.
  await page.route('**/public/api/auth/me', (route) => route.fulfill({ status: 404, body: 'gone' }));
  await page.getByTestId('getdata-submit').click();
  await expect(page.getByTestId('error-sheet-text')).toHaveText('خطای سرور');
  await page.waitForTimeout(500); // let the sheet fade in for the picture
  await snap(page, 'account-error-sheet-fa');
  await page.getByTestId('error-sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('error-sheet')).toHaveCount(0);
  await expect(page.getByTestId('getdata-username')).toHaveValue(`reza${numbers}${process.pid}`);
  const stored = await page.evaluate(() => localStorage.getItem('persist:root') ?? '');
  expect(stored).not.toMatch(/"login":"true"/);
});

test('the code field: the fourth digit closes the keyboard, a tap on a cell clears from there on', async ({
  page,
}) => {
  const phone = freshPhone();
  await askForCode(page, phone);
  const input = page.getByTestId('code-input');
  await input.fill('4817');
  await expect(input).not.toBeFocused();
  // The code reads in typing order: the first digit fills the leftmost cell, in Persian too.
  const cells = await Promise.all(
    [0, 1, 2, 3].map(async (i) => (await page.getByTestId(`code-cell-${i}`).boundingBox())!),
  );
  expect(cells[0].x).toBeLessThan(cells[3].x);
  await expect(page.getByTestId('code-cell-0')).toHaveText('4');
  await page.mouse.click(cells[1].x + cells[1].width / 2, cells[1].y + cells[1].height / 2);
  await expect(input).toHaveValue('4');
  await expect(page.getByTestId('code-cell-1')).toHaveText('');
});

test('a session ended by a password change elsewhere signs this browser out with a word why', async ({
  page,
}) => {
  const customer = await registerCustomer(shop());
  await signIn(page, shop(), customer);
  await expect(page.getByTestId('home')).toBeVisible();
  const changed = await call(shop(), 'POST', '/public/api/user/password/reset', {
    token: customer.token,
    form: form({
      oldPass: customer.password,
      newPass: 'changed-pass-2',
      newPass_confirmation: 'changed-pass-2',
    }),
  });
  expect(changed.status).toBe(200);
  // the next request of this browser meets the ended session
  await page.reload();
  await expect(page.getByTestId('toast')).toContainText('نشست شما پایان یافته است');
  await expect(page.getByTestId('tab-bar')).toHaveCount(0);
  await expect(page.getByText('ورود', { exact: true }).last()).toBeVisible();
  await snap(page, 'session-ended-fa');
  // nothing of the session is kept: another reload stays signed out
  await page.reload();
  await expect(page.getByTestId('tab-bar')).toHaveCount(0);
  await signInFromWelcome(page, { ...customer, password: 'changed-pass-2' });
});

/*
 * Takes an uploaded file through the cart to a placed order, once in Persian with a wallet that is
 * too small and once in English with one that suffices. After a change to the cart the tests wait
 * for the page to show it, then read the server's cart and hold the displayed prices to those
 * figures. No price is written into the tests, so they follow the shop's price list. Wallet
 * balances are checked at the end to show that exactly the order's total was taken.
 */
import { expect, test, type Page } from '@playwright/test';
import { call, registerCustomer, topUpWallet, type Customer } from './support/api';
import { chooseAddress, fileIntoCart, newAddress as saveAddress, tap } from './support/cart';
import { signIn, signInInEnglish, snap } from './support/app';
import { shopPerFile } from './support/shop';

const shop = shopPerFile();
const newAddress = (customer: Customer, title: string) => saveAddress(shop(), customer, title);

/**
 * The reference for the amounts on the page. It is a snapshot, so it has to be fetched again after
 * each change, and not before the page has confirmed that change.
 */
const serverCart = async (customer: Customer) =>
  (await call(shop(), 'GET', '/public/api/user/cart', { token: customer.token })).body;

/**
 * Delivery and discount may be missing from the server's cart, and the page must then show 0
 * instead of leaving them blank. The printing amount and the total have no such fallback, so a
 * missing one fails the test.
 */
async function expectAmounts(page: Page, cart: Record<string, unknown>): Promise<void> {
  await expect(page.getByTestId('price-Printing')).toHaveText(String(cart.amount));
  await expect(page.getByTestId('price-DeliveryCharges')).toHaveText(String(cart.deliveryPrice ?? 0));
  await expect(page.getByTestId('price-DiscountPrint')).toHaveText(String(cart.discountPrice ?? 0));
  await expect(page.getByTestId('price-Total')).toHaveText(String(cart.total_price));
}

test('from a saved file to a placed, paid order: code, copies, a short wallet topped up on the payment page', async ({
  page,
  context,
}) => {
  const customer = await registerCustomer(shop());
  await newAddress(customer, 'دفتر مرکزی');
  await signIn(page, shop(), customer);
  // The file comes first, because the cart needs something in it before an address is chosen for
  // it.
  await fileIntoCart(page);
  await chooseAddress(page, 'دفتر مرکزی');
  await expect(page.getByTestId('cart-file-name-0')).toHaveText('thesis.pdf');
  await expect(page.getByTestId('cart-paperSize-0')).toHaveText('اندازه کاغذ:A4');
  await expect(page.getByTestId('cart-paperType-0')).toHaveText('نوع کاغذگلاسه');
  await expect(page.getByTestId('cart-printColor-0')).toHaveText('رنگ پرینت:colorful');
  await expect(page.getByTestId('cart-pageLabel-0')).toHaveText(/^صفحه عنوان:.+/);
  await expect(page.getByTestId('delivery-address-title')).toHaveText('دفتر مرکزی');
  // Two digits, one word free of digits and a four-digit year, so the check holds on whatever day
  // the test runs.
  await expect(page.getByTestId('cart-date-placed')).toHaveText(/^\d\d [^\d\s]+ \d{4}$/);
  const first = await serverCart(customer);
  await expectAmounts(page, first);
  await snap(page, 'cart-fa');

  await page.getByTestId('voucher-input').fill('TARVIK10');
  await tap(page, 'voucher-submit');
  await expect(page.getByTestId('toast')).toContainText('کد تخفیف با موفقیت اعمال شد');
  // Fetched after the toast, which tells that the voucher was accepted; fetched sooner, the cart
  // might still lack the discount.
  const discounted = await serverCart(customer);
  expect(discounted.discountPrice).toBeGreaterThan(0);
  await expectAmounts(page, discounted);

  await tap(page, 'cart-plus-0');
  await expect(page.getByTestId('cart-count-0')).toHaveText('2');
  // Going from one copy to two doubles the printing amount. Waiting for that price first keeps the
  // next server read from overtaking the update.
  await expect(page.getByTestId('price-Printing')).toHaveText(String(discounted.amount * 2));
  const doubled = await serverCart(customer);
  expect(doubled.files[0].number).toBe(2);
  await expectAmounts(page, doubled);

  await tap(page, 'cart-buttons-second');
  // Nothing has been put into this wallet, so the missing sum is the whole total.
  await expect(page.getByTestId('short-wallet-missing')).toHaveText(`${doubled.total_price} تومان`);
  await page.waitForTimeout(400); // the sheet fades in
  await snap(page, 'cart-short-wallet-fa');
  // Registered ahead of the tap, as the payment page may open before a later listener is attached.
  const popup = context.waitForEvent('page');
  await tap(page, 'short-wallet-pay');
  const payment = await popup;
  await expect(payment.getByText(`Amount: ${doubled.total_price} toman`)).toBeVisible();
  await payment.getByRole('button', { name: 'Confirm payment' }).click();
  await payment.getByRole('link', { name: 'Back to the app' }).click();

  // The first page must move on by itself once the payment is made; the test does not press the
  // order button again.
  await expect(page.getByTestId('order-placed')).toBeVisible();
  const history = (await call(shop(), 'GET', '/public/api/user/order', { token: customer.token })).body;
  expect(history).toHaveLength(1);
  await expect(page.getByTestId('order-placed-factor')).toHaveText(String(history[0].factor));
  expect(history[0].total_price).toBe(doubled.total_price);
  // The top-up covered just the missing amount and the order spent all of it, which leaves zero.
  expect((await call(shop(), 'POST', '/public/api/auth/me', { token: customer.token })).body.wallet).toBe(0);
  await expect(page.getByTestId('order-placed-track-row')).toBeVisible();
  await snap(page, 'order-placed-fa');

  await tap(page, 'order-placed-home');
  await expect(page.getByTestId('active-order-banner')).toContainText('شما 1 سفارش فعال دارید');
  await expect(page.getByTestId('active-order-file-0')).toHaveText('thesis.pdf');
  await tap(page, 'tab-History');
  await expect(page.getByTestId('order-factor-0')).toHaveText(String(history[0].factor));
  await expect(page.getByTestId('order-total-0')).toHaveText(String(doubled.total_price));
});

test('in English: titles in English, Persian dates and toasts, and a wallet that covers the order', async ({
  page,
}) => {
  const customer = await registerCustomer(shop());
  await newAddress(customer, 'Office');
  await signInInEnglish(page, shop(), customer);
  await fileIntoCart(page);
  await chooseAddress(page, 'Office');
  await expect(page.getByTestId('cart-paperType-0')).toHaveText('Paper Layout:Glossy');
  // Excluding Latin letters from the middle word makes sure that the month keeps its Persian name
  // while the rest of the page is English.
  await expect(page.getByTestId('cart-date-placed')).toHaveText(/^\d\d [^\d\sA-Za-z]+ \d{4}$/);
  await expect(page.getByTestId('cart-buttons-second')).toHaveText('Check Out');
  await page.setViewportSize({ width: 1280, height: 800 });
  await snap(page, 'cart-en-wide');
  await page.setViewportSize({ width: 390, height: 844 });

  // by keyboard: type the code, step back to the submit button, press Enter
  await page.getByTestId('voucher-input').focus();
  await page.keyboard.type('NOPE');
  // The submit button comes before the input in focus order, so stepping backwards reaches it.
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByTestId('voucher-submit')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('toast')).toContainText('کد تخفیف وارد شده صحیح نیست');

  const cart = await serverCart(customer);
  // The extra 500 must be what remains after the order, so a charge that is too high or too low
  // shows up in the balance. Number() keeps the plus an addition even if the total arrives as
  // text.
  await topUpWallet(shop(), customer, Number(cart.total_price) + 500);
  await tap(page, 'cart-buttons-second');
  await expect(page.getByTestId('order-placed')).toBeVisible();
  await expect(page.getByTestId('order-placed-track')).toHaveText(' Order Track ');
  await snap(page, 'order-placed-en');
  expect((await call(shop(), 'POST', '/public/api/auth/me', { token: customer.token })).body.wallet).toBe(
    500,
  );
  await tap(page, 'order-placed-home');
  // Opens the cart again to check that placing the order has emptied it.
  await tap(page, 'tab-Buy');
  await expect(page.getByTestId('cart-empty')).toHaveText('Your shopping cart is empty');
  await snap(page, 'cart-empty-en');
});

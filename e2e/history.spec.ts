/*
 * Orders are bought straight through the server's HTTP interface, and the tests then check how the
 * home banner and the history tab show them, in Persian and in English. placeOrder makes the whole
 * purchase in the order the server needs: file, cart, address, wallet, order. The factor and total
 * it returns are what the cards are compared with. Each test registers its own customer, so order
 * counts and card indexes start from nothing. One test orders while the app is already open, to
 * see the list catch up.
 */
import { expect, test, type Page } from '@playwright/test';
import { call, form, registerCustomer, tinyPdf, topUpWallet, uploadPdf, type Customer } from './support/api';
import { signIn, signInInEnglish, snap } from './support/app';
import { shopPerFile } from './support/shop';

const shop = shopPerFile();

/** Puts one file with the given copies in the cart and orders it to a new address. */
async function placeOrder(customer: Customer, pages: number, copies: number, addressTitle: string) {
  // The page count names the file, so 4 pages give doc-4.pdf, the name the home banner is later
  // checked for.
  const file = await uploadPdf(shop(), customer, `doc-${pages}.pdf`, tinyPdf(pages));
  const saved = await call(shop(), 'POST', `/public/api/user/file/${file.id}`, {
    token: customer.token,
    json: { number: copies, order_id: file.id },
  });
  expect(saved.status).toBe(200);
  const address = await call(shop(), 'POST', '/public/api/user/address', {
    token: customer.token,
    form: form({
      phoneNumber: customer.phone,
      title: addressTitle,
      address: 'تهران، خیابان آزادی، پلاک ۱۲',
      lat: '35.7',
      lng: '51.4',
    }),
  });
  expect(address.status).toBeLessThan(300);
  // The new id is read from the top of the answer or, failing that, from a nested address.
  const id = address.body.id ?? address.body.address?.id;
  // The total is read once the file is in the cart, and the wallet gets that amount before the
  // order is sent.
  const cart = await call(shop(), 'GET', '/public/api/user/cart', { token: customer.token });
  await topUpWallet(shop(), customer, Number(cart.body.total_price));
  const order = await call(shop(), 'POST', '/public/api/user/order', {
    token: customer.token,
    form: form({ address_id: String(id) }),
  });
  expect(order.status).toBe(201);
  return order.body as { factor: number; total_price: number | string };
}

test('the history lists orders placed through the server with their own totals and places', async ({
  page,
}) => {
  const customer = await registerCustomer(shop());
  const first = await placeOrder(customer, 3, 1, 'دفتر مرکزی');
  const second = await placeOrder(customer, 5, 4, 'خوابگاه');
  // With equal totals, two swapped cards would still pass the total check below.
  expect(String(first.total_price)).not.toBe(String(second.total_price));

  await signIn(page, shop(), customer);
  await expect(page.getByTestId('active-order-banner')).toContainText('شما 2 سفارش فعال دارید');
  await snap(page, 'home-banner-fa');
  await page.getByTestId('tab-History').click();
  // The server lists the newest first.
  const cards = [
    { order: second, place: 'خوابگاه', pages: '5صفحه' },
    { order: first, place: 'دفتر مرکزی', pages: '3صفحه' },
  ];
  // The page text is the file's own count: the second order has 5 pages in 4 copies and shows 5,
  // not 20.
  for (const [i, c] of cards.entries()) {
    await expect(page.getByTestId(`order-factor-${i}`)).toHaveText(String(c.order.factor));
    await expect(page.getByTestId(`order-total-${i}`)).toHaveText(String(c.order.total_price));
    await expect(page.getByTestId(`order-location-${i}`)).toHaveText(c.place);
    await expect(page.getByTestId(`order-pages-${i}`)).toHaveText(c.pages);
  }
  await snap(page, 'history-fa');

  await page.getByTestId('order-reorder-0').click();
  await expect(page.getByTestId('order-card-0')).toBeHidden();
});

test('a customer without orders is told there is none; an order placed meanwhile shows on coming back to the tab', async ({
  page,
}) => {
  const customer = await registerCustomer(shop());
  // Signing in before any order exists makes the app load an empty list first.
  await signIn(page, shop(), customer);
  await page.getByTestId('tab-History').click();
  await expect(page.getByTestId('history-empty')).toHaveText('سفارشی جهت نمایش وجود ندارد');
  // The title stands in the middle of the bar, whatever the pill's width.
  const title = (await page.getByText('تاریخچه سفارشات', { exact: true }).first().boundingBox())!;
  // 195 is half of a window 390 wide. A title 100 wide must therefore start between 143 and 147.
  expect(Math.abs(title.x + title.width / 2 - 195)).toBeLessThanOrEqual(2);

  // The order goes in behind the open page, so without a reload only the change of tabs can bring
  // it into view.
  const placed = await placeOrder(customer, 2, 1, 'دفتر');
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('tab-History').click();
  await expect(page.getByTestId('order-factor-0')).toHaveText(String(placed.factor));
  await expect(page.getByTestId('history-loading')).toHaveCount(0);
});

/**
 * boundingBox gives null for an element that is not visible and the ! hides that, so expect the
 * element first.
 */
const box = async (page: Page, id: string) => (await page.getByTestId(id).boundingBox())!;

test('in English the home banner, the history cards and the paste screen run left to right', async ({
  page,
}) => {
  const customer = await registerCustomer(shop());
  await placeOrder(customer, 4, 1, 'Office');
  await signInInEnglish(page, shop(), customer);

  // Home: the active order, its first file, the link at the right end with its arrow turned.
  const banner = page.getByTestId('active-order-banner');
  await expect(banner).toContainText('You have 1 ongoing orders');
  await expect(page.getByTestId('active-order-file-0')).toHaveText('doc-4.pdf');
  // With a single file ordered, the second file slot is still in the page but empty.
  await expect(page.getByTestId('active-order-file-1')).toHaveText('');
  const [bannerBox, link] = [await box(page, 'active-order-banner'), await box(page, 'track-orders')];
  // The link must end within 40 pixels of the banner's right edge: for a banner ending at 370,
  // beyond 330.
  expect(link.x + link.width).toBeGreaterThan(bannerBox.x + bannerBox.width - 40);
  // 844 / 5 is 168.8, and a precision of 0 digits allows a difference below 0.5.
  expect(bannerBox.height).toBeCloseTo(844 / 5, 0);
  // The title stands in the middle of the window, whatever the pill's width.
  const title = (await page.getByText('Home', { exact: true }).first().boundingBox())!;
  expect(Math.abs(title.x + title.width / 2 - 195)).toBeLessThanOrEqual(2);
  await snap(page, 'home-en');

  await page.getByTestId('entry-paste').click();
  await page.getByTestId('paste-text').fill('Hello\nprinter');
  // The line break counts too: 5 + 1 + 7 = 13.
  await expect(page.getByTestId('paste-count')).toHaveText('(13Character)');
  await expect(page.getByTestId('paste-send')).toHaveText('PRINT');
  await snap(page, 'paste-en');
  await page.getByTestId('header-back').click();

  await page.getByTestId('tab-History').click();
  await expect(page.getByTestId('order-location-0')).toHaveText('Office');
  await expect(page.getByTestId('order-pages-0')).toHaveText('4pages');
  // The wide column (number, date, place) at the left in English.
  const [factor, pages] = [await box(page, 'order-factor-0'), await box(page, 'order-pages-0')];
  expect(factor.x).toBeLessThan(pages.x);
  await snap(page, 'history-en');
});

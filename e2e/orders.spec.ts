/*
 * Follows orders from checkout through their stages on the tracking, detail and history screens,
 * and compares what is shown with what the API answers for the same customer. The first test
 * places its orders through the screens, while the other two prepare theirs through the API and
 * the shop's operator commands before signing in. Those commands also move an order to its next
 * stage, so a test advances the order first, then reads it from the server, and then checks the
 * screen against that answer.
 */
import { expect, test, type Page } from '@playwright/test';
import { call, form, registerCustomer, tinyPdf, topUpWallet, uploadPdf, type Customer } from './support/api';
import { signIn, signInInEnglish, snap } from './support/app';
import { chooseAddress, fileIntoCart, newAddress, tap } from './support/cart';
import { shopPerFile } from './support/shop';

const shop = shopPerFile();

/**
 * Reads the order afresh at each call, so an answer taken before the operator advances the order
 * lacks the new stage. Keep the call after the advance it is meant to reflect.
 */
const serverOrder = async (customer: Customer, factor: string) =>
  (await call(shop(), 'GET', `/public/api/user/order/${factor}`, { token: customer.token })).body;
/**
 * The newest order is expected first; the tests below rely on that to compare the list and to find
 * the oldest order at its end.
 */
const history = async (customer: Customer) =>
  (await call(shop(), 'GET', '/public/api/user/order', { token: customer.token })).body as {
    factor: number;
  }[];

/** Checks out what the screen shows with a wallet that covers it, and answers the new order's number. */
async function checkOutPaid(page: Page, button: string): Promise<string> {
  await tap(page, button);
  // textContent does not retry for a later value, so the number is read after the confirmation is
  // on screen.
  await expect(page.getByTestId('order-placed')).toBeVisible();
  return (await page.getByTestId('order-placed-factor').textContent()) ?? '';
}

test('an order followed through its stages with their times, then ordered again twice from the history', async ({
  page,
}) => {
  const customer = await registerCustomer(shop());
  await newAddress(shop(), customer, 'دفتر مرکزی');
  await topUpWallet(shop(), customer, 10_000_000);
  await signIn(page, shop(), customer);
  await fileIntoCart(page);
  await chooseAddress(page, 'دفتر مرکزی');
  const factor = await checkOutPaid(page, 'cart-buttons-second');

  // Advancing before the tracking screen opens means its first load already finds the order in
  // printing.
  await shop().operator(['advance', factor]);
  await tap(page, 'order-placed-home');
  await tap(page, 'track-orders');
  await expect(page.getByTestId('order-tracking')).toBeVisible();
  const printing = await serverOrder(customer, factor);
  await expect(page.getByTestId('stage-current-name')).toHaveText('TARVIKING...');
  await expect(page.getByTestId('stage-current-time')).toHaveText(printing.stage_times.printing.jalali);
  await expect(page.getByTestId('tracking-ready-0')).toHaveText(printing.estimated_delivery.jalali);
  await snap(page, 'tracking-printing-fa');

  // pulled down (the wheel turned up at the list's top), it asks the server again
  await shop().operator(['advance', factor]);
  // The wheel acts where the pointer is, hence the hover first. The list already stands at its
  // top, so turning up by 400 pulls it instead of scrolling it.
  await page.getByTestId('tracking-card-0').hover();
  await page.mouse.wheel(0, -400);
  await expect(page.getByTestId('stage-current-name')).toHaveText('ارسال با پیک');
  const delivering = await serverOrder(customer, factor);
  await expect(page.getByTestId('stage-current-time')).toHaveText(delivering.stage_times.delivery.jalali);
  await expect(page.getByTestId('stage-0-passed')).toBeVisible();
  await expect(page.getByTestId('stage-3-coming')).toBeVisible();
  await snap(page, 'tracking-delivery-fa');

  await tap(page, 'tracking-card-0');
  await expect(page.getByTestId('order-detail')).toBeVisible();
  await expect(page.getByTestId('order-file-name-0')).toHaveText('thesis.pdf');
  // The pattern pins size, paper, colour, sides and copies in that order and leaves the part
  // between sides and copies open.
  await expect(page.getByTestId('order-file-options-0')).toHaveText(
    /^مشخصات: A4 - گلاسه - رنگی - پشت و رو - .+ - 1 نسخه$/,
  );
  await expect(page.getByTestId('order-address-title')).toHaveText('دفتر مرکزی');
  await expect(page.getByTestId('price-Total')).toHaveText(String(delivering.total_price));
  await expect(page.getByTestId('caption-placed')).toBeVisible();
  await snap(page, 'order-detail-fa');
  // The back button is sought inside its own screen, since the detail and tracking screens both
  // carry one with the same test id.
  await page.getByTestId('order-detail').getByTestId('header-back').click();
  await page.getByTestId('order-tracking').getByTestId('header-back').click();

  // from the history: the card's summary puts a copy in the cart, which is then checked out
  await tap(page, 'tab-History');
  await tap(page, 'order-card-0');
  await expect(page.getByTestId('reorder')).toBeVisible();
  await expect(page.getByTestId('order-file-options-0')).toContainText('گلاسه');
  await expect(page.getByTestId('order-address-title')).toHaveText('دفتر مرکزی');
  await snap(page, 'reorder-fa');
  await tap(page, 'reorder-button');
  await expect(page.getByTestId('cart')).toBeVisible();
  await expect(page.getByTestId('cart-file-name-0')).toHaveText('thesis.pdf');
  await expect(page.getByTestId('cart-paperSize-0')).toHaveText('اندازه کاغذ:A4');
  await expect(page.getByTestId('cart-paperType-0')).toHaveText('نوع کاغذگلاسه');
  const fromCart = await checkOutPaid(page, 'cart-buttons-second');

  // the card's button buys it again at once, with one more copy
  await tap(page, 'order-placed-home');
  await tap(page, 'tab-History');
  // The history is newest first, so index 0 is the order just placed from the cart and index 1 the
  // first one, whose amounts are held in delivering.
  await tap(page, 'order-reorder-1');
  await expect(page.getByTestId('buy-cart')).toBeVisible();
  await expect(page.getByTestId('cart-count-0')).toHaveText('1');
  await tap(page, 'cart-plus-0');
  await expect(page.getByTestId('cart-count-0')).toHaveText('2');
  // The first order was for one copy, so its amount doubles with the second: 50000 would have to
  // show as 100000, in plain digits without a separator.
  await expect(page.getByTestId('price-Printing')).toHaveText(String(Number(delivering.amount) * 2));
  await expect(page.getByTestId('delivery-address-title')).toHaveText('دفتر مرکزی');
  await snap(page, 'buy-cart-fa');
  const bought = await checkOutPaid(page, 'buy-cart-buttons-second');

  expect((await history(customer)).map((o) => String(o.factor))).toEqual([bought, fromCart, factor]);
  await tap(page, 'order-placed-home');
  await tap(page, 'tab-History');
  for (const [i, f] of [bought, fromCart, factor].entries())
    await expect(page.getByTestId(`order-factor-${i}`)).toHaveText(f);
  // Confirms that the extra copy reached the stored order and not just the screen.
  expect((await serverOrder(customer, bought)).files[0].number).toBe(2);
});

test('in English on a wide window: Gregorian times, English option titles, the bar laid as in Persian', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const customer = await registerCustomer(shop());
  await newAddress(shop(), customer, 'Office');
  const file = await uploadPdf(shop(), customer, 'notes.pdf', tinyPdf(3));
  // Colour and size are not sent, yet the detail line expected below reads A4 and Black, so this
  // test also depends on the defaults for both.
  await call(shop(), 'POST', `/public/api/user/file/${file.id}`, {
    token: customer.token,
    json: { number: 2, type_id: 6, side: 'twoSide' },
  });
  const addresses = (await call(shop(), 'GET', '/public/api/user/address', { token: customer.token })).body;
  await topUpWallet(shop(), customer, 10_000_000);
  const placed = await call(shop(), 'POST', '/public/api/user/order', {
    token: customer.token,
    form: form({ address_id: String(addresses[0].id) }),
  });
  expect(placed.status).toBe(201);
  const factor = String(placed.body.factor);
  await shop().operator(['advance', factor]);
  const order = await serverOrder(customer, factor);

  await signInInEnglish(page, shop(), customer);
  await tap(page, 'track-orders');
  await expect(page.getByTestId('stage-current-time')).toHaveText(order.stage_times.printing.gregorian);
  await expect(page.getByTestId('tracking-ready-0')).toHaveText(order.estimated_delivery.gregorian);
  // placed at the left, delivered at the right, in both languages
  const [placedBox, doneBox] = [
    (await page.getByTestId('stage-0').boundingBox())!,
    (await page.getByTestId('stage-3').boundingBox())!,
  ];
  expect(placedBox.x).toBeLessThan(doneBox.x);
  await snap(page, 'tracking-en-wide');
  // the card is reached with the keyboard and opens with Enter
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  // Focus is checked before each press, so Tab stops as soon as the card has it, after ten presses
  // at most. If the card was not reached, the next line fails and reports the id that holds the
  // focus.
  for (let i = 0; i < 10 && (await focused()) !== 'tracking-card-0'; i++) await page.keyboard.press('Tab');
  expect(await focused()).toBe('tracking-card-0');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('order-file-options-0')).toHaveText(
    /^Details: A4 - Glossy - Black - Double-Sided - .+ - 2 copies$/,
  );
  await snap(page, 'order-detail-en-wide');
});

test('more orders under way than a page: the banner counts them all and tracking scrolls on to the oldest', async ({
  page,
}) => {
  const customer = await registerCustomer(shop());
  await newAddress(shop(), customer, 'خانه');
  const file = await uploadPdf(shop(), customer, 'thesis.pdf', tinyPdf(2));
  const saved = await call(shop(), 'POST', `/public/api/user/file/${file.id}`, {
    token: customer.token,
    json: { number: 1, order_id: file.id },
  });
  expect(saved.status).toBe(200);
  await shop().operator(['place-copies', customer.userName, '32']);
  // The last entry is the oldest order, the one that must turn up in the last tracking card.
  const oldest = (await history(customer)).at(-1)!;

  await signIn(page, shop(), customer);
  await expect(page.getByTestId('active-order-banner')).toContainText('شما 32 سفارش فعال دارید');
  await tap(page, 'track-orders');
  await expect(page.getByTestId('tracking-card-0')).toBeVisible();
  // the banner handed over the first page; the rest comes as the list nears its end
  const list = page.getByTestId('tracking-list');
  // Each try jumps to the current bottom, and newly loaded cards move that bottom further down, so
  // several tries may be needed. The half-second limit on the inner check lets the next jump come
  // soon. Cards count from 0, so the 32nd is tracking-card-31.
  await expect(async () => {
    // the element's own scrollTo is React Native's, so the offset is set directly
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(page.getByTestId('tracking-card-31')).toContainText(String(oldest.factor), { timeout: 500 });
  }).toPass();
  // Checked once card 31 is in: a page added twice would leave a card beyond the 32 orders.
  await expect(page.getByTestId('tracking-card-32')).toHaveCount(0);
});

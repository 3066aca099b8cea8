/*
 * Walks a browser through choosing, adding, editing and deleting delivery addresses, then compares
 * what the screens show with what the shop's API returns. Each test registers its own customer, so
 * the address lists start empty and positions such as the first card are predictable. The route to
 * the addresses runs through a PDF upload and its saved options. Map tiles are answered by the
 * test itself, and that route has to be in place before a map opens. The chosen address is also
 * read from the browser's persisted state, which must keep agreeing with the server's record.
 */
import { expect, test, type Page } from '@playwright/test';
import { Resvg } from '@resvg/resvg-js';
import { call, form, registerCustomer, tinyPdf, type Customer } from './support/api';
import { signIn, signInInEnglish, snap } from './support/app';
import { shopPerFile } from './support/shop';

/**
 * Held as a function and called inside the tests and helpers, so nothing asks for the shop while
 * the file is still loading.
 */
const shop = shopPerFile();

/**
 * The point the map is taken to open on for an address that has none yet. The first test measures
 * its drag against this, so it has to agree with the app's own starting centre.
 */
const INITIAL = { lat: 35.6892, lng: 51.389 };

// These machines have no internet: the map's tiles come from the test, a checkerboard so
// that a moved map looks moved.
const TILES = [0, 1].map((odd) =>
  new Resvg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="${odd ? '#dfe9e4' : '#f4f1ea'}"/><path d="M0 128H256M128 0V256" stroke="#b9c6c0" stroke-width="6"/></svg>`,
  )
    .render()
    .asPng(),
);

/**
 * Must run before the map opens, or the first tiles go out to the network. The returned array is
 * live: it is empty at first and grows as the page asks for tiles, so read it after the map has
 * drawn.
 */
async function serveTiles(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route(/tile\.openstreetmap\.org\/\d+\/\d+\/\d+\.png$/, (route) => {
    // Matching on the path alone keeps digits elsewhere in the URL out of it: /12/5/8.png gives z
    // 12, x 5, y 8. The route's pattern has already ensured that three numbers are there.
    const [z, x, y] = new URL(route.request().url()).pathname.match(/\d+/g)!.map(Number);
    asked.push(`${z}/${x}/${y}`);
    // Neighbours differ by one in x or y, so their sums alternate between even and odd: 5 + 8 = 13
    // picks the second colour, 6 + 8 = 14 the first.
    return route.fulfill({ contentType: 'image/png', body: TILES[(x + y) % 2] });
  });
  // The handler closes over this same array, so callers see requests recorded long after this
  // function has returned.
  return asked;
}

/**
 * Asks the server rather than the page, so a test can tell a saved address from one that is merely
 * displayed. The tests rely on the order: the address created first comes first.
 */
async function addresses(customer: Customer): Promise<any[]> {
  return (await call(shop(), 'GET', '/public/api/user/address', { token: customer.token })).body;
}

/** Home → a PDF → its options saved → the list of addresses to choose from. */
async function toAddressChoice(page: Page): Promise<void> {
  // Starts listening before the click. Awaiting the event only afterwards could miss a chooser
  // that opens at once, and the test would then hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('entry-file').click();
  await (
    await chooser
  ).setFiles({ name: 'a.pdf', mimeType: 'application/pdf', buffer: Buffer.from(tinyPdf(1)) });
  // The options screen shows that the file has been taken in; its save button cannot be pressed
  // before that.
  await expect(page.getByTestId('printing-options')).toBeVisible();
  await page.getByTestId('save-options').click();
  await expect(page.getByTestId('my-addresses2')).toBeVisible();
}

/** Drags the map by (dx, dy) pixels and waits for it to come to rest. */
async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  // The map has to be on screen already, because a hidden element has no box and the assertion on
  // null would make the next line fail.
  const box = (await page.getByTestId('map-view').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in ten small steps so the map receives a run of move events like a real drag. For (-120,
  // 90) each step is 12 pixels left and 9 down, and the tenth lands exactly on the full offset.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
  // A released map can glide on for a moment. Reading the centre or taking a picture before it
  // stops would give a varying result.
  await page.waitForTimeout(400);
}

/** The persisted chosen address. */
async function chosenAddress(page: Page): Promise<any> {
  // Parsed twice because the stored root is a JSON object whose fields are JSON strings
  // themselves: {"userAddress":"{\"id\":7}"} yields an object with id 7. With no stored root, or
  // no such field, the fallbacks lead to null instead of a parse error.
  return page.evaluate(() =>
    JSON.parse(JSON.parse(localStorage.getItem('persist:root') ?? '{}').userAddress ?? 'null'),
  );
}

test('an address placed on the map is added, listed on both lists, chosen and taken to the cart', async ({
  page,
}) => {
  const customer = await registerCustomer(shop());
  // Set up before signing in, so no tile request can come ahead of the route.
  const tiles = await serveTiles(page);
  const scripts: string[] = [];
  // Listening starts before the app loads, so the list covers the first load too. Without that,
  // the check that no map code was fetched early would prove nothing.
  page.on('request', (r) => r.resourceType() === 'script' && scripts.push(r.url()));
  await signIn(page, shop(), customer);
  // The map library must stay out of the initial load; its script is expected further down, once
  // the sheet has been opened.
  expect(scripts.some((s) => /leaflet/i.test(s))).toBe(false);
  await toAddressChoice(page);
  await expect(page.getByTestId('address-add')).toBeVisible();
  await page.getByTestId('address-add').click();

  await expect(page.getByTestId('screen-header-title').filter({ visible: true })).toHaveText('آدرس جدید');
  await page.getByTestId('address-input-address').fill('تهران، خیابان آزادی، پلاک ۷');
  await page.getByTestId('address-input-title').fill('دفتر');
  // Typed key by key, since fill would set the value in one go and bypass a limit on typing.
  // Twelve digits go in and the field keeps the first eleven.
  await page.getByTestId('address-input-phone').pressSequentially('091212345678');
  await expect(page.getByTestId('address-input-phone')).toHaveValue('09121234567');

  await page.getByTestId('address-map-button').click();
  await expect(page.getByTestId('map-sheet')).toBeVisible();
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
  expect(scripts.some((s) => /leafletMap/.test(s))).toBe(true);
  // Tile paths begin with the zoom, so this shows that the map asked for tiles at zoom 12.
  expect(tiles.some((t) => t.startsWith('12/'))).toBe(true);
  await expect(page.getByText('OpenStreetMap')).toBeVisible();
  const marker = (await page.getByTestId('map-marker').boundingBox())!;
  const area = (await page.getByTestId('map-view').boundingBox())!;
  expect([marker.width, marker.height]).toEqual([30, 40]);
  // The picture's left edge sits 24 pixels left of the map's centre and its top 48 above, so it
  // covers -24 to 6 across and -48 to -8 down. Precision 0 tolerates less than half a pixel.
  expect(marker.x - (area.x + area.width / 2)).toBeCloseTo(-24, 0);
  expect(marker.y - (area.y + area.height / 2)).toBeCloseTo(-48, 0);
  // At zoom 12 a pixel is 360 / (256 × 4096), about 0.00034 degrees of longitude, so 120 pixels
  // shift the centre by roughly 0.041. That is well clear of the 0.005 margin checked below, which
  // leaves room for some glide.
  await dragMap(page, -120, 90);
  await snap(page, 'address-map-fa');
  await page.getByTestId('map-select').click();
  await expect(page.getByTestId('map-sheet')).toBeHidden();
  await snap(page, 'address-new-fa');
  await page.getByTestId('address-confirm').click();

  // a fresh MyAddresses above MyAddresses2 lists the new address
  await expect(page.getByTestId('my-addresses')).toBeVisible();
  // The customer is new, so the first entry is the address just added. It serves as the reference
  // for the rest of the test.
  const [saved] = await addresses(customer);
  expect(saved).toMatchObject({
    title: 'دفتر',
    address: 'تهران، خیابان آزادی، پلاک ۷',
    phoneNumber: '09121234567',
  });
  // dragged left and down: the centre moved east and north
  expect(saved.lng).toBeGreaterThan(INITIAL.lng + 0.005);
  expect(saved.lat).toBeGreaterThan(INITIAL.lat + 0.005);
  // Screens lower in the stack stay in the page, so two lists can hold a card with the same test
  // id. The visible filter picks the one on top; without it the locator could match both and fail.
  await expect(page.getByTestId('address-card-0-title').filter({ visible: true })).toHaveText('دفتر');
  await page.waitForTimeout(300); // the card pictures load
  await snap(page, 'addresses-fa');

  // choosing there goes back to MyAddresses2, which has the address too; choosing there opens the cart
  await page.getByTestId('address-card-0').filter({ visible: true }).click();
  await expect(page.getByTestId('my-addresses2')).toBeVisible();
  expect((await chosenAddress(page)).id).toBe(saved.id);
  await page.getByTestId('address-card-0').filter({ visible: true }).click();
  // the cart tab is the one shown: its picture is the active one
  await expect(page.getByTestId('tab-Buy').locator('img')).toHaveAttribute('src', /cartACTIVE/);
  // A count of zero means the screens have left the page, whereas a hidden check would also pass
  // if they were still stacked under the cart.
  await expect(page.getByTestId('my-addresses2')).toHaveCount(0);
  await expect(page.getByTestId('printing-options')).toHaveCount(0);
  // Compares the whole record, not just the id as above, so the persisted choice must carry every
  // field the server returned.
  expect(await chosenAddress(page)).toEqual(saved);
  await expect(page.getByTestId('delivery-address-title')).toHaveText('دفتر');

  // from the cart: a second address added on MyAddresses lands back on the same, reloaded list
  await page.getByTestId('delivery-address-edit').click();
  await expect(page.getByTestId('my-addresses')).toBeVisible();
  await page.getByTestId('address-add').filter({ visible: true }).click();
  await page.getByTestId('address-input-address').fill('میدان ونک');
  await page.getByTestId('address-input-title').fill('خانه');
  await page.getByTestId('address-confirm').click();
  await expect(page.getByTestId('address-card-1-title').filter({ visible: true })).toHaveText('خانه');
  // Exactly one list in the page shows that the form returned to the existing screen and did not
  // stack a second one over it.
  await expect(page.getByTestId('my-addresses')).toHaveCount(1);

  // editing the chosen address changes what the cart shows, without choosing it again
  await page.getByTestId('address-card-0-edit').filter({ visible: true }).click();
  await page.getByTestId('address-input-title').fill('دفتر مرکزی');
  await page.getByTestId('address-confirm').click();
  await expect(page.getByTestId('address-card-0-title').filter({ visible: true })).toHaveText('دفتر مرکزی');
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expect(page.getByTestId('delivery-address-title')).toHaveText('دفتر مرکزی');
  // The persisted copy has taken the new title while keeping its id. The map was not opened during
  // this edit, so the unchanged latitude shows that saving without it preserves the point.
  expect(await chosenAddress(page)).toMatchObject({ id: saved.id, title: 'دفتر مرکزی', lat: saved.lat });

  // choosing the other one from the cart's list returns to the cart with it
  await page.getByTestId('delivery-address-edit').click();
  await page.getByTestId('address-card-1').filter({ visible: true }).click();
  await expect(page.getByTestId('delivery-address-title')).toHaveText('خانه');
  await expect(page.getByTestId('delivery-address-text')).toHaveText('میدان ونک');
});

test('an edit keeps "& = #" intact, a deletion removes one, and the map sheet keeps its point on Escape', async ({
  page,
  context,
}) => {
  const customer = await registerCustomer(shop());
  // Created through the API in a fixed order, which makes Office card 0 and Spare card 1 in the
  // steps below.
  for (const [title, address] of [
    ['Office', 'Valiasr 12'],
    ['Spare', 'Azadi 3'],
  ]) {
    await call(shop(), 'POST', '/public/api/user/address', {
      token: customer.token,
      form: form({ phoneNumber: '', title, address, lat: '35.7', lng: '51.4' }),
    });
  }
  await serveTiles(page);
  await context.grantPermissions(['geolocation']);
  // Lies far from the 35.7, 51.4 both addresses were created with, so finding it on the saved
  // address proves that it came from the location button.
  await context.setGeolocation({ latitude: 36.2972, longitude: 59.6067 });
  await signIn(page, shop(), customer);
  await toAddressChoice(page);

  await page.getByTestId('address-card-0-edit').click();
  await expect(page.getByTestId('screen-header-title').filter({ visible: true })).toHaveText('ویرایش آدرس');
  // The old text appears as a placeholder, not as a value. The title is left untouched in this
  // test and must still be saved as Office.
  await expect(page.getByTestId('address-input-address')).toHaveAttribute('placeholder', 'Valiasr 12');
  // In a form-encoded body an unescaped & would start a new field and = would separate a name from
  // its value, so a missed escape would cut or corrupt this text.
  await page.getByTestId('address-input-address').fill('No. 5 & 6 = B #2');

  // Escape closes the sheet; the point found by "my location" stays
  await page.getByTestId('address-map-button').click();
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await page.getByTestId('map-my-location').click();
  // Gives the position time to arrive and the map time to move there. Escape pressed too early
  // would close the sheet on the old point.
  await page.waitForTimeout(600);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('map-sheet')).toBeHidden();
  await page.getByTestId('address-confirm').click();

  // the form came from MyAddresses2: a new MyAddresses opens above it
  await expect(page.getByTestId('my-addresses')).toBeVisible();
  const [office, spare] = await addresses(customer);
  expect(office).toMatchObject({ title: 'Office', address: 'No. 5 & 6 = B #2' });
  // Precision 3 allows a difference under 0.0005 degrees, enough for the rounding of a map centre
  // but far less than the distance to the old point.
  expect(office.lat).toBeCloseTo(36.2972, 3);
  expect(office.lng).toBeCloseTo(59.6067, 3);
  await expect(page.getByTestId('address-card-0-address').filter({ visible: true })).toHaveText(
    'No. 5 & 6 = B #2',
  );

  await page.getByTestId('address-card-1-delete').filter({ visible: true }).click();
  await expect(page.getByTestId('address-card-1').filter({ visible: true })).toHaveCount(0);
  // Comparing the full list of ids shows both that the deletion reached the server and that it
  // took nothing else with it.
  expect((await addresses(customer)).map((a) => a.id)).toEqual([office.id]);
  // Read before the deletion, so this confirms that the card at position 1 really was Spare.
  expect(spare.title).toBe('Spare');
});

test('in English the cards and the form run left to right', async ({ page }) => {
  const customer = await registerCustomer(shop());
  // Empty coordinates make this an address without a point; its card, its form and the map must
  // still open.
  await call(shop(), 'POST', '/public/api/user/address', {
    token: customer.token,
    form: form({ phoneNumber: '0912', title: 'Office', address: 'Valiasr 12', lat: '', lng: '' }),
  });
  await serveTiles(page);
  await signInInEnglish(page, shop(), customer);
  await toAddressChoice(page);
  await expect(page.getByTestId('screen-header-title').filter({ visible: true })).toHaveText('My Addresses');
  const title = (await page.getByTestId('address-card-0-title').boundingBox())!;
  const del = (await page.getByTestId('address-card-0-delete').boundingBox())!;
  // Left to right puts the delete button after the title, so its x must be the larger one.
  expect(del.x).toBeGreaterThan(title.x);
  await expect(page.getByTestId('address-add')).toHaveText('+ Add New Address');
  await snap(page, 'addresses-en');
  // Widened just for a picture, then set back to the phone size so the keyboard steps run in the
  // narrow layout.
  await page.setViewportSize({ width: 1280, height: 800 });
  await snap(page, 'addresses-en-wide');
  await page.setViewportSize({ width: 390, height: 844 });
  // by keyboard: the edit picture is a button of its own
  await page.getByTestId('address-card-0-edit').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('address-input-title')).toHaveAttribute('placeholder', 'Office');
  await page.getByTestId('address-input-address').focus();
  // Checks the focus order: Tab from the address field must land on the title field.
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('address-input-title')).toBeFocused();
  await expect(page.getByText('Address Title (optional)')).toBeVisible();
  await snap(page, 'address-edit-en');
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.getByTestId('address-map-button').click();
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await expect(page.getByTestId('map-select')).toHaveText('Select Location');
  await snap(page, 'address-map-en-wide');
});

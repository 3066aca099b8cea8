/*
 * Renders the tracking, detail and reorder screens with the params a caller would pass and checks
 * what they draw, request and open next. A shared helper scripts the answers first and then
 * renders, since some screens ask on mounting. One full order, one nearly empty record and a few
 * files serve as input throughout, so the same data shows both the normal values and the defaults.
 * The last group passes only an order number, as when a screen is opened from its address, and the
 * screen then has to load the order itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { COLUMN_WIDTH } from '../../../theme';
import Toast from 'react-native-toast-message';
import { scriptFetch, type ScriptedAnswer } from '../../../test-utils/fetchScript';
import { renderScreen } from '../../../test-utils/render';
import OrderDetailScreen from '../OrderDetailScreen';
import OrderTrackingScreen from '../OrderTrackingScreen';
import ReOrderScreen from '../ReOrderScreen';

// Lifted above the imports by Jest, so the screens report their failures to this fake and toasts
// can read them back.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const TRACK = '/public/api/user/order/track/data';
/**
 * The headline of each toast so far, in order. Comparing the whole list also proves that no extra
 * toast was shown.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([o]) => o.text1);

const glossy = { id: 6, fa_title: 'گلاسه', en_title: 'Glossy' };
/**
 * Every print option is set here. The page count is text and there are 3 copies; the order's total
 * counts pages per file, 6 + 2 = 8, and does not multiply by copies.
 */
const thesis = {
  id: 11,
  name: 'thesis.pdf',
  pages: '6',
  number: 3,
  color: 'colorful',
  side: 'twoSide',
  paper_size: { id: 12, title: 'A4' },
  paper_type: glossy,
  print_layout: { id: 7, fa_title: 'یک صفحه', en_title: 'One page' },
  binding_type: { id: 4, fa_title: 'فنر', en_title: 'Wire' },
  option: { id: 3, fa_title: 'جلد', en_title: 'Cover sheet' },
};
/**
 * Has no paper, layout, binding or cover, so its options line must leave those parts out without
 * stray dashes.
 */
const notes = { id: 12, name: 'notes.pdf', pages: 2, number: 1, color: 'black', side: 'oneSide' };

/**
 * Amounts come as a number, as null and as text, and stages not yet reached have a null time. The
 * status and the level are separate fields: the tracking bar follows the status, the detail
 * captions follow the level.
 */
const order = {
  factor: 100001,
  status: 'printing',
  level: 1,
  jalali_created_at: '1404/12/10 08:00',
  files: [thesis, notes],
  address: { title: 'Office', address: 'Two Street' },
  amount: 90000,
  deliveryPrice: null,
  total_price: '125000',
  stage_times: {
    placed: { jalali: '1404/12/10 08:00', gregorian: '2026/03/01 08:00' },
    printing: { jalali: '1404/12/10 09:30', gregorian: '2026/03/01 09:30' },
    delivery: null,
    done: null,
  },
  estimated_delivery: { jalali: '1404/12/12', gregorian: '2026/03/03' },
};

// a record the server may send with much left out
const bare = { factor: 'F-7', status: 'unknown' };

// the bar's unit: the window, or the column on a wide one
const W = Math.min(Dimensions.get('window').width, COLUMN_WIDTH);
/**
 * Styles may be nested arrays, so they are flattened before the width is read.
 */
const widthOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

/**
 * Without scripted answers a test expects the screen to work from its params alone; the returned
 * script shows what was really sent.
 */
function open(
  Screen: Parameters<typeof renderScreen>[0],
  name: string,
  params: object,
  language = true,
  answers: ScriptedAnswer[] = [],
) {
  const script = scriptFetch(answers);
  const utils = renderScreen(Screen, { name, params, state: { token: 'Bearer t', language } });
  return { script, ...utils };
}

beforeEach(() => jest.clearAllMocks());

describe('OrderTracking', () => {
  it.each([
    [true, '1404/12/10 09:30', '1404/12/12'],
    [false, '2026/03/01 09:30', '2026/03/03'],
  ])('in %p shows the printing stage with its own time and the promised date', (language, time, ready) => {
    open(OrderTrackingScreen, 'OrderTracking', { array: [order] }, language);
    expect(screen.getByTestId('tracking-pages-0')).toHaveTextContent(language ? '8صفحه' : '8pages');
    expect(screen.getByTestId('tracking-ready-0')).toHaveTextContent(ready);
    expect(screen.getByTestId('stage-current-name')).toHaveTextContent('TARVIKING...');
    expect(screen.getByTestId('stage-current-time')).toHaveTextContent(time);
    // The current stage is drawn wide, at 1/3.5 of the unit, and the others narrow, at 1/11.
    // Comparing with toBeCloseTo allows for rounding in the division.
    expect(widthOf('stage-1')).toBeCloseTo(W / 3.5);
    expect(widthOf('stage-0')).toBeCloseTo(W / 11);
    expect(screen.getByTestId('stage-0-passed')).toBeTruthy();
    expect(screen.getByTestId('stage-2-coming')).toBeTruthy();
  });

  // An unknown status falls back to the first stage, so that one gets the wide share. The promised
  // date keeps its place but is empty, while the stage time is not drawn at all.
  it('draws a record without files, times or a known status as just placed with 0 pages', () => {
    open(OrderTrackingScreen, 'OrderTracking', { array: [bare] });
    expect(screen.getByTestId('tracking-pages-0')).toHaveTextContent('0صفحه');
    expect(screen.getByTestId('tracking-ready-0')).toHaveTextContent('');
    expect(screen.getByTestId('stage-current-name')).toHaveTextContent('ثبت سفارش');
    expect(screen.queryByTestId('stage-current-time')).toBeNull();
    expect(widthOf('stage-0')).toBeCloseTo(W / 3.5);
  });

  it('shows an empty panel for no orders, and opens the detail of a tapped card', () => {
    const { unmount } = open(OrderTrackingScreen, 'OrderTracking', { array: [] });
    expect(screen.queryByTestId('tracking-card-0')).toBeNull();
    // Takes the first tree down before the second is rendered, so the ids read next belong to the
    // list with two orders.
    unmount();
    open(OrderTrackingScreen, 'OrderTracking', { array: [bare, order] });
    fireEvent.press(screen.getByTestId('tracking-card-1'));
    expect(JSON.parse(screen.getByTestId('route-OrderDetail').props.children)).toEqual({ item: order });
  });

  it('asks the server again when pulled down, and a new status draws that card anew', async () => {
    // Only the status and the delivery time differ and the factor stays the same, so the list has
    // to notice a change inside a known order and redraw its card.
    const delivering = {
      ...order,
      status: 'delivery',
      stage_times: {
        ...order.stage_times,
        delivery: { jalali: '1404/12/11 10:05', gregorian: '2026/03/02 10:05' },
      },
    };
    const { script } = open(OrderTrackingScreen, 'OrderTracking', { array: [order] }, true, [
      { method: 'GET', path: TRACK, body: [delivering] },
      { method: 'GET', path: TRACK, status: 500, body: { message: 'down' } },
    ]);
    act(() => screen.getByTestId('tracking-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getByTestId('stage-current-name')).toHaveTextContent('ارسال با پیک'));
    expect(screen.getByTestId('stage-current-time')).toHaveTextContent('1404/12/11 10:05');
    expect(script.sent[0].headers).toMatchObject({
      Authorization: 'Bearer t',
      'Content-Type': 'application/json',
    });
    // a failed refresh keeps what is shown
    act(() => screen.getByTestId('tracking-list').props.refreshControl.props.onRefresh());
    // Exactly one toast: the first refresh succeeded silently and only the second reported its
    // reason.
    await waitFor(() => expect(toasts()).toEqual(['down']));
    expect(screen.getByTestId('stage-current-name')).toHaveTextContent('ارسال با پیک');
  });

  // The list handed over counts as fresh on first showing, so nothing is requested then. Coming
  // back from the detail does ask, and the empty answer makes the card vanish, which proves that
  // the answer was used.
  it('asks again when shown again after the detail, not when first shown', async () => {
    const { script, navigation } = open(OrderTrackingScreen, 'OrderTracking', { array: [order] }, true, [
      { method: 'GET', path: TRACK, body: [] },
    ]);
    expect(script.sent).toHaveLength(0);
    fireEvent.press(screen.getByTestId('tracking-card-0'));
    await screen.findByTestId('route-OrderDetail');
    act(() => navigation.goBack());
    // let the stack finish going back before reading the list
    await act(() => new Promise((r) => setTimeout(r, 100)));
    await waitFor(() => expect(screen.queryByTestId('tracking-card-0')).toBeNull());
    expect(script.sent.map((r) => r.path)).toEqual([TRACK]);
  });
});

describe('OrderTracking a page at a time', () => {
  // Factors fall from the given number, newest first, so a gap or repeat at a page border shows up
  // when the lists are compared.
  const placed = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({ factor: from - i, status: 'placed' }));
  // Taken from the list's data, as rows outside the drawn window have no card to look for.
  const shown = () =>
    (screen.getByTestId('tracking-list').props.data as { factor: number }[]).map((o) => o.factor);
  // Calls the list's own end handler directly, since no real scrolling happens in a test.
  const nearEnd = () => act(() => screen.getByTestId('tracking-list').props.onEndReached());
  const queries = (script: { sent: { url: string }[] }) => script.sent.map((r) => r.url.split('?')[1]);

  // The list starts with 200 to 171 and page 2 brings 171 to 142. The repeated 171 is dropped,
  // which leaves 30 + 30 - 1 = 59. Page 3 has only 4 orders, making 63, and ends the paging.
  it("after the banner's full first page asks for the next ones until a short one, each once", async () => {
    // page 2 repeats the last of page 1: an order placed meanwhile pushed it down
    const { script } = open(OrderTrackingScreen, 'OrderTracking', { array: placed(200, 30) }, true, [
      { method: 'GET', path: TRACK, body: placed(171, 30) },
      { method: 'GET', path: TRACK, body: placed(141, 4) },
    ]);
    nearEnd();
    nearEnd(); // while the page is out
    await waitFor(() => expect(shown()).toHaveLength(59));
    expect(shown()).toEqual(placed(200, 59).map((o) => o.factor));
    nearEnd();
    await waitFor(() => expect(shown()).toHaveLength(63));
    nearEnd();
    // Gives a mistaken further request time to go out before the requests are compared.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(queries(script)).toEqual(['page=2&per_page=30', 'page=3&per_page=30']);
  });

  // A single order is less than a full page of 30, so the list handed over is taken to be
  // complete.
  it('asks for no further page after a short list handed over', async () => {
    const { script } = open(OrderTrackingScreen, 'OrderTracking', { array: [order] });
    nearEnd();
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(script.sent).toHaveLength(0);
  });

  // Two pages shown make one request for 60. It answers 199 to 140, a full 60, so the next page to
  // ask for is the third, which adds 139 and 138 and brings the list to 62.
  it('pulled down, asks again for the pages shown in one request, and goes on after them', async () => {
    // the newest was delivered meanwhile
    const { script } = open(OrderTrackingScreen, 'OrderTracking', { array: placed(200, 30) }, true, [
      { method: 'GET', path: TRACK, body: placed(170, 30) },
      { method: 'GET', path: TRACK, body: placed(199, 60) },
      { method: 'GET', path: TRACK, body: placed(139, 2) },
    ]);
    nearEnd();
    await waitFor(() => expect(shown()).toHaveLength(60));
    act(() => screen.getByTestId('tracking-list').props.refreshControl.props.onRefresh());
    // Waits on the first factor because the length is 60 both before and after the refresh and
    // could not show that the answer has arrived.
    await waitFor(() => expect(shown()[0]).toBe(199));
    expect(shown()).toEqual(placed(199, 60).map((o) => o.factor));
    nearEnd();
    await waitFor(() => expect(shown()).toHaveLength(62));
    expect(queries(script)).toEqual(['page=2&per_page=30', 'page=1&per_page=60', 'page=3&per_page=30']);
  });

  // An address can carry only text, so the param is no list of orders here and the screen has to
  // fetch from page 1.
  it('opened from its address, asks for the first page at once', async () => {
    const { script } = open(OrderTrackingScreen, 'OrderTracking', { array: '100001' }, true, [
      { method: 'GET', path: TRACK, body: [order] },
    ]);
    await screen.findByTestId('tracking-card-0');
    expect(queries(script)).toEqual(['page=1&per_page=30']);
  });
});

describe('OrderDetail', () => {
  it.each([
    [
      true,
      [
        'مشخصات: A4 - گلاسه - رنگی - پشت و رو - یک صفحه - فنر - جلد - 3 نسخه',
        'مشخصات: سیاه سفید - یک رو - 1 نسخه',
      ],
    ],
    [
      false,
      [
        'Details: A4 - Glossy - Color - Double-Sided - One page - Wire - Cover sheet - 3 copies',
        'Details: Black - Single-Sided - 1 copies',
      ],
    ],
  ])('in %p shows each file with its own options, the address and the amounts', (language, lines) => {
    open(OrderDetailScreen, 'OrderDetail', { item: order }, language);
    expect(screen.getByTestId('order-title')).toHaveTextContent('100001');
    // Anchored at the start because a word for pages follows the number; without the anchor 18
    // would match as well.
    expect(screen.getByTestId('order-pages')).toHaveTextContent(/^8/);
    lines.forEach((line, i) => expect(screen.getByTestId(`order-file-options-${i}`)).toHaveTextContent(line));
    expect(screen.getByTestId('order-file-pages-0')).toHaveTextContent(/^6/);
    expect(screen.getByTestId('order-address-title')).toHaveTextContent('Office');
    expect(screen.getByTestId('order-address-text')).toHaveTextContent('Two Street');
    expect(screen.getByTestId('price-Printing')).toHaveTextContent('90000');
    // A null delivery price is shown as 0, not left blank.
    expect(screen.getByTestId('price-DeliveryCharges')).toHaveTextContent('0');
    expect(screen.getByTestId('price-Total')).toHaveTextContent('125000');
    // The price summary appears here for an order already placed, so it must not offer a voucher
    // field.
    expect(screen.queryByTestId('voucher-input')).toBeNull();
  });

  // The level says how many stages have a caption, newest first: 3 gives delivering, printing,
  // placed. Status is set to done in each row to show that it has no say, and a missing level
  // counts as 0.
  it.each([
    [3, ['caption-delivering', 'caption-printing', 'caption-placed']],
    [1, ['caption-placed']],
    [0, []],
    [undefined, []],
  ])('level %p shows the captions %p, whatever the status', (level, captions) => {
    open(OrderDetailScreen, 'OrderDetail', { item: { ...order, status: 'done', level } });
    // Reads the keys of the child elements, which gives the captions in drawing order. The
    // children must be an array even at level 0, or map would fail.
    const shown = screen
      .getByTestId('stage-captions')
      .props.children.map((c: { key: string }) => `caption-${c.key}`);
    expect(shown).toEqual(captions);
  });

  // The address block stays in place with two empty lines, while file rows are left out, and
  // amounts missing from the record become 0.
  it('shows a record without files or address as 0 pages, no file rows and two empty lines', () => {
    open(OrderDetailScreen, 'OrderDetail', { item: bare });
    expect(screen.getByTestId('order-pages')).toHaveTextContent(/^0/);
    expect(screen.queryByTestId('order-file-0')).toBeNull();
    expect(screen.getByTestId('order-address-title')).toHaveTextContent('');
    expect(screen.getByTestId('order-address-text')).toHaveTextContent('');
    expect(screen.getByTestId('price-DiscountPrint')).toHaveTextContent('0');
  });
});

describe('ReOrder', () => {
  // The order's factor is part of the path, so a copy request names its order there.
  const COPY = '/public/api/user/order/100001/copy';

  it("shows an order's own files, address and dates, and copies it into the cart", async () => {
    const { script } = open(
      ReOrderScreen,
      'ReOrder',
      { item: { ...order, name: 'thesis.pdf', pages: 8 } },
      false,
      [{ method: 'POST', path: COPY, status: 201, body: { id: 5, files: [thesis, notes] } }],
    );
    // The item's own name wins as the title; the factor 100001 is used only when there is no name,
    // as the detail test shows.
    expect(screen.getByTestId('order-title')).toHaveTextContent('thesis.pdf');
    expect(screen.getByTestId('reorder-placed')).toHaveTextContent('Order Placed: 2026/03/01 08:00');
    expect(screen.getByTestId('reorder-delivery')).toHaveTextContent('Delivery Date: 2026/03/03');
    expect(screen.getByTestId('order-file-name-1')).toHaveTextContent('notes.pdf');
    expect(screen.getByTestId('order-address-text')).toHaveTextContent('Two Street');
    fireEvent.press(screen.getByTestId('reorder-button'));
    await screen.findByTestId('route-HomeApp');
    // The params are nested one level per navigator, so the copy ends on Buy inside Feed and not
    // on the start screen.
    expect(JSON.parse(screen.getByTestId('route-HomeApp').props.children)).toEqual({
      screen: 'Feed',
      params: { screen: 'Buy' },
    });
    expect(script.sent.map((r) => [r.method, r.path])).toEqual([['POST', COPY]]);
  });

  it('names the files that are gone and stays', async () => {
    open(ReOrderScreen, 'ReOrder', { item: order }, true, [
      { method: 'POST', path: COPY, status: 410, body: { message: 'gone', files: ['notes.pdf', 'a.pdf'] } },
    ]);
    fireEvent.press(screen.getByTestId('reorder-button'));
    // The toast is built from the file names in the answer, joined with the Persian comma; the
    // server's own message, gone, is not shown.
    await waitFor(() => expect(toasts()).toEqual(['این فایل‌ها دیگر نگه داشته نمی‌شوند: notes.pdf، a.pdf']));
    // Nothing reached the cart, so the customer must stay on the order.
    expect(screen.queryByTestId('route-HomeApp')).toBeNull();
  });

  // This item has no files list, so it is treated as one file: it becomes its own single row, and
  // its date stands where an order shows when it was placed. A file has no delivery date, so that
  // label stays with nothing after it.
  it('shows a recent file with its name, pages and upload date, without address or amounts, and opens its options', () => {
    const file = { id: 9, name: 'scan.jpg', pages: '1', date: '1404/12/09', created_at: '2026/02/28 10:00' };
    open(ReOrderScreen, 'ReOrder', { item: file });
    expect(screen.getByTestId('order-title')).toHaveTextContent('scan.jpg');
    expect(screen.getByTestId('order-pages')).toHaveTextContent('1صفحه');
    expect(screen.getByTestId('reorder-placed')).toHaveTextContent('ثبت سفارش: 1404/12/09');
    expect(screen.getByTestId('reorder-delivery')).toHaveTextContent('تحویل سفارش: ');
    expect(screen.getByTestId('order-file-name-0')).toHaveTextContent('scan.jpg');
    expect(screen.queryByTestId('order-address')).toBeNull();
    expect(screen.queryByTestId('price-summary')).toBeNull();
    fireEvent.press(screen.getByTestId('reorder-button'));
    // For a single file the same button opens the printing options with the whole file and copies
    // no order.
    expect(JSON.parse(screen.getByTestId('route-PrintingOptions').props.children)).toEqual({ file });
  });
});

// The item param is plain text here instead of a record, which tells the screen that it must load
// the order before drawing it.
describe('opened from its address, with the order number alone', () => {
  const ONE = '/public/api/user/order/100001';

  it.each([
    ['OrderDetail', OrderDetailScreen, 'order-detail'],
    ['ReOrder', ReOrderScreen, 'reorder'],
  ])('%s asks for the order, with a spinner until it comes', async (name, Screen, testID) => {
    const { script } = open(Screen, name, { item: '100001' }, true, [
      { method: 'GET', path: ONE, body: order },
    ]);
    // Checked without waiting, so the spinner must be there from the first render, before the
    // answer can arrive.
    expect(screen.getByTestId(`${testID}-loading`)).toBeTruthy();
    expect(await screen.findByTestId(testID)).toBeTruthy();
    expect(screen.getByTestId('order-address-title')).toHaveTextContent('Office');
    // One request for the order alone; once it is in, nothing is asked a second time.
    expect(script.sent.map((r) => [r.method, r.path])).toEqual([['GET', ONE]]);
  });

  it("an order that is not there (another customer's) says the server's reason, and leads back", async () => {
    scriptFetch([{ method: 'GET', path: ONE, status: 404, body: { message: 'چنین سفارشی نیست' } }]);
    // Rendered directly because the test needs a route below this one. With nothing underneath,
    // the back button would have nowhere to return to.
    renderScreen(OrderDetailScreen, {
      name: 'OrderDetail',
      params: { item: '100001' },
      below: 'History',
      state: { token: 'Bearer t' },
    });
    expect(await screen.findByTestId('order-detail-missing-text')).toHaveTextContent('چنین سفارشی نیست');
    // asking again would find nothing more
    expect(screen.queryByTestId('order-detail-retry')).toBeNull();
    fireEvent.press(screen.getByTestId('order-detail-back'));
    expect(await screen.findByTestId('route-History')).toBeTruthy();
  });

  // A lost connection may pass, so a retry button is offered here, unlike with the 404, where only
  // the way back remains. The second scripted answer then brings the order onto the same screen.
  it('without a connection it can be asked again', async () => {
    open(OrderDetailScreen, 'OrderDetail', { item: '100001' }, false, [
      { method: 'GET', path: ONE, network: true },
      { method: 'GET', path: ONE, body: order },
    ]);
    expect(await screen.findByTestId('order-detail-missing-text')).toHaveTextContent('Network Error');
    fireEvent.press(screen.getByTestId('order-detail-retry'));
    expect(await screen.findByTestId('order-detail')).toBeTruthy();
  });
});

/*
 * Drives the order history screen against scripted answers to its list request and reads the
 * result back by test id. In each test the answers are set up first, because the screen asks as
 * soon as it is shown, then the screen is rendered and the first cards are awaited. From there the
 * tests press, pull, scroll or navigate away and back, and check both what is drawn and which
 * requests went out. One group starts the first request before the screen exists, to see when the
 * screen takes that answer over. The toast mock is shared by the tests, so its calls are cleared
 * before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import Toast from 'react-native-toast-message';
import { scriptFetch, type ScriptedAnswer } from '../../../test-utils/fetchScript';
import { renderScreen, renderWithStore } from '../../../test-utils/render';
import { askEarly } from '../earlyHistory';
import HistoryScreen from '../HistoryScreen';
import { OrderCard } from '../OrderCard';

// Jest lifts this call above the imports, so the screen gets the fake toast too. Without
// __esModule the default import could resolve to the wrapper object, and show would not be found
// on it.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const ORDERS = '/public/api/user/order';

/**
 * The two records mix the shapes the screen must accept. Pages come as numbers and as text, so the
 * sum must convert first: 2 + 5 + 10 is 17, while plain adding would join them into "2510". The
 * second order has a numeric factor, a total given as text, and null for both files and address.
 */
const orders = [
  {
    factor: 'F-1001',
    jalali_created_at: '1402/09/01',
    files: [
      { name: 'a', pages: 2 },
      { name: 'b', pages: '5' },
      { name: 'c', pages: 10 },
    ],
    total_price: 73500,
    address: { title: 'دفتر', address: 'خیابان آزادی' },
  },
  { factor: 1002, jalali_created_at: '1402/09/05', files: null, total_price: '12000', address: null },
];

/**
 * Puts one scripted answer to the order list in place before rendering. A true language gives the
 * Persian texts and false the English ones, so tests that compare wording pass it on purpose.
 */
function renderHistory(answer: ScriptedAnswer, language = true) {
  const script = scriptFetch([{ method: 'GET', path: ORDERS, ...answer }]);
  const utils = renderScreen(HistoryScreen, {
    name: 'History',
    state: { token: 'Bearer h', language, userInfo: { wallet: 900 } },
  });
  return { script, ...utils };
}

// Clears the recorded calls but keeps the fake show function, so a check that no toast appeared
// sees only the current test.
beforeEach(() => jest.clearAllMocks());

test('each card shows its own total, its address title (or home) and its page sum', async () => {
  const { script } = renderHistory({ body: orders });
  await screen.findByTestId('order-card-1');
  // The stored token already carries its "Bearer " prefix and goes into the header as it stands.
  expect(script.sent[0].headers).toMatchObject({ Accept: 'application/json', Authorization: 'Bearer h' });
  // Null files count as 0 pages and a null address falls back to the word for home, so the second
  // row holds defaults where the first holds values from the record.
  const cards = [
    ['F-1001', '73500', 'دفتر', '17صفحه'],
    ['1002', '12000', 'خانه', '0صفحه'],
  ];
  cards.forEach(([factor, total, location, pages], i) => {
    expect(screen.getByTestId(`order-factor-${i}`)).toHaveTextContent(factor);
    expect(screen.getByTestId(`order-total-${i}`)).toHaveTextContent(total);
    expect(screen.getByTestId(`order-location-${i}`)).toHaveTextContent(location);
    expect(screen.getByTestId(`order-pages-${i}`)).toHaveTextContent(pages);
  });
  // A text query given a string matches the whole text, so the 12000 of the second card does not
  // count as a hit for 2000.
  expect(screen.queryByText('2000')).toBeNull();
  expect(screen.getByTestId('wallet-balance')).toHaveTextContent('900');
});

test('the button opens the checkout with the order, a tap elsewhere the summary', async () => {
  renderHistory({ body: orders });
  fireEvent.press(await screen.findByTestId('order-reorder-0'));
  expect(JSON.parse(screen.getByTestId('route-BuyCart').props.children)).toEqual({ data: orders[0] });
  // The button sits inside a card that can itself be pressed, so one press must not also open the
  // summary.
  expect(screen.queryByTestId('route-ReOrder')).toBeNull();
});

test('a tap on the card opens the summary in the same stack', async () => {
  renderHistory({ body: orders });
  fireEvent.press(await screen.findByTestId('order-card-1'));
  expect(JSON.parse(screen.getByTestId('route-ReOrder').props.children)).toEqual({ item: orders[1] });
});

// Both answers are successes that hold no orders. They must end in the empty text, not in the
// failure panel or a spinner that never stops.
test.each([
  ['an empty list', { body: [] }],
  ['a text answer', { body: '' }],
] as [string, ScriptedAnswer][])(
  '%s ends the spinner on the no-order text, with no toast',
  async (_, answer) => {
    renderHistory(answer, false);
    expect(await screen.findByTestId('history-empty')).toHaveTextContent('There is no order to display');
    expect(screen.queryByTestId('history-loading')).toBeNull();
    expect(Toast.show).not.toHaveBeenCalled();
  },
);

// A failed first load gives its reason twice, in a toast and in the panel that stays on screen.
// The refusal shows the server's own text, the lost connection the error's message.
test.each([
  ['no network', { network: true }, 'Network Error'],
  ['a refusal', { status: 401, body: 'Unauthenticated.' }, 'Unauthenticated.'],
] as [string, ScriptedAnswer, string][])(
  'a first load failing with %s says why, and asking again shows the orders',
  async (_, answer, reason) => {
    // The answers are used up in order: the failure goes to the first load, the list to the retry.
    const script = scriptFetch([
      { method: 'GET', path: ORDERS, ...answer },
      { method: 'GET', path: ORDERS, body: orders },
    ]);
    renderScreen(HistoryScreen, { name: 'History', state: { token: 'Bearer h', language: false } });
    expect(await screen.findByTestId('history-failed-text')).toHaveTextContent(reason);
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: reason }));
    // A failure must not read as an empty history, which would tell the customer that no orders
    // exist.
    expect(screen.queryByTestId('history-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('history-retry'));
    expect(await screen.findByTestId('order-card-1')).toBeTruthy();
    // Exactly two requests: the first load and the one pressed for.
    expect(script.sent).toHaveLength(2);
  },
);

test('shown again, it asks for the first page, keeping its cards and no spinner until the answer', async () => {
  let answer: (value: unknown) => void = () => undefined;
  // Holds the second answer back until the test lets it go. A promise runs its executor at once,
  // so answer is already the real resolve function by the time the next line runs.
  const later = new Promise((resolve) => (answer = resolve));
  const placed = { factor: 'F-1003', files: [], total_price: 1 };
  const script = scriptFetch([
    { method: 'GET', path: ORDERS, body: orders },
    { method: 'GET', path: ORDERS, body: [placed, ...orders], wait: later },
  ]);
  const { navigation } = renderScreen(HistoryScreen, {
    name: 'History',
    state: { token: 'Bearer h', language: true },
  });
  await screen.findByTestId('order-card-1');
  // Going to another route and back makes the screen lose and regain focus without unmounting, and
  // regaining it is what sends the second request.
  act(() => (navigation.navigate as (name: string) => void)('Help'));
  act(() => navigation.goBack());
  await waitFor(() => expect(script.sent).toHaveLength(2));
  // The second answer is still held here, so these two checks see the time in between: the old
  // cards are in place and no spinner covers them.
  expect(screen.getByTestId('order-factor-0')).toHaveTextContent('F-1001');
  expect(screen.queryByTestId('history-loading')).toBeNull();
  answer(undefined);
  await waitFor(() => expect(screen.getByTestId('order-factor-0')).toHaveTextContent('F-1003'));
  // The new order takes index 0 and moves the others down, so 1002 goes from index 1 to 2.
  expect(screen.getByTestId('order-factor-2')).toHaveTextContent('1002');
});

test('pulled down, it asks for the first page again; a failure then keeps the cards', async () => {
  const script = scriptFetch([
    { method: 'GET', path: ORDERS, body: orders },
    { method: 'GET', path: ORDERS, status: 500, body: { message: 'down' } },
  ]);
  renderScreen(HistoryScreen, { name: 'History', state: { token: 'Bearer h', language: true } });
  await screen.findByTestId('order-card-1');
  // The test renderer has no pull gesture, so the refresh handler is called straight from the
  // list's refreshControl element.
  act(() => screen.getByTestId('history-list').props.refreshControl.props.onRefresh());
  // The toast is the sign that the failure has been handled. Looking at the cards before it would
  // prove nothing, as they would still be there anyway.
  await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'down' })));
  expect(script.sent).toHaveLength(2);
  expect(screen.getByTestId('order-card-1')).toBeTruthy();
  // The full failure panel belongs to a load with nothing to show; with cards on screen the toast
  // alone reports the problem.
  expect(screen.queryByTestId('history-failed')).toBeNull();
});

// Null, text and numbers are dropped before the cards are numbered. Four entries with one real
// order therefore give a card at index 0 and none at 1.
test('entries that are not order records get no card', async () => {
  renderHistory({ body: [null, 'x', orders[1], 7] });
  expect(await screen.findByTestId('order-factor-0')).toHaveTextContent('1002');
  expect(screen.queryByTestId('order-card-1')).toBeNull();
});

test('a long history builds only the first cards', async () => {
  const many = Array.from({ length: 500 }, (_, i) => ({ factor: i, files: [], total_price: i }));
  renderHistory({ body: many });
  await screen.findByTestId('order-card-0');
  // The list draws only a window of its rows, so the last of 500 orders has no card yet.
  expect(screen.queryByTestId('order-card-499')).toBeNull();
  // The anchored pattern counts the cards themselves and not other ids that merely contain the
  // same words. The bound is loose, so the size of the first batch can change without breaking the
  // test.
  expect(screen.queryAllByTestId(/^order-card-\d+$/).length).toBeLessThan(50);
});

// A page of 30 is full, so more may follow; the second brings 2, fewer than asked for, and so
// marks the end of the history.
test('asks for the first page, the next as the list nears its end, and stops after a short page', async () => {
  const page = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({ factor: from + i, files: [], total_price: 1 }));
  const script = scriptFetch([
    { method: 'GET', path: ORDERS, body: page(0, 30) },
    { method: 'GET', path: ORDERS, body: page(30, 2) },
  ]);
  renderScreen(HistoryScreen, { name: 'History', state: { token: 'Bearer h', language: true } });
  await screen.findByTestId('order-card-0');
  // Cuts away everything up to the question mark, leaving only the page and its size to compare.
  expect(script.sent.map((r) => r.url.replace(/^.*\?/, ''))).toEqual(['page=1&per_page=30']);
  const list = screen.getByTestId('history-list');
  fireEvent(list, 'onEndReached');
  await waitFor(() => expect(script.sent).toHaveLength(2));
  expect(script.sent[1].url).toMatch(/\?page=2&per_page=30$/);
  // the second page joins the first
  await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(32));
  // the short second page was the last: reaching the end again asks for nothing
  fireEvent(list, 'onEndReached');
  // A wrongly sent third request would need a moment to go out, so the test waits briefly before
  // counting; checking at once could pass too early.
  await new Promise((r) => setTimeout(r, 20));
  expect(script.sent).toHaveLength(2);
});

// Covers what the screen does with an early first page: already answered, answered but outdated,
// still on its way, or asked for under another token.
describe('a first page asked for before the tab opened', () => {
  // Builds orders with rising factors. The price lets a test tell two answers apart when their
  // factors are the same.
  const page = (from: number, count: number, price = 1) =>
    Array.from({ length: count }, (_, i) => ({ factor: from + i, files: [], total_price: price }));
  const openHistory = () =>
    renderScreen(HistoryScreen, { name: 'History', state: { token: 'Bearer h', language: true } });

  test('in already: its cards in the first frame, asked again, and scrolling on is not held by that', async () => {
    const script = scriptFetch([
      { method: 'GET', path: ORDERS, body: page(0, 30) },
      { method: 'GET', path: ORDERS, body: page(0, 30) },
      { method: 'GET', path: ORDERS, body: page(30, 2) },
    ]);
    askEarly('Bearer h');
    await waitFor(() => expect(script.sent).toHaveLength(1));
    // The request counts as sent before its answer has been read. This turn of the event loop lets
    // the answer arrive, so the screen finds it finished when it opens.
    await new Promise((r) => setTimeout(r, 0));
    openHistory();
    // Read without waiting on purpose: the cards must be there in the first render, and a findBy
    // query would also accept them arriving later.
    expect(screen.getByTestId('order-card-0')).toBeTruthy();
    expect(screen.queryByTestId('history-loading')).toBeNull();
    // the end reached while the first page is asked again still asks for the second
    fireEvent(screen.getByTestId('history-list'), 'onEndReached');
    await waitFor(() => expect(script.sent).toHaveLength(3));
    expect(script.sent.map((r) => r.url.replace(/^.*\?/, ''))).toEqual([
      'page=1&per_page=30',
      'page=1&per_page=30',
      'page=2&per_page=30',
    ]);
    // Reads the list's data and not the cards, because only part of the rows is drawn. The first
    // page again brings the same 30 orders and the second adds 2, which makes 32.
    await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(32));
  });

  // The early page is only a head start. Its card is shown at once, then the answer to the
  // screen's own request puts NEW in front; with 29 older orders behind it that page is still a
  // full 30.
  test('a first page that changed meanwhile replaces the cards', async () => {
    scriptFetch([
      { method: 'GET', path: ORDERS, body: page(0, 30) },
      { method: 'GET', path: ORDERS, body: [{ factor: 'NEW', files: [], total_price: 5 }, ...page(0, 29)] },
    ]);
    askEarly('Bearer h');
    await new Promise((r) => setTimeout(r, 10));
    openHistory();
    expect(screen.getByTestId('order-factor-0')).toHaveTextContent('0');
    await waitFor(() => expect(screen.getByTestId('order-factor-0')).toHaveTextContent('NEW'));
  });

  test('still out: its answer is the first page, with no second request', async () => {
    let answer: (r: Response) => void = () => undefined;
    // Plain fetch is replaced here because the answer must stay open while the screen mounts. The
    // resolve function is stored when fetch is called, so askEarly has to run before answer is
    // used.
    const fetchMock = jest.fn(() => new Promise<Response>((r) => (answer = r)));
    global.fetch = fetchMock as unknown as typeof fetch;
    askEarly('Bearer h');
    openHistory();
    expect(screen.getByTestId('history-loading')).toBeTruthy();
    const text = JSON.stringify(page(0, 3));
    // Carries only the parts of a response this test supplies: the status, ok, a content type and
    // the body as text.
    answer({
      status: 200,
      ok: true,
      headers: { get: () => 'application/json' },
      text: async () => text,
    } as unknown as Response);
    expect(await screen.findByTestId('order-card-2')).toBeTruthy();
    // One call in all: the screen waited for the request already under way and sent none of its
    // own.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // The list belongs to a session, so an early answer for another token must not appear. The
  // prices tell the two apart: 111 would be the early page, 222 is the one asked for with the
  // screen's token.
  test('asked with another session token, it is not used', async () => {
    const script = scriptFetch([
      { method: 'GET', path: ORDERS, body: page(0, 3, 111) },
      { method: 'GET', path: ORDERS, body: page(0, 1, 222) },
    ]);
    askEarly('Bearer old');
    await waitFor(() => expect(script.sent).toHaveLength(1));
    openHistory();
    expect(await screen.findByTestId('order-total-0')).toHaveTextContent('222');
    expect(script.sent[1].headers).toMatchObject({ Authorization: 'Bearer h' });
  });
});

// With later set, a frame may stand in until the card's turn comes. Once the order is filled in,
// that frame must be gone, or both would take up room.
test('a card drawn later fills in with its order', async () => {
  renderWithStore(<OrderCard order={orders[0]} index={7} onOpen={jest.fn()} onReorder={jest.fn()} later />);
  expect(await screen.findByTestId('order-factor-7')).toHaveTextContent('F-1001');
  expect(screen.queryByTestId('order-frame-7')).toBeNull();
});

// The record carries both dates for the same moment, and the language picks which one is shown;
// the screen has nothing to convert.
test.each([
  [true, '1405/10/02 20:15'],
  [false, '2026/12/23 20:15'],
])('a card dates its order in the language’s calendar (Persian: %p)', async (language, shown) => {
  renderHistory(
    { body: [{ ...orders[1], created_at: '2026/12/23 20:15', jalali_created_at: '1405/10/02 20:15' }] },
    language,
  );
  expect(await screen.findByTestId('order-date-0')).toHaveTextContent(shown);
});

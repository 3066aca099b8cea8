/*
 * Tests BuyCartScreen, where the files of an earlier order are bought again, against a scripted
 * server. Each test hands renderBuyCart the order and the answers to give, presses the buttons by
 * test id, then checks the texts on screen, the route reached and the requests sent. The flow
 * starts with a GET that prices the current copies; after it, the first button posts to the copy
 * path and the second to the reorder path.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { scriptFetch, type ScriptedAnswer } from '../../../test-utils/fetchScript';
import { renderScreen } from '../../../test-utils/render';
import BuyCartScreen from '../BuyCartScreen';

// Jest lifts these mocks above the imports, so the screen already gets the fake toast when it
// loads. __esModule makes the default import resolve to the object with show.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('../../../platform/paymentPage', () => ({
  paymentPage: { returnUrl: () => 'tarvik://payment-return', open: jest.fn() },
}));

const COPY = '/public/api/user/order/100001/copy';
const REORDER = '/public/api/user/order/100001/reorder';
const ADDRESS = { id: 31, title: 'خانه', address: 'تهران، خیابان آزادی' };
/**
 * The first line of each toast so far, in order. Comparing the whole list also catches a toast
 * that should not have appeared.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([o]) => o.text1);

/**
 * The first file has its copies as the text '3' and the second has none, which covers both ways a
 * counter gets its starting value: 3 and the fallback 1.
 */
const order = {
  factor: 100001,
  created_at: '2026/03/01 08:00',
  estimated_delivery: { jalali: '1404/12/12', gregorian: '2026/03/03' },
  files: [
    { id: 11, name: 'thesis.pdf', pages: 6, number: '3', paper_size: { title: 'A4' }, color: 'colorful' },
    { name: 'notes.pdf', pages: 2 },
  ],
  total_price: 90000,
};
/**
 * Splits a total into printing and a delivery price of 35000. For 125000 the amount is 90000; for
 * 160000 it is 125000.
 */
const quote = (total: number) => ({
  files: order.files,
  amount: total - 35000,
  deliveryPrice: 35000,
  total_price: total,
});
// the quote asked for, by its copies (the query string is checked apart)
const quoted = (_numbers: string, total: number): ScriptedAnswer => ({
  method: 'GET',
  path: COPY,
  body: quote(total),
});

/**
 * The state given by a test is spread last, so it replaces a default such as the chosen address.
 */
function renderBuyCart(data: object, answers: ScriptedAnswer[], state: object = {}) {
  const script = scriptFetch(answers);
  const utils = renderScreen(BuyCartScreen, {
    name: 'BuyCart',
    params: { data },
    state: { token: 'Bearer b', language: true, userAddress: ADDRESS, ...state },
  });
  return { script, ...utils };
}

const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * Picks the query strings of the GET requests and decodes them, so an escaped comma in the list of
 * copies compares as a plain one.
 */
const queries = (sent: { method: string; url: string }[]) =>
  sent.filter((r) => r.method === 'GET').map((r) => decodeURIComponent(r.url.split('?')[1] ?? ''));

// Toast calls would otherwise add up from test to test and break the comparisons of the whole
// list.
beforeEach(() => jest.clearAllMocks());

describe('BuyCart', () => {
  it("shows the order's files with counters from their copies, its dates, the chosen address and today's price", async () => {
    const { script } = renderBuyCart(order, [quoted('3,1', 125000), quoted('4,1', 160000)]);
    expect(text('cart-file-name-0')).toBe('thesis.pdf');
    expect(text('cart-file-name-1')).toBe('notes.pdf');
    expect([text('cart-count-0'), text('cart-count-1')]).toEqual(['3', '1']);
    expect(text('cart-date-placed')).not.toBe('');
    expect(text('cart-date-sendDate')).not.toBe('');
    expect(text('delivery-address-title')).toBe('خانه');
    await waitFor(() => expect(text('price-Total')).toBe('125000'));
    // One press takes the first file from 3 to 4, so a second quote is asked for with 4,1 and its
    // total replaces the first.
    fireEvent.press(screen.getByTestId('cart-plus-0'));
    await waitFor(() => expect(text('price-Total')).toBe('160000'));
    expect(queries(script.sent)).toEqual(['numbers=3,1', 'numbers=4,1']);
    // This checkout offers no field for a discount code.
    expect(screen.queryByTestId('voucher-input')).toBeNull();
  });

  it('adds the copy to the cart with the chosen counts and opens the cart tab', async () => {
    const { script } = renderBuyCart(order, [
      quoted('', 125000),
      { method: 'POST', path: COPY, status: 201, body: { id: 5, files: [] } },
    ]);
    await waitFor(() => expect(text('price-Total')).toBe('125000'));
    fireEvent.press(screen.getByTestId('buy-cart-buttons-first'));
    expect(JSON.parse((await screen.findByTestId('route-HomeApp')).props.children)).toEqual({
      screen: 'Feed',
      params: { screen: 'Buy' },
    });
    // The request at index 0 is the price quote, so the copy is at index 1. Both files' copies
    // travel as one field, in the order of the files.
    expect(script.sent[1].form).toEqual([['numbers', '3,1']]);
  });

  it('places the copy at once to the chosen address and opens the confirmation with it', async () => {
    const placed = { factor: 100002, status: 'placed' };
    const { script } = renderBuyCart(order, [
      quoted('', 125000),
      { method: 'POST', path: REORDER, status: 201, body: placed },
    ]);
    await waitFor(() => expect(text('price-Total')).toBe('125000'));
    fireEvent.press(screen.getByTestId('buy-cart-buttons-second'));
    expect(JSON.parse((await screen.findByTestId('route-OrderPlaced')).props.children)).toEqual({
      order: placed,
    });
    // The address goes by its id only, as text, together with the same list of copies.
    expect(script.sent[1].form).toEqual([
      ['address_id', '31'],
      ['numbers', '3,1'],
    ]);
  });

  // The two answers for the reorder path are used in turn: the first press gets the 402 and opens
  // the payment sheet, the second gets the 410.
  it('offers to pay what a short wallet lacks, and names the files that are gone', async () => {
    renderBuyCart(order, [
      quoted('', 125000),
      { method: 'POST', path: REORDER, status: 402, body: { message: 'short', missing: 5000 } },
      { method: 'POST', path: REORDER, status: 410, body: { message: 'gone', files: ['notes.pdf'] } },
    ]);
    await waitFor(() => expect(text('price-Total')).toBe('125000'));
    fireEvent.press(screen.getByTestId('buy-cart-buttons-second'));
    expect(await screen.findByTestId('short-wallet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('short-wallet-close'));
    fireEvent.press(screen.getByTestId('buy-cart-buttons-second'));
    // The list holds just this toast, so the short wallet before it was told by the sheet alone.
    await waitFor(() => expect(toasts()).toEqual(['این فایل‌ها دیگر نگه داشته نمی‌شوند: notes.pdf']));
    expect(screen.queryByTestId('route-OrderPlaced')).toBeNull();
  });

  // The script is empty because no request is expected: neither the opening of the screen nor
  // either button may send one for an order without a number.
  it('shows an order without files, dates or number as empty, and sends nothing for it', () => {
    const { script } = renderBuyCart({ files: null }, [], { userAddress: {} });
    expect(screen.queryByTestId('cart-file-0')).toBeNull();
    expect(text('cart-date-placed')).toBe('');
    expect(text('delivery-address-title')).toBe('');
    fireEvent.press(screen.getByTestId('buy-cart-buttons-first'));
    fireEvent.press(screen.getByTestId('buy-cart-buttons-second'));
    expect(script.sent).toHaveLength(0);
  });
});

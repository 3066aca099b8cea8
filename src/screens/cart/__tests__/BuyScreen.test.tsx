/*
 * Tests BuyScreen, the cart tab, from loading to the placed order, with the server, the pickers,
 * the upload and the payment page all replaced by scripts. renderBuy queues the server's answers
 * and opens the screen with a signed-in user; a test then presses by test id and checks texts,
 * toasts, route params and the requests recorded. A cart load takes the first answer in nearly
 * every test, so the ones after it belong to the action under test. The groups follow the user's
 * path: loading, copies, discount, checkout, a file's options and adding a file.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { paymentPage } from '../../../platform/paymentPage';
import { pickers } from '../../../platform/pickers';
import { scriptFetch, type ScriptedAnswer } from '../../../test-utils/fetchScript';
import { renderScreen } from '../../../test-utils/render';
import { scriptUpload } from '../../../test-utils/uploadScript';
import { startUpload } from '../../../api/resumable';
import BuyScreen from '../BuyScreen';

// The toast is replaced by a bare mock, so messages are read from its calls and not from the
// screen.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
// The pickers have no default result; a test that adds a file must first say what was picked.
jest.mock('../../../platform/pickers', () => ({
  pickers: { pickDocument: jest.fn(), pickPictures: jest.fn() },
}));
// the resumable upload's requests are tested with the server
jest.mock('../../../api/resumable', () => ({
  startUpload: jest.fn(),
  interruptedUploads: jest.fn(() => Promise.resolve(0)),
}));
// returnUrl answers with a fixed address that the top-up request must repeat. open is left without
// a result, so a test that reaches payment sets one.
jest.mock('../../../platform/paymentPage', () => ({
  paymentPage: { returnUrl: () => 'tarvik://payment-return', open: jest.fn() },
}));

const TOKEN = 'Bearer abc';
const CART = '/public/api/user/cart';
const ORDER = '/public/api/user/order';
const ME = '/public/api/auth/me';
const INCREASE = '/public/api/user/wallet/increase';
const ADDRESS = { id: 31, title: 'خانه', address: 'تهران، خیابان آزادی' };

/**
 * A file with every printing option filled in, and with titles in both languages. Overrides come
 * last, and one given as undefined still replaces the default, which is how a test leaves a value
 * out.
 */
const entry = (over: object = {}) => ({
  id: 7,
  name: 'thesis.pdf',
  number: 2,
  paper_size: { id: 12, title: 'A4' },
  color: 'colorful',
  side: 'twoSide',
  paper_type: { fa_title: 'معمولی', en_title: 'Normal' },
  print_layout: { fa_title: 'یک صفحه', en_title: 'One page' },
  binding_type: { fa_title: 'سیمی', en_title: 'Wire' },
  option: { fa_title: 'جلد', en_title: 'Cover' },
  ...over,
});
/**
 * The two dates differ in both day and format, so a test can tell which one a line was made from.
 * The delivery and discount prices are null by default to cover amounts not yet set.
 */
const cart = (over: object = {}) => ({
  id: 5,
  files: [entry()],
  created_at: '2026/12/23 14:20',
  updated_at: '2026-12-25T09:00:00',
  amount: 12000,
  deliveryPrice: null,
  discountPrice: null,
  total_price: 12000,
  ...over,
});
const get = (body: unknown): ScriptedAnswer => ({ method: 'GET', path: CART, body });

/**
 * The defaults are a Persian user with 100 in the wallet and a chosen address. The store is
 * returned with the rest, so a test can check what the screen wrote to it.
 */
function renderBuy(answers: ScriptedAnswer[], state: object = {}) {
  const script = scriptFetch(answers);
  const utils = renderScreen(BuyScreen, {
    name: 'Buy',
    state: { token: TOKEN, language: true, userInfo: { wallet: 100 }, userAddress: ADDRESS, ...state },
  });
  return { script, ...utils };
}

const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([o]) => o.text1);
const text = (id: string) => screen.getByTestId(id).props.children;
const routeParams = (name: string) => JSON.parse(screen.getByTestId(`route-${name}`).props.children);
/**
 * Narrows the record to one path, so counts are not disturbed by the cart loads around it.
 */
const sentTo = (script: ReturnType<typeof scriptFetch>, path: string) =>
  script.sent.filter((r) => r.path === path);

// This clears the recorded calls but keeps the results set with mockResolvedValue. Tests that use
// the payment page or the picker therefore set their own result.
beforeEach(() => jest.clearAllMocks());

describe('loading the cart', () => {
  // Each row holds a name, the server's answers and the toasts expected. Only the lost connection
  // is told by a toast; the other two are ordinary ways for a cart to be empty.
  test.each([
    ['a text body', [get('your cart is empty')], []],
    ['no network', [{ method: 'GET', path: CART, network: true } as ScriptedAnswer], ['خطای اتصال اینترنت']],
    ['a record without files', [get({ id: 5, created_at: '2026/12/23' })], []],
  ])('%s shows the empty text and no spinner', async (_, answers, shownToasts) => {
    const { script } = renderBuy(answers);
    // Checked before anything is awaited, while the answer is still on its way.
    expect(screen.getByTestId('cart-loading')).toBeTruthy();
    expect(await screen.findByTestId('cart-empty')).toHaveTextContent('سبد خرید شما خالی است');
    expect(screen.queryByTestId('cart-loading')).toBeNull();
    expect(toasts()).toEqual(shownToasts);
    expect(script.sent[0].headers).toMatchObject({ Accept: 'application/json', Authorization: TOKEN });
  });

  // A record with an empty list is treated differently from one without a list: the full page is
  // shown, not the empty text.
  test('an empty list of files still shows the dates, address, summary and both buttons', async () => {
    renderBuy([get(cart({ files: [] }))]);
    await screen.findByTestId('cart-scroll');
    expect(screen.queryByTestId('cart-file-0')).toBeNull();
    // Made from created_at, 2026/12/23 14:20, with the time dropped.
    expect(text('cart-date-placed')).toBe('23 دسامبر 2026');
    expect(screen.getByTestId('delivery-address-title')).toHaveTextContent('خانه');
    expect(screen.getByTestId('price-Printing')).toHaveTextContent('12000');
    expect(screen.getByTestId('cart-buttons-first')).toHaveTextContent('اضافه کردن فایل');
    expect(screen.getByTestId('cart-buttons-second')).toHaveTextContent('پرداخت');
  });

  test('shows each option line, titles by language, and dates in the Persian form in English too', async () => {
    // The second file lacks its option, colour and paper type, so one render covers full and
    // missing values side by side.
    const files = [
      entry(),
      entry({ id: 8, name: 'b.pdf', option: null, color: undefined, paper_type: null }),
    ];
    renderBuy([get(cart({ files, created_at: undefined }))], { language: false });
    await screen.findByTestId('cart-file-1');
    // Reads the lines of card i in a fixed order and gives null for a line that was not drawn,
    // which keeps a missing line apart from one with an empty value.
    const lines = (i: number) =>
      [
        'paperSize',
        'printColor',
        'printSide',
        'pageLabel',
        'paperType',
        'printType',
        'binding',
        'description',
      ].map((key) => screen.queryByTestId(`cart-${key}-${i}`)?.props.children ?? null);
    // Label and value are joined with nothing between them, so a colon or its absence belongs to
    // the label. Titles come from en_title, while colour and side appear as the server sent them.
    expect(lines(0)).toEqual([
      'Paper Size:A4',
      'Printing Colorcolorful',
      'Printing SidetwoSide',
      'Title PageCover',
      'Paper Layout:Normal',
      'Paper TypeOne page',
      'Binding OptionWire',
      'Description',
    ]);
    // a missing value leaves its label alone; no option, no title-page line
    expect(lines(1)).toEqual([
      'Paper Size:A4',
      'Printing Color',
      'Printing SidetwoSide',
      null,
      'Paper Layout:',
      'Paper TypeOne page',
      'Binding OptionWire',
      'Description',
    ]);
    // Without created_at the date is an empty text, while the delivery date still comes from
    // updated_at.
    expect(text('cart-date-placed')).toBe('');
    expect(text('cart-date-sendDate')).toBe('25 دسامبر 2026');
    // A null price is shown as 0.
    expect(text('price-DeliveryCharges')).toBe('0');
    expect(text('price-DiscountPrint')).toBe('0');
  });

  // Two answers are queued for the cart, and the second has one more file, so seeing that file
  // proves the second load reached the screen.
  test('loads again each time the tab regains focus, keeping the cart shown meanwhile', async () => {
    const { script, navigation } = renderBuy([
      get(cart()),
      get(cart({ files: [entry(), entry({ id: 9, name: 'new.pdf' })] })),
    ]);
    await screen.findByTestId('cart-file-0');
    // Opening another route and going back takes the focus away and returns it, which is what
    // starts the load.
    act(() => navigation.navigate('PrintingOptions' as never));
    act(() => navigation.goBack());
    // The cart from the first load stays in view, so no spinner covers it while the second is
    // under way.
    expect(screen.queryByTestId('cart-loading')).toBeNull();
    expect(await screen.findByTestId('cart-file-1')).toBeTruthy();
    expect(sentTo(script, CART)).toHaveLength(2);
  });
});

describe('copies', () => {
  const copiesPath = '/public/api/user/cart/copies/7';

  // The answer to a change of copies is the whole cart with new prices, so no further load is
  // scripted.
  test('start at the saved number; "+" asks the server and shows the repriced cart', async () => {
    const { script } = renderBuy([
      get(cart()),
      {
        method: 'POST',
        path: copiesPath,
        body: cart({ files: [entry({ number: 3 })], amount: 18000, total_price: 18000 }),
      },
    ]);
    await screen.findByTestId('cart-file-0');
    expect(text('cart-count-0')).toBe('2');
    fireEvent.press(screen.getByTestId('cart-plus-0'));
    // The counter shows 3 straight after the press, before the server has answered.
    expect(text('cart-count-0')).toBe('3');
    // Waiting for the total of 18000 makes sure the answer has been taken in; the count is then
    // checked again to show that it did not jump back.
    await waitFor(() => expect(text('price-Total')).toBe('18000'));
    expect(sentTo(script, copiesPath).map((r) => r.form)).toEqual([[['number', '3']]]);
    expect(text('cart-count-0')).toBe('3');
  });

  // The lower bound is kept on the device, while the refusal here comes from the server with a
  // 422.
  test('"-" stops at 1 without a request; a refusal shows the message and puts the count back', async () => {
    const { script } = renderBuy([
      get(cart({ files: [entry({ number: 1 })] })),
      { method: 'POST', path: copiesPath, status: 422, body: { message: 'too many' } },
    ]);
    await screen.findByTestId('cart-file-0');
    fireEvent.press(screen.getByTestId('cart-minus-0'));
    expect(text('cart-count-0')).toBe('1');
    expect(sentTo(script, copiesPath)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('cart-plus-0'));
    await waitFor(() => expect(toasts()).toEqual(['too many']));
    // The press had moved the count to 2; the refusal returns it to the saved 1.
    expect(text('cart-count-0')).toBe('1');
  });

  // Three presses lead to two requests. The first sends 3 at once; 4 and 5 come while it is under
  // way, so 4 is passed over and 5 goes out after the answer.
  test('quick taps are sent one after another, the latest count last', async () => {
    const { script } = renderBuy([
      get(cart()),
      { method: 'POST', path: copiesPath, body: cart({ files: [entry({ number: 3 })] }) },
      { method: 'POST', path: copiesPath, body: cart({ files: [entry({ number: 5 })], total_price: 30000 }) },
    ]);
    await screen.findByTestId('cart-file-0');
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('cart-plus-0'));
    // The first answer still says 3, yet the counter has to stay at what the user last chose.
    expect(text('cart-count-0')).toBe('5');
    await waitFor(() => expect(text('price-Total')).toBe('30000'));
    expect(sentTo(script, copiesPath).map((r) => r.form)).toEqual([[['number', '3']], [['number', '5']]]);
  });
});

describe('discount code', () => {
  const DISCOUNT = '/public/api/user/use/discount/5';

  // The reply to the code still has a total of 12000, and only the cart loaded after it has 10800,
  // so the total checked below can come from that second load alone.
  test('takes at most 15 characters and sends the code to the cart id, then reloads the amounts', async () => {
    const user = userEvent.setup();
    const { script } = renderBuy(
      [
        get(cart()),
        { method: 'POST', path: DISCOUNT, body: cart({ discountPrice: 1200 }) },
        get(cart({ discountPrice: 1200, total_price: 10800 })),
      ],
      { language: false },
    );
    await screen.findByTestId('voucher-input');
    // Sixteen letters are typed. userEvent respects the field's length limit as a real keyboard
    // would, so the last one, P, is dropped.
    await user.type(screen.getByTestId('voucher-input'), 'ABCDEFGHIJKLMNOP');
    expect(screen.getByTestId('voucher-input').props.value).toBe('ABCDEFGHIJKLMNO');
    fireEvent.press(screen.getByTestId('voucher-submit'));
    // The busy mark must be there right after the press, before the reply.
    expect(screen.getByTestId('voucher-busy')).toBeTruthy();
    await waitFor(() => expect(text('price-Total')).toBe('10800'));
    expect(sentTo(script, DISCOUNT)[0].form).toEqual([['code', 'ABCDEFGHIJKLMNO']]);
    expect(text('price-DiscountPrint')).toBe('1200');
    // the Persian text in English as well
    expect(toasts()).toEqual(['کد تخفیف با موفقیت اعمال شد']);
    // The code stays in the field after it was accepted.
    expect(screen.getByTestId('voucher-input').props.value).toBe('ABCDEFGHIJKLMNO');
  });

  // A refusal and a lost connection end in the same toast, so the server's own message, here
  // 'bad', is not shown.
  test.each([
    ['refused', { method: 'POST', path: DISCOUNT, status: 422, body: { message: 'bad' } }],
    ['no network', { method: 'POST', path: DISCOUNT, network: true }],
  ])('an empty code is sent too; %s ends in the failure toast', async (_, answer) => {
    const { script } = renderBuy([get(cart()), answer as ScriptedAnswer], { language: false });
    fireEvent.press(await screen.findByTestId('voucher-submit'));
    await waitFor(() => expect(toasts()).toEqual(['کد تخفیف وارد شده صحیح نیست']));
    // The screen does not hold back an empty field; judging the code is left to the server.
    expect(sentTo(script, DISCOUNT)[0].form).toEqual([['code', '']]);
    // One cart request means that a failed code does not load the cart again.
    expect(sentTo(script, CART)).toHaveLength(1);
  });
});

describe('check out', () => {
  const placed = { factor: 100001, total_price: 12000, status: 'placed' };

  // The message is checked in both languages, with the true and false that the store uses for
  // them.
  test.each([
    [true, 'سبد خرید شما خالی است'],
    [false, 'Your shopping cart is empty'],
  ])('with no files tells the cart is empty and stays (Persian: %s)', async (language, message) => {
    const { script } = renderBuy([get(cart({ files: [] }))], { language });
    fireEvent.press(await screen.findByTestId('cart-buttons-second'));
    expect(toasts()).toEqual([message]);
    // The check for files comes before any request, so nothing reaches the server.
    expect(sentTo(script, ORDER)).toHaveLength(0);
    expect(screen.getByTestId('cart')).toBeTruthy();
  });

  // An empty object in the store stands for no chosen address. The press leads to the list where
  // one can be picked, and no order is sent.
  test('with no address chosen opens the address list', async () => {
    const { script } = renderBuy([get(cart())], { userAddress: {} });
    fireEvent.press(await screen.findByTestId('cart-buttons-second'));
    expect(routeParams('MyAddresses')).toEqual({ refresh: false });
    expect(sentTo(script, ORDER)).toHaveLength(0);
  });

  // Only one answer is scripted for the order, and the second press comes before it arrives. The
  // list of sent orders must hold a single entry, or the user would pay twice.
  test('places the order once for a double tap and opens the confirmation with it', async () => {
    const { script } = renderBuy([get(cart()), { method: 'POST', path: ORDER, status: 201, body: placed }]);
    const button = await screen.findByTestId('cart-buttons-second');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByTestId('route-OrderPlaced')).toBeTruthy();
    expect(routeParams('OrderPlaced')).toEqual({ order: placed });
    expect(sentTo(script, ORDER).map((r) => [r.method, r.form, r.headers.Authorization])).toEqual([
      ['POST', [['address_id', '31']], TOKEN],
    ]);
  });

  // Whether the server refuses or cannot be reached, the user stays on the cart with the files and
  // the chosen address kept, and can try again.
  test.each([
    ['a refusal', { status: 422, body: { message: 'your cart is empty' } }, ['your cart is empty']],
    ['no network', { network: true }, ['خطای اتصال اینترنت']],
  ])('%s shows the message and leaves the cart as it is', async (_, answer, shown) => {
    const { store } = renderBuy([get(cart()), { method: 'POST', path: ORDER, ...answer } as ScriptedAnswer]);
    fireEvent.press(await screen.findByTestId('cart-buttons-second'));
    await waitFor(() => expect(toasts()).toEqual(shown));
    expect(screen.getByTestId('cart-file-0')).toBeTruthy();
    // The mark for an order under way has to go after a failure too.
    expect(screen.queryByTestId('cart-placing')).toBeNull();
    expect(store.getState().Reducer.userAddress).toEqual(ADDRESS);
  });

  // This is a 422 like the refusal above, but its field names address_id. That alone sends the
  // user to the address list instead of showing a toast on the cart.
  test('an address gone since it was chosen leads to the address list', async () => {
    const { store } = renderBuy([
      get(cart()),
      { method: 'POST', path: ORDER, status: 422, body: { message: 'choose one', field: 'address_id' } },
    ]);
    fireEvent.press(await screen.findByTestId('cart-buttons-second'));
    expect(await screen.findByTestId('route-MyAddresses')).toBeTruthy();
    expect(routeParams('MyAddresses')).toEqual({ refresh: false });
    // The stored choice is emptied as well, so the next checkout does not send the same id again.
    expect(store.getState().Reducer.userAddress).toEqual({});
  });

  // The answers follow the whole path: the order is refused with 402, the wallet is topped up, the
  // user is read again with 12000 in the wallet, and the order is sent a second time.
  test('a short wallet shows the missing amount; paying it tops up by that much and places the order', async () => {
    (paymentPage.open as jest.Mock).mockResolvedValue('returned');
    const { script, store } = renderBuy([
      get(cart()),
      { method: 'POST', path: ORDER, status: 402, body: { message: 'short', missing: 11900, wallet: 100 } },
      { method: 'POST', path: INCREASE, body: { payment_url: 'http://shop.test/public/pay/abc' } },
      { method: 'POST', path: ME, body: { wallet: 12000 } },
      { method: 'POST', path: ORDER, status: 201, body: placed },
    ]);
    fireEvent.press(await screen.findByTestId('cart-buttons-second'));
    expect(await screen.findByTestId('short-wallet')).toBeTruthy();
    // The order costs 12000 and the wallet holds 100, so 11900 is missing.
    expect(text('short-wallet-missing')).toBe('11900 تومان');
    const pay = screen.getByTestId('short-wallet-pay');
    // Pressed twice on purpose: the list of top-ups below must still hold one request.
    fireEvent.press(pay);
    fireEvent.press(pay);
    expect(await screen.findByTestId('route-OrderPlaced')).toBeTruthy();
    // The amount is the missing sum and not the full price, and return_url is the address given by
    // the mocked payment page.
    expect(sentTo(script, INCREASE).map((r) => r.form)).toEqual([
      [
        ['amount', '11900'],
        ['return_url', 'tarvik://payment-return'],
      ],
    ]);
    // One order was refused and one was placed after the payment; the user pressed checkout only
    // once.
    expect(sentTo(script, ORDER)).toHaveLength(2);
    // The new balance was written to the store, so it is not limited to this screen.
    expect(store.getState().Reducer.userInfo.wallet).toBe(12000);
  });

  // The payment page was closed and the wallet still reads 100 afterwards, so the order must not
  // be tried again.
  test('an unpaid page places nothing and keeps the sheet', async () => {
    (paymentPage.open as jest.Mock).mockResolvedValue('closed');
    const { script } = renderBuy([
      get(cart()),
      { method: 'POST', path: ORDER, status: 402, body: { missing: 500 } },
      { method: 'POST', path: INCREASE, body: { payment_url: 'http://shop.test/public/pay/abc' } },
      { method: 'POST', path: ME, body: { wallet: 100 } },
    ]);
    fireEvent.press(await screen.findByTestId('cart-buttons-second'));
    fireEvent.press(await screen.findByTestId('short-wallet-pay'));
    await waitFor(() => expect(toasts()).toEqual(['پرداخت انجام نشد؛ موجودی کیف پول تغییری نکرد']));
    // The one order is the refused attempt from before the payment page.
    expect(sentTo(script, ORDER)).toHaveLength(1);
    // The sheet stays open for another try until the user closes it.
    expect(screen.getByTestId('short-wallet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('short-wallet-close'));
    expect(screen.queryByTestId('short-wallet')).toBeNull();
  });
});

describe("a file's options", () => {
  // The press lands on the file's name and rises to the card around it, which has the handler.
  test("a card opens its file's printing options with the saved choice", async () => {
    renderBuy([get(cart({ files: [entry({ number: 3, size_id: 12, saved: true })] }))]);
    fireEvent.press(await screen.findByTestId('cart-file-name-0'));
    expect(await screen.findByTestId('route-PrintingOptions')).toBeTruthy();
    // The route gets the file as the cart had it, including size_id and saved, so the earlier
    // choice can be filled in there.
    expect(routeParams('PrintingOptions')).toEqual({ file: entry({ number: 3, size_id: 12, saved: true }) });
  });
});

describe('adding a file', () => {
  const mockPick = pickers.pickDocument as jest.Mock;
  const part = { uri: 'file:///doc.pdf', name: 'doc.pdf', type: 'application/pdf' };

  // Covers a cancelled pick and a full upload in one render, which also shows that cancelling
  // leaves the button usable.
  test('a cancelled picker sends nothing; a picked document goes resumably as "file" under the progress sheet and opens its options', async () => {
    const upload = scriptUpload(startUpload, { ok: true, body: { id: 40, name: 'doc.pdf' } });
    const { script } = renderBuy([get(cart())]);
    // The picker answers null when the user backs out. Each result is queued once, so the second
    // press gets the document.
    mockPick.mockResolvedValueOnce(null);
    fireEvent.press(await screen.findByTestId('cart-buttons-first'));
    // Lets the picker's promise settle first; without this the check for no upload would pass
    // before the screen had a chance to start one.
    await act(async () => undefined);
    expect(upload.calls).toHaveLength(0);
    mockPick.mockResolvedValueOnce(part);
    fireEvent.press(screen.getByTestId('cart-buttons-first'));
    await waitFor(() => expect(upload.calls).toHaveLength(1));
    expect(upload.calls[0]).toMatchObject({ token: TOKEN, parts: [part], field: 'file' });
    // The test plays the upload's progress itself: 3 of 4 MB sent gives 75 percent, shown in
    // Persian digits.
    act(() => upload.calls[0].on.progress({ sent: 3 * 1024 * 1024, total: 4 * 1024 * 1024 }));
    expect(screen.getByTestId('upload-name')).toHaveTextContent('doc.pdf');
    expect(screen.getByTestId('upload-percent')).toHaveTextContent('۷۵%');
    // The options open only after the upload has ended, with the record the server gave for the
    // new file.
    await upload.finish();
    expect(await screen.findByTestId('route-PrintingOptions')).toBeTruthy();
    expect(routeParams('PrintingOptions')).toEqual({ file: { id: 40, name: 'doc.pdf' } });
    // the multipart upload is not used
    expect(script.sent.map((r) => r.path)).toEqual([CART]);
  });

  // The picked document is set as a lasting result here because the button is pressed twice, first
  // for the refused upload and then for the cancelled one.
  test('a refused upload shows the error sheet by its status over the cart; cancel goes back to the cart', async () => {
    const refused = scriptUpload(startUpload, {
      ok: false,
      failure: { response: true, status: 404, body: { message: 'x' } },
    });
    renderBuy([get(cart())]);
    mockPick.mockResolvedValue(part);
    fireEvent.press(await screen.findByTestId('cart-buttons-first'));
    await waitFor(() => expect(refused.calls).toHaveLength(1));
    await refused.finish();
    // The text depends on the status 404 and not on the message in the body, and it appears in a
    // sheet over the cart, so no toast is expected.
    expect(await screen.findByTestId('error-sheet-text')).toHaveTextContent('خطای سرور');
    expect(screen.getByTestId('cart-file-0')).toBeTruthy();
    expect(toasts()).toEqual([]);

    // A new script replaces the first one, so the calls counted from here on belong to the second
    // upload.
    const cancelled = scriptUpload(startUpload, { cancelled: true });
    fireEvent.press(screen.getByTestId('cart-buttons-first'));
    await waitFor(() => expect(cancelled.calls).toHaveLength(1));
    fireEvent.press(screen.getByTestId('upload-cancel'));
    expect(cancelled.cancel).toHaveBeenCalledTimes(1);
    // Cancelling first asks the upload to stop, and the upload then ends with a cancelled result.
    // The cart must still be there after that, with no options opened.
    await cancelled.finish();
    expect(screen.getByTestId('cart-file-0')).toBeTruthy();
    expect(screen.queryByTestId('route-PrintingOptions')).toBeNull();
  });
});

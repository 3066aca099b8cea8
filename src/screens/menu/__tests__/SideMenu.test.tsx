/*
 * Renders the side menu by itself and checks the wallet block, the top-up, navigation, language
 * switching and sign-out. renderMenu scripts the server's answers, starts the store from a
 * signed-in customer by default and returns both script and store, so a test can look at what was
 * sent and what was kept. The platform modules for storage, the payment page and leaving the app
 * are replaced by mocks, whose calls are cleared before each test. The wallet tests drive
 * useWalletFold with fake timers; the request tests use real ones and wait for the outcome.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { appExit } from '../../../platform/appExit';
import { paymentPage } from '../../../platform/paymentPage';
import { secureStore } from '../../../platform/secureStore';
import { initialState } from '../../../store/reducer';
import { scriptFetch, type ScriptedAnswer } from '../../../test-utils/fetchScript';
import { renderScreen } from '../../../test-utils/render';
import { IMAGE } from '../../../texts/images';
import SideMenu from '../SideMenu';
import { OPENED_DELAY_MS } from '../useWalletFold';

// The menu is drawn on its own here, without the drawer (whose animations need native code).
jest.mock('@react-navigation/drawer', () => ({
  DrawerStatusContext: jest.requireActual('react').createContext(undefined),
}));
jest.mock('../../../platform/appExit', () => ({ appExit: { afterSignOut: jest.fn() } }));
jest.mock('../../../platform/secureStore', () => ({
  secureStore: { getToken: jest.fn(async () => null), setToken: jest.fn(async () => undefined) },
}));
// The mocked open resolves at once, so the top-up carries on as if the customer had come back from
// the payment page. returnUrl gives a fixed value, which the form check below expects.
jest.mock('../../../platform/paymentPage', () => ({
  paymentPage: { returnUrl: () => 'tarvik://payment-return', open: jest.fn(async () => 'returned') },
}));

const TOKEN = 'Bearer menu-token';
const LOGOUT = '/public/api/auth/logout';
/**
 * Sets no language, and the tests that leave it out expect Persian texts at first. It is also the
 * yardstick for a failed sign-out, after which the store must still match it.
 */
const SIGNED_IN = {
  login: true,
  token: TOKEN,
  userInfo: { fullName: 'Sara Ahmadi', wallet: 4500 },
  userAddress: { id: 3, title: 'Home' },
  PhoneNumber: '09121234567',
  typeDepends: { paper_type: [1], print_layout: [], binding_type: [], extra_option: [] },
};

const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([o]) => o.text1);
const picture = () => screen.getByTestId('wallet-picture').props.source;

function renderMenu(state: object = SIGNED_IN, answers: ScriptedAnswer[] = []) {
  const script = scriptFetch(answers);
  return { script, ...renderScreen(SideMenu, { name: 'Menu', state }) };
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

describe('wallet block', () => {
  // Faked before the menu is rendered, so the timeout set by a tap is under the test's control.
  // Real timers return afterwards for the blocks that wait on promises.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('unfolds with the half-open picture, opens fully after the delay, and folds closed', () => {
    renderMenu();
    expect(picture()).toBe(IMAGE.walletClose);
    expect(screen.queryByTestId('wallet-panel')).toBeNull();
    fireEvent.press(screen.getByTestId('wallet-toggle'));
    expect(picture()).toBe(IMAGE.wallet1);
    expect(screen.getByTestId('wallet-panel')).toBeTruthy();
    // The tap sets walletOpen but leaves walletOpened false, which gives wallet1. At 499 ms the
    // timer is still pending; one more millisecond reaches 500, sets walletOpened and gives
    // wallet2.
    act(() => jest.advanceTimersByTime(OPENED_DELAY_MS - 1));
    expect(picture()).toBe(IMAGE.wallet1);
    act(() => jest.advanceTimersByTime(1));
    expect(picture()).toBe(IMAGE.wallet2);
    fireEvent.press(screen.getByTestId('wallet-toggle'));
    expect(picture()).toBe(IMAGE.walletClose);
    expect(screen.queryByTestId('wallet-panel')).toBeNull();
  });

  test('two taps within the delay leave it folded; the pending timer makes the next unfolding fully open', () => {
    renderMenu();
    fireEvent.press(screen.getByTestId('wallet-toggle'));
    // The first tap's timer is due at 500 ms. The second tap, at 200, folds the block without
    // cancelling it.
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByTestId('wallet-toggle'));
    expect(picture()).toBe(IMAGE.walletClose);
    // Time goes from 200 to 700, so the timer fires while the block is folded and sets
    // walletOpened. walletPicture looks at walletOpen first and still answers walletClose. The
    // third tap then finds walletOpened true and skips the half-open picture.
    act(() => jest.advanceTimersByTime(OPENED_DELAY_MS));
    expect(picture()).toBe(IMAGE.walletClose);
    expect(screen.queryByTestId('wallet-panel')).toBeNull();
    fireEvent.press(screen.getByTestId('wallet-toggle'));
    expect(picture()).toBe(IMAGE.wallet2);
  });

  test('the amount starts at 4, "-" stops at 0, a preset replaces it and "+" adds to the preset', () => {
    renderMenu();
    fireEvent.press(screen.getByTestId('wallet-toggle'));
    const amount = () => screen.getByTestId('wallet-amount');
    expect(amount()).toHaveTextContent('4 تومان');
    // Six taps from 4 go 3, 2, 1, 0, 0, 0, as less holds at 0.
    for (let i = 0; i < 6; i++) fireEvent.press(screen.getByTestId('wallet-less'));
    expect(amount()).toHaveTextContent('0 تومان');
    // 2000 comes after 5000 to show that a preset replaces the amount; adding would give 7000.
    for (const [preset, after] of [
      [5000, '5000'],
      [2000, '2000'],
      [10000, '10000'],
    ] as const) {
      fireEvent.press(screen.getByTestId(`wallet-preset-${preset}`));
      expect(amount()).toHaveTextContent(`${after} تومان`);
    }
    fireEvent.press(screen.getByTestId('wallet-more'));
    expect(amount()).toHaveTextContent('10001 تومان');
  });
});

describe('pay', () => {
  test('an amount of 0 is refused on the phone with a toast and sends nothing', () => {
    const { script } = renderMenu();
    fireEvent.press(screen.getByTestId('wallet-toggle'));
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('wallet-less'));
    fireEvent.press(screen.getByTestId('wallet-pay'));
    expect(toasts()).toEqual(['مبلغی برای افزایش اعتبار انتخاب کنید']);
    expect(script.sent).toHaveLength(0);
  });

  test('tops up the chosen amount through the payment page and shows the server’s new balance', async () => {
    // The first answer supplies the page to open, the second the customer record with the new
    // balance. Its 6503 is the old 4500 plus the 2003 chosen below.
    const { script, store } = renderMenu(SIGNED_IN, [
      {
        method: 'POST',
        path: '/public/api/user/wallet/increase',
        body: { payment_url: 'http://shop.test/public/pay/abc' },
      },
      { method: 'POST', path: '/public/api/auth/me', body: { fullName: 'Sara Ahmadi', wallet: 6503 } },
    ]);
    fireEvent.press(screen.getByTestId('wallet-toggle'));
    fireEvent.press(screen.getByTestId('wallet-preset-2000'));
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('wallet-more'));
    fireEvent.press(screen.getByTestId('wallet-pay'));
    // Waits for the balance because it depends on the second answer; by then the top-up request
    // and the payment page call have happened.
    await waitFor(() => expect(screen.getByTestId('menu-wallet-balance')).toHaveTextContent('6503 تومان'));
    // The preset of 2000 plus three taps is 2003, sent as text in a form field next to the address
    // to return to.
    expect(script.sent[0].form).toEqual([
      ['amount', '2003'],
      ['return_url', 'tarvik://payment-return'],
    ]);
    expect(script.sent[0].headers.Authorization).toBe(TOKEN);
    expect(paymentPage.open).toHaveBeenCalledWith('http://shop.test/public/pay/abc');
    expect(store.getState().Reducer.userInfo.wallet).toBe(6503);
  });
});

describe('profile row and entries', () => {
  test('the personal-details arrow is unturned in Persian and turned in English, switching at once', () => {
    renderMenu();
    const turn = () => screen.getByTestId('menu-profile-arrow').props.style;
    // arrayContaining matches the transform entry whatever other styles the array holds. The
    // unturned arrow has an empty transform list, not a missing one.
    expect(turn()).toEqual(expect.arrayContaining([{ transform: [] }]));
    fireEvent.press(screen.getByTestId('lang-en'));
    expect(turn()).toEqual(expect.arrayContaining([{ transform: [{ rotate: '180deg' }] }]));
    expect(screen.getByText('Personal Details')).toBeTruthy();
    expect(screen.getByTestId('menu-wallet-balance')).toHaveTextContent('4500 T');
  });

  test('without a user record the name and balance are empty', () => {
    renderMenu({ ...SIGNED_IN, userInfo: {} });
    // Read from props to compare the exact string: the amount is empty, but the space and the unit
    // after it remain.
    expect(screen.getByTestId('menu-full-name').props.children).toBe('');
    expect(screen.getByTestId('menu-wallet-balance').props.children).toBe(' تومان');
  });

  test.each([
    ['menu-profile', 'Profile'],
    ['menu-discont', 'Discont'],
    ['menu-help', 'Help'],
  ])('%s opens %s', async (id, route) => {
    renderMenu();
    fireEvent.press(screen.getByTestId(id));
    expect(await screen.findByTestId(`route-${route}`)).toBeTruthy();
  });
});

describe('sign-out', () => {
  test('the sheet asks first; no, the backdrop and the back key close it without a request', () => {
    const { script } = renderMenu();
    for (const close of ['logout-no', 'logout-sheet-backdrop']) {
      fireEvent.press(screen.getByTestId('menu-exit'));
      expect(screen.getByText('آیا از خروج خود اطمینان دارید؟')).toBeTruthy();
      fireEvent.press(screen.getByTestId(close));
      expect(screen.queryByTestId('logout-sheet')).toBeNull();
    }
    fireEvent.press(screen.getByTestId('menu-exit'));
    // The Android back key reaches a Modal as onRequestClose, which this event calls. The modal is
    // found by its props.
    fireEvent(screen.UNSAFE_getByProps({ visible: true, transparent: true }), 'requestClose');
    expect(screen.queryByTestId('logout-sheet')).toBeNull();
    expect(script.sent).toHaveLength(0);
  });

  test.each([
    ['accepted', { status: 200, body: { message: 'signed out' } }],
    ['already ended elsewhere (401)', { status: 401, body: { message: 'your session has ended' } }],
  ] as [string, ScriptedAnswer][])(
    'when the server has %s, nothing of the customer stays and the sign-in stack opens',
    async (_, answer) => {
      // Starts in English so that the store check below can tell that the language outlives the
      // reset, while the rest returns to initialState.
      const { script, store } = renderMenu({ ...SIGNED_IN, language: false }, [
        { method: 'POST', path: LOGOUT, ...answer },
      ]);
      fireEvent.press(screen.getByTestId('menu-exit'));
      fireEvent.press(screen.getByTestId('logout-yes'));
      expect(await screen.findByTestId('route-Auth')).toBeTruthy();
      expect(script.sent[0]).toMatchObject({ method: 'POST', path: LOGOUT });
      expect(script.sent[0].headers).toMatchObject({ Accept: 'application/json', Authorization: TOKEN });
      expect(store.getState().Reducer).toEqual({ ...initialState(), language: false });
      expect(secureStore.setToken).toHaveBeenCalledWith('');
      await waitFor(() => expect(appExit.afterSignOut).toHaveBeenCalled());
      // Both answers carry a message, yet a completed sign-out shows none, even for the 401.
      expect(toasts()).toEqual([]);
    },
  );

  test.each([
    ['a refusal', { status: 500, body: { message: 'server error' } }, 'server error'],
    ['no network', { network: true }, 'خطای اتصال اینترنت'],
  ] as [string, ScriptedAnswer, string][])(
    '%s shows the server-message toast; the sheet stays and the customer stays signed in',
    async (_, answer, message) => {
      const { store } = renderMenu(SIGNED_IN, [{ method: 'POST', path: LOGOUT, ...answer }]);
      fireEvent.press(screen.getByTestId('menu-exit'));
      fireEvent.press(screen.getByTestId('logout-yes'));
      // Once the toast is out the failure has been handled, so the checks below that nothing was
      // cleared or closed come late enough to count.
      await waitFor(() => expect(toasts()).toEqual([message]));
      expect(screen.getByTestId('logout-sheet')).toBeTruthy();
      expect(store.getState().Reducer).toMatchObject(SIGNED_IN);
      expect(secureStore.setToken).not.toHaveBeenCalled();
      expect(appExit.afterSignOut).not.toHaveBeenCalled();
    },
  );
});

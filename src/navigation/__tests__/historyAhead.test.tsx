/*
 * Renders the real `Tabs` with a stubbed Home and scripted order replies, to check how History is
 * prepared while Home is in view. The tests count requests and search hidden elements, which
 * separates a tab built ahead from one built on opening. One covers an early page that arrives,
 * the other an early page that fails.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { scriptFetch } from '../../test-utils/fetchScript';
import { renderWithStore } from '../../test-utils/render';
import { Tabs } from '../Tabs';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
jest.mock('../../screens/files/HomeScreen', () =>
  jest.requireActual('../../test-utils/stubScreen').stub('home screen'),
);
// The test runner has no dynamic import: the lazy screens here are the real ones, loaded
// through the module registry, ahead or on opening as the app would.
jest.mock('../lazyScreen', () => {
  // Only the loader is replaced; the real `lazyScreen` still wraps it, so `preload` and opening
  // behave as they do in the app.
  const { lazyScreen } = jest.requireActual('../lazyScreen');
  const modules: Record<string, string> = {
    HistoryScreen: '../screens/orders/HistoryScreen',
    ReOrderScreen: '../screens/orders/ReOrderScreen',
    BuyScreen: '../screens/cart/BuyScreen',
  };
  return {
    lazyScreen: (load: () => unknown) => {
      // The screen is recognised by its name in the loader's source text, so each key must appear
      // in the import path used by the code under test.
      const name = Object.keys(modules).find((key) => String(load).includes(key));
      // The listed paths are relative to the navigation folder; the added `../` makes them resolve
      // from this test's folder, as in `../../screens/orders/HistoryScreen`.
      return lazyScreen(async () => jest.requireActual(`../${modules[name ?? '']}`));
    },
  };
});
jest.mock('../../screens/cart/BuyScreen', () =>
  jest.requireActual('../../test-utils/stubScreen').stub('buy screen'),
);

const ORDERS = '/public/api/user/order';
const orders = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ factor: i, files: [], total_price: 1 }));

function renderTabs() {
  renderWithStore(
    <NavigationContainer>
      <Tabs />
    </NavigationContainer>,
    { token: 'Bearer h', language: true },
  );
}

beforeEach(() => jest.mocked(Toast.show).mockClear());

/**
 * Waits 30 ms of real time, so work on timers and promises can finish before a check that
 * something did not happen.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

test('History is built out of sight from the early page, and asks again only when first shown', async () => {
  const script = scriptFetch([
    { method: 'GET', path: ORDERS, body: orders(3) },
    { method: 'GET', path: ORDERS, body: orders(3) },
    { method: 'GET', path: ORDERS, body: orders(3) },
  ]);
  renderTabs();
  // out of sight: built with its cards, from the one early request
  await waitFor(() =>
    expect(screen.getByTestId('order-card-0', { includeHiddenElements: true })).toBeTruthy(),
  );
  await settle();
  // Still one request after the wait: building the tab used the early page instead of asking for
  // its own.
  expect(script.sent).toHaveLength(1);
  expect(screen.getByText('home screen')).toBeTruthy();

  fireEvent.press(screen.getByTestId('tab-History'));
  // Read straight after the press with no wait, and without hidden elements, so the card must
  // already exist and now be in view.
  expect(screen.getByTestId('order-card-0')).toBeTruthy();
  await waitFor(() => expect(script.sent).toHaveLength(2));
  // going away and back asks once more, as any return does
  fireEvent.press(screen.getByTestId('tab-Home'));
  fireEvent.press(screen.getByTestId('tab-History'));
  await waitFor(() => expect(script.sent).toHaveLength(3));
});

test('an early page that failed builds nothing ahead; the tab shows why once opened', async () => {
  scriptFetch([{ method: 'GET', path: ORDERS, status: 500, body: { message: 'down' } }]);
  renderTabs();
  // Two waits, about 60 ms in all, give a wrongly started build time to appear before its absence
  // is checked.
  await settle();
  await settle();
  // Hidden elements are included, as a tab built out of sight would otherwise be missed and the
  // check would pass regardless.
  expect(screen.queryByTestId('history', { includeHiddenElements: true })).toBeNull();
  expect(Toast.show).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('tab-History'));
  expect(await screen.findByTestId('history-failed')).toBeTruthy();
  expect(Toast.show).toHaveBeenCalled();
});

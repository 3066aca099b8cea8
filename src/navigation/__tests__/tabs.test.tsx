/*
 * Renders the real `Tabs` in a navigation container, with the three tab screens replaced by stubs,
 * and checks the bar around them: its labels in both languages, its hiding while the keyboard is
 * up, and where going back leads. Keyboard events are sent by hand and the current route is read
 * from the container's ref.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { renderWithStore } from '../../test-utils/render';
import { Tabs } from '../Tabs';

// The tab screens themselves are not under test here.
jest.mock('../../screens/files/HomeScreen', () =>
  jest.requireActual('../../test-utils/stubScreen').stub('home screen'),
);
// Jest hoists these calls above the imports, so the factory loads the stub helper itself instead
// of using an imported name.
jest.mock('../../screens/orders/HistoryScreen', () =>
  jest.requireActual('../../test-utils/stubScreen').stub('history screen'),
);
jest.mock('../../screens/cart/BuyScreen', () =>
  jest.requireActual('../../test-utils/stubScreen').stub('buy screen'),
);

/**
 * Persian is the default here; the ref is returned for tests that go back or ask for the current
 * route.
 */
function renderTabs(language = true) {
  const ref = createNavigationContainerRef();
  renderWithStore(
    <NavigationContainer ref={ref}>
      <Tabs />
    </NavigationContainer>,
    { language },
  );
  return ref;
}

function emitKeyboard(event: 'keyboardDidShow' | 'keyboardDidHide') {
  // Keyboard's listeners are plain emitter subscriptions; tell them what the platform would.
  act(() => {
    // The event goes out through `Keyboard` itself, if it has an `emit`, and through the device
    // emitter, all inside `act` so that the bar has redrawn before the next check.
    (Keyboard as unknown as { emit?: (e: string) => void }).emit?.(event);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native').DeviceEventEmitter.emit(event, {});
  });
}

test('Home is the first tab, with the three labels in order', () => {
  renderTabs();
  expect(screen.getByText('home screen')).toBeTruthy();
  // `getByTestId` throws on a missing id, so this lookup already proves that the three tabs exist.
  const labels = ['tab-History', 'tab-Home', 'tab-Buy'].map((id) => screen.getByTestId(id));
  expect(labels).toHaveLength(3);
  expect(screen.getByText('خانه')).toBeTruthy();
  expect(screen.getByText('سبد خرید')).toBeTruthy();
  expect(screen.getByText('تاریخچه سفارشات')).toBeTruthy();
});

test('labels follow the language', () => {
  renderTabs(false);
  expect(screen.getByText('Order History')).toBeTruthy();
  expect(screen.getByText('Cart')).toBeTruthy();
});

test('the tab bar hides while the keyboard is up and comes back after', () => {
  renderTabs();
  expect(screen.queryByTestId('tab-bar')).toBeTruthy();
  emitKeyboard('keyboardDidShow');
  // The `queryBy` form answers null for a missing bar, where `getBy` would throw.
  expect(screen.queryByTestId('tab-bar')).toBeNull();
  emitKeyboard('keyboardDidHide');
  expect(screen.queryByTestId('tab-bar')).toBeTruthy();
});

test('back on the first screen of Buy or History shows Home', () => {
  const ref = renderTabs();
  // The second pass relies on the first having ended on Home.
  for (const [tab, name] of [
    ['tab-Buy', 'Buy'],
    ['tab-History', 'History'],
  ]) {
    fireEvent.press(screen.getByTestId(tab));
    // `getCurrentRoute` gives the innermost focused route, not just the selected tab.
    expect(ref.getCurrentRoute()?.name).toBe(name);
    act(() => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  }
});

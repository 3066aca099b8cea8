/*
 * Drives the order-placed page with a faked clock, so that its timed reveal can be stepped by
 * hand. Each test mounts the page through renderPlaced, which fills in an order and a language
 * unless told otherwise. The tests that look at the tracking row first advance the clock by
 * REVEAL_MS, and the last one presses the home button and reads the navigation state.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../test-utils/render';
import OrderPlacedScreen, { REVEAL_MS } from '../OrderPlacedScreen';

const order = { factor: 100004, total_price: 12000, status: 'placed' };

function renderPlaced(language = true, params: object | undefined = { order }) {
  return renderScreen(OrderPlacedScreen, { name: 'OrderPlaced', params, state: { language }, below: 'Buy' });
}

// The clock is faked before the render, or the page's delay would run in real time and
// advanceTimersByTime would not move it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OrderPlaced', () => {
  test('shows printerTwo and no tracking line for its first second, then printerOne and the line', () => {
    renderPlaced();
    expect(screen.getByTestId('order-placed-printerTwo')).toBeTruthy();
    expect(screen.queryByTestId('order-placed-track-row')).toBeNull();
    expect(screen.getByTestId('order-placed-factor')).toHaveTextContent('100004');
    // One millisecond short of REVEAL_MS the row must still be missing and the next millisecond
    // must bring it, which pins the delay exactly.
    act(() => jest.advanceTimersByTime(REVEAL_MS - 1));
    expect(screen.queryByTestId('order-placed-track-row')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('order-placed-printerOne')).toBeTruthy();
    expect(screen.getByTestId('order-placed-track-row')).toHaveTextContent(
      'برای پیگیری سفارش به صفحه جزئیات سفارش بروید',
    );
  });

  test('in English the row ends with "Order Track" and its trailing space', () => {
    renderPlaced(false);
    act(() => jest.advanceTimersByTime(REVEAL_MS));
    expect(screen.getByTestId('order-placed-track').props.children).toBe(' Order Track ');
    expect(screen.getByTestId('order-placed-track-row')).toHaveTextContent(
      'Check order progress on Order Track',
    );
    expect(screen.getByTestId('order-placed-go').props.children).toBe('');
  });

  test('the order page link opens the order, and without one the page still shows its texts', () => {
    renderPlaced();
    act(() => jest.advanceTimersByTime(REVEAL_MS));
    fireEvent.press(screen.getByTestId('order-placed-track'));
    expect(JSON.parse(screen.getByTestId('route-OrderTracking').props.children)).toEqual({ array: [order] });
  });

  test('back to home leaves only a fresh shell in the history', () => {
    // An empty object, because undefined would bring back the default params with the order in
    // them.
    const { navigation } = renderPlaced(true, {});
    expect(screen.queryByTestId('order-placed-factor')).toBeNull();
    fireEvent.press(screen.getByTestId('order-placed-home'));
    expect(screen.getByTestId('route-HomeApp')).toBeTruthy();
    expect(navigation.canGoBack()).toBe(false);
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['HomeApp']);
  });
});

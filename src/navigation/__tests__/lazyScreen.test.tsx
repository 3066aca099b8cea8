/*
 * Drives `lazyScreen` with mock loaders that resolve or reject in a set order, and counts their
 * calls to tell a shared load from a new one. The cases go from a load finished before the first
 * render, through failed loads and retries, to a component that throws while it is drawn. That
 * last error must reach a boundary above the screen, while a failed load is handled within it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { renderWithStore } from '../../test-utils/render';
import { lazyScreen } from '../lazyScreen';

const Screen = () => <Text>the screen</Text>;
/**
 * A zero timeout fires after the promise callbacks already queued, so a load started by `preload`
 * has settled and been recorded before the render.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

test('loaded ahead, the screen is drawn at once, from one load', async () => {
  const load = jest.fn(async () => ({ default: Screen }));
  const Lazy = lazyScreen(load);
  Lazy.preload();
  // The second call joins the load in progress, which is why the count below stays at one.
  Lazy.preload();
  await flush();
  render(<Lazy />);
  expect(screen.getByText('the screen')).toBeTruthy();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed load ahead is loaded again when the screen opens', async () => {
  const load = jest
    .fn<Promise<{ default: typeof Screen }>, []>()
    .mockRejectedValueOnce(new Error('chunk refused'))
    .mockResolvedValue({ default: Screen });
  const Lazy = lazyScreen(load);
  // Not awaited for its answer: `preload` turns the rejection into `false`, so nothing is left
  // unhandled, and the failed promise is dropped so that the render calls `load` again.
  Lazy.preload();
  await flush();
  render(<Lazy />);
  expect(await screen.findByText('the screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

/**
 * A boundary above the screen. It draws null after a failure, so the broken child is not mounted
 * again, and passes on the error it caught.
 */
class Outer extends Component<{ onError: (err: unknown) => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(err: unknown) {
    this.props.onError(err);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

describe('a screen whose code cannot be fetched', () => {
  // React reports errors caught by a boundary through `console.error`, which would fill the output
  // of these tests.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test('says so with a way to try again, and draws the screen once a new try loads', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Screen }>, []>()
      .mockRejectedValueOnce(new Error('chunk refused'))
      .mockRejectedValueOnce(new Error('chunk refused'))
      .mockResolvedValue({ default: Screen });
    const Lazy = lazyScreen(load);
    renderWithStore(<Lazy />, { language: false });
    expect(await screen.findByText('Network Error')).toBeTruthy();
    expect(screen.getByTestId('screen-load-back')).toBeTruthy();
    fireEvent.press(screen.getByTestId('screen-load-retry'));
    expect(await screen.findByText('Network Error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('screen-load-retry'));
    expect(await screen.findByText('the screen')).toBeTruthy();
    // One call for the opening and one for each of the two presses: refused, refused, loaded.
    expect(load).toHaveBeenCalledTimes(3);
  });

  test('a screen that fails while drawing is not taken for a lost connection', async () => {
    const Broken = () => {
      throw new Error('drawing failed');
    };
    const ahead = lazyScreen(async () => ({ default: Broken }));
    await ahead.preload();
    // The two take different paths: the preloaded screen is drawn directly, while the other passes
    // through `lazy` and the load boundary, which must rethrow what is not a load error.
    for (const Shown of [ahead, lazyScreen(async () => ({ default: Broken }))]) {
      const caught: unknown[] = [];
      renderWithStore(
        <Outer onError={(err) => caught.push(err)}>
          <Shown />
        </Outer>,
        { language: false },
      );
      await waitFor(() => expect(caught).toEqual([new Error('drawing failed')]));
      expect(screen.queryByText('Network Error')).toBeNull();
    }
  });
});

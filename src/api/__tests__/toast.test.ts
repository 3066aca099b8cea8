/*
 * Checks when a toast is shown, held back or hidden, with the native toast replaced by mocks and
 * the time taken from a variable. The toast module keeps state between calls (the current toast,
 * the current screen, the language), so the order of calls within a test matters, and `beforeEach`
 * brings toast and screen back to a known start.
 */
import Toast from 'react-native-toast-message';
import { setRequestLanguage } from '../language';
import { holdToastsUntilHost, screenShown, showServerMessage, showToast, toastHidden } from '../toast';

// Jest hoists this above the imports, so the toast module receives the mocks too. `__esModule`
// makes the default import resolve to the object with `show` and `hide`.
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

/**
 * Read anew at each `Date.now()` call, so a test moves time by assigning it. It is not reset
 * between tests; those that depend on time set it first.
 */
let now = 0;
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  // Must come before `screenShown`: a toast left by the previous test could otherwise be hidden by
  // that screen change and counted in this test.
  toastHidden();
  screenShown('login');
});

describe('a toast ends with the screen it belongs to', () => {
  // Columns: milliseconds until the first screen change, the screens shown, the expected hides. In
  // the third row the toast appears at 1000, survives "code" at 1100 and is hidden by "home" at
  // 6100.
  test.each([
    ['shown, then the customer moves on', 5000, ['code'], 1],
    ['shown just before the app moves on: it speaks to the next screen', 100, ['code'], 0],
    ['carried over, it ends when that next screen is left too', 100, ['code', 'home'], 1],
    ['the same screen shown again keeps it', 5000, ['login'], 0],
  ])('%s', (_, after, screens, hides) => {
    now = 1000;
    showToast('x');
    for (const screen of screens) {
      now += after;
      screenShown(screen);
      // Only the first change uses the row's delay; later ones come 5000 ms apart.
      after = 5000;
    }
    expect(Toast.hide).toHaveBeenCalledTimes(hides);
  });

  test('a toast that went away by itself is not hidden again', () => {
    now = 1000;
    showToast('x');
    toastHidden();
    now = 9000;
    screenShown('code');
    expect(Toast.hide).not.toHaveBeenCalled();
  });
});

describe('before the toast host is drawn', () => {
  test('the last toast asked for is shown once it is, and only then', () => {
    const release = holdToastsUntilHost();
    showToast('first');
    showToast('second');
    expect(Toast.show).not.toHaveBeenCalled();
    release();
    expect(jest.mocked(Toast.show).mock.calls.map(([p]) => p?.text1)).toEqual(['second']);
    showToast('third');
    // One call from the release plus one for "third", which goes straight through.
    expect(Toast.show).toHaveBeenCalledTimes(2);
  });

  test('each toast held is told of (the host may be asked for again), none once it is drawn', () => {
    const onHeld = jest.fn();
    const release = holdToastsUntilHost(onHeld);
    showToast('first');
    showToast('second');
    expect(onHeld).toHaveBeenCalledTimes(2);
    release();
    showToast('third');
    expect(onHeld).toHaveBeenCalledTimes(2);
    expect(jest.mocked(Toast.show).mock.calls.map(([p]) => p?.text1)).toEqual(['second', 'third']);
  });

  test('a held toast whose screen was left is dropped', () => {
    now = 1000;
    const release = holdToastsUntilHost();
    showToast('x');
    now = 9000;
    screenShown('code');
    release();
    expect(Toast.show).not.toHaveBeenCalled();
    // Nothing had been drawn, so leaving the screen must drop the held toast without a call to
    // `hide`.
    expect(Toast.hide).not.toHaveBeenCalled();
  });
});

test.each([
  [true, { response: true as const, status: 422, body: { message: 'کد نادرست است' } }, 'کد نادرست است'],
  [
    false,
    { response: true as const, status: 422, body: { message: 'The code is wrong' } },
    'The code is wrong',
  ],
  [true, { response: false as const }, 'خطای اتصال اینترنت'],
  [false, { response: false as const }, 'Network Error'],
])('persian %s: %j reads %j', (persian, failure, text) => {
  // Set before the message is shown, because the network-error text depends on it; a server
  // message is passed on unchanged.
  setRequestLanguage(persian);
  showServerMessage(failure);
  expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: text }));
});

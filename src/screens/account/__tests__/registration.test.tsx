/*
 * Follows registration through its three screens: asking for a code by phone number, entering the
 * code against a countdown, and completing the account with name and password. Each test scripts
 * the server's answers in the order they will be used, renders one screen with the store state the
 * previous step would have left, and checks requests, store and the route reached. The stored user
 * id is the thread between steps: it goes out with the code, may be replaced by the answer, and
 * ends up in the completion path. Countdown tests must switch to fake timers before rendering.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { scriptFetch } from '../../../test-utils/fetchScript';
import { renderScreen } from '../../../test-utils/render';
import { initialState } from '../../../store/reducer';
import EnterCodeScreen from '../EnterCodeScreen';
import GetDataScreen from '../GetDataScreen';
import RegisterScreen from '../RegisterScreen';

/**
 * Asks for a code as it stands; with the user id appended, as in `${REGISTER}/42`, it completes
 * the account.
 */
const REGISTER = '/public/api/user/register';
const CHECK = '/public/api/check-code';
const ME = '/public/api/auth/me';
const FORGOT = '/public/api/user/password/forgot';

let toast: jest.SpiedFunction<typeof Toast.show>;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
// Real timers are put back here because several countdown tests install fake ones; left in place,
// the fake clock would carry over into the tests that follow.
afterEach(() => {
  toast.mockRestore();
  jest.useRealTimers();
});
const toastTexts = () => toast.mock.calls.map(([options]) => options.text1);

describe('Register', () => {
  // The length rule from both sides: 0 and 10 characters are refused, 11 pass. The last sample has
  // 12 characters and is cut to 11, giving '09123456789', the number expected in the request
  // below.
  it.each([
    ['', 0],
    ['0912345678', 0],
    ['091234567890'.slice(0, 11), 1],
  ])('number %j sends %i requests', async (phone, requests) => {
    const script = scriptFetch([{ method: 'POST', path: REGISTER, body: { user_id: 41 } }]);
    const { store } = renderScreen(RegisterScreen, { name: 'Register' });
    fireEvent.changeText(screen.getByTestId('register-phone'), phone);
    fireEvent.press(screen.getByTestId('register-submit'));
    // Refused rows end here: the warning must be present at once, and there is no route or answer
    // to wait for.
    if (requests === 0) {
      expect(screen.getByTestId('phone-warning')).toBeTruthy();
      expect(script.sent).toHaveLength(0);
      return;
    }
    expect(await screen.findByTestId('route-EnterCode')).toBeTruthy();
    expect(script.sent.map((r) => [r.method, r.path, r.form, r.headers])).toEqual([
      [
        'POST',
        REGISTER,
        [['phoneNumber', '09123456789']],
        { Accept: 'application/json', 'Accept-Language': 'fa' },
      ],
    ]);
    expect(store.getState().Reducer).toMatchObject({ userId: 41, PhoneNumber: '09123456789' });
  });

  it('keeps the warning once shown, and on a refusal keeps the number and the stored registration', async () => {
    scriptFetch([{ path: REGISTER, status: 422, body: 'The phone number has already been taken.' }]);
    // An earlier registration is already stored, so the last check can tell a refusal that leaves
    // the store alone from one that overwrites or clears it.
    const { store } = renderScreen(RegisterScreen, {
      name: 'Register',
      state: { userId: 5, PhoneNumber: '09000000000' },
    });
    // Four characters raise the warning without a request; the 11 typed next do send one. The
    // warning is still expected afterwards, which fits usePhoneCode: it sets phoneAlert to true
    // and has no path back to false.
    fireEvent.changeText(screen.getByTestId('register-phone'), '0912');
    fireEvent.press(screen.getByTestId('register-submit'));
    fireEvent.changeText(screen.getByTestId('register-phone'), '09123456789');
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(await screen.findByTestId('phone-warning')).toBeTruthy();
    expect(screen.getByTestId('register-phone')).toHaveProp('value', '09123456789');
    // One toast for two presses: the length refusal shows its warning line, and only the server's
    // refusal speaks through a toast.
    expect(toastTexts()).toEqual(['The phone number has already been taken.']);
    expect(store.getState().Reducer).toMatchObject({ userId: 5, PhoneNumber: '09000000000' });
  });
});

describe('EnterCode', () => {
  // What the number form leaves in the store: the id goes out with the code, the number is shown
  // in the text and used again for a resend.
  const state = { userId: 41, PhoneNumber: '09123456789' };

  it('names the number as typed and sends the code as entered, two digits included, with the stored id', async () => {
    const script = scriptFetch([{ method: 'POST', path: CHECK, body: { user_id: 42 } }]);
    const { store } = renderScreen(EnterCodeScreen, { name: 'EnterCode', state });
    expect(screen.getByTestId('code-sent')).toHaveTextContent(
      'کد فعالسازی برای شماره تلفن 09123456789 ارسال شد',
    );
    // Two digits for four cells: the screen does not check the length of the code and leaves the
    // verdict to the server.
    fireEvent.changeText(screen.getByTestId('code-input'), '12');
    fireEvent.press(screen.getByTestId('code-submit'));
    expect(await screen.findByTestId('route-GetData')).toBeTruthy();
    // Form values are strings, so the stored number 41 is expected as '41'.
    expect(script.sent[0].form).toEqual([
      ['code', '12'],
      ['user_id', '41'],
    ]);
    expect(script.sent[0].headers).toEqual({ Accept: 'application/json', 'Accept-Language': 'fa' });
    // The id in the answer wins over the stored one: 41 was sent, 42 came back, and 42 is what the
    // next screen will use.
    expect(store.getState().Reducer.userId).toBe(42);
  });

  it('a code accepted with an answer that names no id keeps the stored one for the next step', async () => {
    // A plain 'OK' carries no id. Overwriting the stored 41 with nothing would leave the
    // completion request without an account in its path.
    scriptFetch([{ method: 'POST', path: CHECK, body: 'OK' }]);
    const { store } = renderScreen(EnterCodeScreen, { name: 'EnterCode', state });
    fireEvent.changeText(screen.getByTestId('code-input'), '1234');
    fireEvent.press(screen.getByTestId('code-submit'));
    expect(await screen.findByTestId('route-GetData')).toBeTruthy();
    expect(store.getState().Reducer.userId).toBe(41);
  });

  it('on a refused code shows the toast and the red line, keeps the digits; the line restarts the countdown', async () => {
    // Must come before rendering, so that the countdown's timer is created on the fake clock and
    // advanceTimersByTime can move it.
    jest.useFakeTimers();
    scriptFetch([{ path: CHECK, status: 422, body: { message: 'invalid code' } }]);
    renderScreen(EnterCodeScreen, { name: 'EnterCode', state });
    fireEvent.changeText(screen.getByTestId('code-input'), '1234');
    act(() => jest.advanceTimersByTime(30_000));
    fireEvent.press(screen.getByTestId('code-submit'));
    expect(await screen.findByTestId('code-wrong')).toHaveTextContent('کد وارد شده صحیح نیست');
    expect(toastTexts()).toEqual(['invalid code']);
    expect(screen.getByTestId('code-input')).toHaveProp('value', '1234');
    // A refused code does not touch the countdown: 30 seconds after 02:00 it reads 01:30, and it
    // goes back to 02:00 only when the red line is pressed.
    expect(screen.getByTestId('code-timer')).toHaveTextContent('01:30 تا ارسال مجدد کد فعالسازی');
    fireEvent.press(screen.getByTestId('code-wrong'));
    expect(screen.getByTestId('code-timer')).toHaveTextContent(/^02:00/);
    // Pressing the line restarts the time but does not dismiss the line itself.
    expect(screen.getByTestId('code-wrong')).toBeTruthy();
  });

  it('counts 02:00 down to 00:00 in 120 s and offers the resend link one second later', () => {
    jest.useFakeTimers();
    scriptFetch([]);
    renderScreen(EnterCodeScreen, { name: 'EnterCode', state });
    expect(screen.getByTestId('code-timer')).toHaveTextContent(/^02:00/);
    // Wrapped in act because each tick changes state; without it the new text might not be
    // rendered when the next line reads it.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('code-timer')).toHaveTextContent(/^01:59/);
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByTestId('code-timer')).toHaveTextContent(/^01:00/);
    // The step across the minute: at 01:00 the seconds are 0, so tick takes one from the minutes
    // and sets the seconds to 59.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('code-timer')).toHaveTextContent(/^00:59/);
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByTestId('code-timer')).toHaveTextContent(/^00:00/);
    // After 120 ticks both numbers are 0 but `expired` is still false; it takes one more tick to
    // set it, which is why the link is not there yet.
    expect(screen.queryByTestId('code-resend')).toBeNull();
    // Typing neither speeds the countdown up nor delays it.
    fireEvent.changeText(screen.getByTestId('code-input'), '9');
    // Split into 999 ms and 1 ms to pin the change to the 121st second exactly, neither earlier
    // nor later.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('code-timer')).toHaveTextContent(/^00:00/);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('code-timer')).toBeNull();
    expect(screen.getByTestId('code-resend')).toHaveTextContent('ارسال مجدد');
  });

  // The same screen serves both flows, and the `recovering` param decides which path a resend goes
  // to. A new flow needs its own row here.
  it.each([
    ['registration', undefined, REGISTER],
    ['recovery', { recovering: true }, FORGOT],
  ])(
    'in %s the resend link asks for a new code and restarts only when the server accepts',
    async (_flow, params, path) => {
      jest.useFakeTimers();
      // Two answers for the same path, used in turn: the first press is refused with 429, the
      // second is accepted.
      const script = scriptFetch([
        { method: 'POST', path, status: 429, body: 'Too many codes' },
        { method: 'POST', path, body: { user_id: 77 } },
      ]);
      const { store } = renderScreen(EnterCodeScreen, { name: 'EnterCode', params, state });
      // 120 seconds reach 00:00 and one more expires the countdown, so the link is on screen when
      // it is pressed.
      act(() => jest.advanceTimersByTime(121_000));
      fireEvent.press(screen.getByTestId('code-resend'));
      // After the refusal the link has to remain, otherwise the customer could neither see a
      // countdown nor ask again.
      expect(await screen.findByTestId('code-resend')).toBeTruthy();
      expect(toastTexts()).toEqual(['Too many codes']);
      fireEvent.press(screen.getByTestId('code-resend'));
      expect(await screen.findByTestId('code-timer')).toHaveTextContent(/^02:00/);
      // Both requests carry the number from the store, since this screen has no field for it.
      expect(script.sent.map((r) => [r.path, r.form])).toEqual([
        [path, [['phoneNumber', '09123456789']]],
        [path, [['phoneNumber', '09123456789']]],
      ]);
      // A resend may answer with another id; the stored 41 gives way to 77, so that the next code
      // is checked against the right account.
      expect(store.getState().Reducer.userId).toBe(77);
    },
  );

  it('in recovery goes on to the new password with the accepted code', async () => {
    scriptFetch([{ path: CHECK, body: { user_id: 9 } }]);
    renderScreen(EnterCodeScreen, {
      name: 'EnterCode',
      params: { recovering: true },
      state: { userId: 9, PhoneNumber: '09120000000' },
    });
    fireEvent.changeText(screen.getByTestId('code-input'), '4321');
    fireEvent.press(screen.getByTestId('code-submit'));
    // The code travels on as a route param because the new-password request has to send it a
    // second time.
    expect(await screen.findByTestId('route-NewPassword')).toHaveTextContent('{"code":"4321"}');
  });

  it('has four cells laid left to right, in typing order; a tap on a cell clears the code from there on', () => {
    scriptFetch([]);
    renderScreen(EnterCodeScreen, { name: 'EnterCode', state });
    fireEvent.changeText(screen.getByTestId('code-input'), '1234');
    // Reaches into the rendered tree: the first child of each cell is the text that holds its
    // digit. Wrapping that text in another element breaks this check even if the screen looks the
    // same.
    expect(
      [0, 1, 2, 3].map((i) => screen.getByTestId(`code-cell-${i}`).props.children[0].props.children),
    ).toEqual(['1', '2', '3', '4']);
    // A fixed 'row' is expected although the texts are Persian: a code is read left to right, so
    // the cells must not follow the direction of the language.
    expect(
      StyleSheet.flatten(screen.getByTestId('code-cell-0').parent?.parent?.props.style).flexDirection,
    ).toBe('row');
    // One input lies behind all four cells, so its maxLength has to equal their number.
    const input = screen.getByTestId('code-input');
    expect(input.props.maxLength).toBe(4);
    expect(input.props.keyboardType).toBe('number-pad');
    // Cells laid out 60 wide; a touch inside the third one from the left.
    [0, 1, 2, 3].forEach((i) =>
      fireEvent(screen.getByTestId(`code-cell-${i}`), 'layout', {
        nativeEvent: { layout: { x: i * 60, y: 0, width: 48, height: 52 } },
      }),
    );
    // The tap lands on the input, which has to find the cell from the reported layouts. The third
    // cell spans x 120 to 168, so 130 falls in index 2, and the code is cut to its first two
    // digits: '1234' becomes '12'. No real layout happens in a test, hence the layout events sent
    // beforehand.
    fireEvent(input, 'pressOut', { nativeEvent: { locationX: 130, locationY: 10 } });
    expect(screen.getByTestId('code-input')).toHaveProp('value', '12');
  });
});

describe('GetData', () => {
  // The id becomes the last part of the completion path, `${REGISTER}/42`.
  const state = { userId: 42 };
  const fillForm = () => {
    fireEvent.changeText(screen.getByTestId('getdata-fullname'), 'Ali Rezaei');
    fireEvent.changeText(screen.getByTestId('getdata-username'), 'ali');
    fireEvent.changeText(screen.getByTestId('getdata-password'), 'secret1');
  };

  it('completes the account, then fetches the record with the new token, and stores the session', async () => {
    const me = { fullName: 'Ali Rezaei', phoneNumber: '09123456789', wallet: 0 };
    // The order matters: completion yields the token, and the record request cannot be made
    // without it.
    const script = scriptFetch([
      { method: 'POST', path: `${REGISTER}/42`, body: { access_token: 'tok', token_type: 'bearer' } },
      { method: 'POST', path: ME, body: me },
    ]);
    const { store, navigation } = renderScreen(GetDataScreen, { name: 'GetData', state });
    fillForm();
    expect(screen.getByTestId('getdata-password')).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByTestId('getdata-submit'));
    expect(await screen.findByTestId('route-HomeApp')).toBeTruthy();
    // The first request has no Authorization; the second carries the new token and no form at all.
    // The server says 'bearer' in lower case, yet the header starts with 'Bearer', as does the
    // token that storeRegisteredSession stores.
    expect(script.sent.map((r) => [r.method, r.path, r.headers, r.form])).toEqual([
      [
        'POST',
        `${REGISTER}/42`,
        { Accept: 'application/json', 'Accept-Language': 'fa' },
        [
          ['password', 'secret1'],
          ['userName', 'ali'],
          ['fullName', 'Ali Rezaei'],
        ],
      ],
      [
        'POST',
        ME,
        { Accept: 'application/json', 'Accept-Language': 'fa', Authorization: 'Bearer tok' },
        undefined,
      ],
    ]);
    expect(store.getState().Reducer).toMatchObject({ userInfo: me, login: true, token: 'Bearer tok' });
    // HomeApp is the only root route left, because replaceWithShell resets the stack instead of
    // pushing; going back cannot lead into the finished registration.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['HomeApp']);
  });

  it('stores in order: the record, then signed in, then the token', async () => {
    scriptFetch([
      { path: `${REGISTER}/42`, body: { access_token: 't' } },
      { path: ME, body: { fullName: 'A' } },
    ]);
    const { store } = renderScreen(GetDataScreen, { name: 'GetData', state });
    const seen: string[] = [];
    let last = store.getState().Reducer;
    // The listener runs after each dispatch and compares the three fields with the previous
    // snapshot, so `seen` records the order of the changes and not just the final state. Merging
    // the three dispatches of storeRegisteredSession into one would still give this order, as the
    // keys are checked in it; swapping them would not.
    store.subscribe(() => {
      const now = store.getState().Reducer;
      (['userInfo', 'login', 'token'] as const).forEach((k) => now[k] !== last[k] && seen.push(k));
      last = now;
    });
    fireEvent.press(screen.getByTestId('getdata-submit'));
    await screen.findByTestId('route-HomeApp');
    expect(seen).toEqual(['userInfo', 'login', 'token']);
  });

  // The last column says whether the taken-name line shows. A 422 counts as a refusal over the
  // name unless the answer says `taken: false`; a lost connection or a 500 says nothing about the
  // name, so no line appears.
  it.each([
    ['a client error', { status: 422, body: { errors: { userName: ['taken'] } } }, true],
    ['a taken name, said so', { status: 422, body: { message: 'taken', taken: true } }, true],
    ['a short password, said so', { status: 422, body: { message: 'short', taken: false } }, false],
    ['no network', { network: true as const }, false],
    ['a server error', { status: 500, body: 'Server Error' }, false],
  ])(
    'a completion failing with %s: toast, the taken-name line only for a refusal over the name',
    async (_n, answer, line) => {
      const script = scriptFetch([{ path: `${REGISTER}/42`, ...answer }]);
      renderScreen(GetDataScreen, { name: 'GetData', state });
      fillForm();
      fireEvent.press(screen.getByTestId('getdata-submit'));
      expect(await screen.findByTestId('getdata-submit')).toBeTruthy();
      expect(toast).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('getdata-taken') !== null).toBe(line);
      expect(screen.getByTestId('getdata-username')).toHaveProp('value', 'ali');
      // One request only: without a completed account there is no token, so the record must not be
      // asked for.
      expect(script.sent).toHaveLength(1);
    },
  );

  it('a failing record request opens the error sheet by status and stores nothing; a new press starts again', async () => {
    // Answers for two presses: the first completes the account but fails on the record with 401,
    // the second is refused at the completion step.
    const script = scriptFetch([
      { path: `${REGISTER}/42`, body: { access_token: 't1' } },
      { path: ME, status: 401, body: 'Unauthenticated' },
      { path: `${REGISTER}/42`, status: 422, body: 'taken' },
    ]);
    const { store } = renderScreen(GetDataScreen, { name: 'GetData', state });
    fillForm();
    fireEvent.press(screen.getByTestId('getdata-submit'));
    expect(await screen.findByTestId('error-sheet-text')).toHaveTextContent('توکن معتبر نیست');
    expect(toast).not.toHaveBeenCalled();
    // The whole state is compared, so this also proves that the token 't1' was dropped: the
    // session is stored once both requests have succeeded, never halfway.
    expect(store.getState().Reducer).toEqual({ ...initialState(), userId: 42 });
    fireEvent.press(screen.getByTestId('error-sheet-backdrop'));
    expect(screen.queryByTestId('error-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('getdata-submit'));
    expect(await screen.findByTestId('getdata-taken')).toBeTruthy();
    // The second press starts again from the completion request; it does not resume at the record
    // with the token from the first press.
    expect(script.sent.map((r) => r.path)).toEqual([`${REGISTER}/42`, ME, `${REGISTER}/42`]);
  });

  it('an account made on an earlier press: the server says so, no taken-name line, and a link to sign in', async () => {
    const done = 'this registration is already complete; sign in';
    // The same status as a taken name, so `registered: true` is what tells the two apart and
    // replaces the taken-name line with the server's text and a sign-in link.
    scriptFetch([{ path: `${REGISTER}/42`, status: 422, body: { message: done, registered: true } }]);
    const { navigation } = renderScreen(GetDataScreen, { name: 'GetData', state });
    fillForm();
    fireEvent.press(screen.getByTestId('getdata-submit'));
    expect(await screen.findByTestId('getdata-done')).toHaveTextContent(done);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('getdata-taken')).toBeNull();
    fireEvent.press(screen.getByTestId('getdata-login'));
    expect(await screen.findByTestId('route-Login')).toBeTruthy();
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toContain('Login');
  });
});

/*
 * Runs the login screen against scripted server answers and checks what is sent, what lands in the
 * store, which toasts appear and where the navigation stack ends. Toast.show is replaced by a spy
 * before each test and restored afterwards, so toasts are read from its calls instead of from the
 * screen. Most tests press submit and then wait for an element that shows the answer has been
 * handled.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { scriptFetch } from '../../../test-utils/fetchScript';
import { renderScreen } from '../../../test-utils/render';
import LoginScreen from '../LoginScreen';

const LOGIN = '/public/api/auth/login';
let toast: jest.SpiedFunction<typeof Toast.show>;
// The empty implementation keeps a real toast from being shown while its arguments are still
// recorded.
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => toast.mockRestore());

/**
 * Turns each recorded toast into a pair of its text and its font, so one toEqual checks the number
 * of toasts, their order and both values.
 */
const toastTexts = () =>
  toast.mock.calls.map(([options]) => [options.text1, (options.props as { fontFamily: string }).fontFamily]);

/**
 * Leaves submitting to the caller, as some tests only look at the form after typing.
 */
function fill(userName: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-username'), userName);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

describe('Login', () => {
  it('signs in: fields in order, no token sent, the token type joined to the token, and the shell alone on the stack', async () => {
    const script = scriptFetch([
      {
        method: 'POST',
        path: LOGIN,
        body: { token_type: 'bearer', access_token: 'abc.def', expires_in: 3600 },
      },
    ]);
    // With a route placed below, the login screen is awaited before it is used; the tests without
    // one use it straight after rendering.
    const { store, navigation } = renderScreen(LoginScreen, { name: 'Login', below: 'Authentication' });
    await screen.findByTestId('login-username');
    // The outer spaces are deliberate input: the form must carry ' ali ' and 'p@ss ' untrimmed.
    fill(' ali ', 'p@ss ');
    fireEvent.press(await screen.findByTestId('login-submit'));
    expect(await screen.findByTestId('route-HomeApp')).toBeTruthy();
    expect(script.sent).toHaveLength(1);
    expect(script.sent[0]).toMatchObject({
      method: 'POST',
      path: LOGIN,
      headers: { Accept: 'application/json' },
    });
    expect(script.sent[0].headers.Authorization).toBeUndefined();
    // An array of pairs is compared, so the order of the fields counts as well as their values.
    expect(script.sent[0].form).toEqual([
      ['userName', ' ali '],
      ['password', 'p@ss '],
    ]);
    // Type and token are joined by one space with the type's case kept: 'bearer' and 'abc.def'
    // give 'bearer abc.def'.
    expect(store.getState().Reducer).toMatchObject({ token: 'bearer abc.def', login: true });
    // Authentication was below Login at the start. Finding HomeApp alone proves both are gone, so
    // going back cannot return to the sign-in screens.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['HomeApp']);
  });

  it('sends two empty fields when nothing is typed, and shows a JSON refusal as its JSON text', async () => {
    const script = scriptFetch([
      { path: LOGIN, status: 401, body: { message: 'Wrong user name or password' } },
    ]);
    const { store } = renderScreen(LoginScreen, { name: 'Login' });
    fireEvent.press(screen.getByTestId('login-submit'));
    // The form gives way to the busy view during a send, so its return means the answer has been
    // handled.
    expect(await screen.findByTestId('login-username')).toBeTruthy();
    expect(script.sent[0].form).toEqual([
      ['userName', ''],
      ['password', ''],
    ]);
    // The toast carries the text of the body's message field, without the surrounding JSON.
    expect(toastTexts()).toEqual([['Wrong user name or password', 'RegularFa']]);
    expect(store.getState().Reducer).toMatchObject({ token: '', login: false });
  });

  it('without a network shows the network-error toast and gives the form back as typed', async () => {
    scriptFetch([{ network: true }]);
    renderScreen(LoginScreen, { name: 'Login', state: { token: 'Bearer old', login: false } });
    fill('ali', 'secret');
    fireEvent.press(screen.getByTestId('login-submit'));
    // Checked with no await after the press: the busy view must appear before any answer arrives.
    expect(screen.getByTestId('busy')).toBeTruthy();
    expect(await screen.findByTestId('login-username')).toHaveProp('value', 'ali');
    expect(screen.getByTestId('login-password')).toHaveProp('value', 'secret');
    expect(toastTexts()).toEqual([['خطای اتصال اینترنت', 'RegularFa']]);
  });

  // The answer counts as a success by its status, but its body is plain text. That text is shown
  // as a toast and login stays false.
  it('does not sign in on a success that carries no token', async () => {
    scriptFetch([{ path: LOGIN, body: 'maintenance' }]);
    const { store } = renderScreen(LoginScreen, { name: 'Login' });
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByTestId('login-submit')).toBeTruthy();
    expect(store.getState().Reducer.login).toBe(false);
    expect(toastTexts()).toEqual([['maintenance', 'RegularFa']]);
  });

  it('a sign-in answered after the screen has gone changes nothing', async () => {
    // Keeps the promise's resolver outside, so the test decides when the answer arrives: here,
    // after the screen has been left.
    let answer: (r: Response) => void = () => {};
    global.fetch = jest.fn(() => new Promise<Response>((r) => (answer = r))) as unknown as typeof fetch;
    const { store, navigation } = renderScreen(LoginScreen, { name: 'Login', below: 'Authentication' });
    fireEvent.press(await screen.findByTestId('login-submit'));
    act(() => navigation.goBack());
    expect(await screen.findByTestId('route-Authentication')).toBeTruthy();
    // The async act lets the promise steps that follow the answer finish, so the checks below
    // would see any late change to the store, the stack or the toasts.
    await act(async () => {
      answer({
        status: 200,
        headers: { get: () => 'application/json' },
        text: async () => JSON.stringify({ token_type: 'Bearer', access_token: 'late' }),
      } as unknown as Response);
    });
    expect(store.getState().Reducer).toMatchObject({ token: '', login: false });
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Authentication']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('dims the button until both fields hold text, and masks the password', () => {
    renderScreen(LoginScreen, { name: 'Login' });
    // The style is read afresh at each call because typing renders the button again; flatten
    // merges a style array into one object.
    const colour = () => StyleSheet.flatten(screen.getByTestId('login-submit').props.style).backgroundColor;
    expect(colour()).toBe('rgba(6, 183, 156, 0.5)');
    // One filled field is not enough: the alpha stays at 0.5 until the second holds text, then
    // becomes 1.
    fill('a', '');
    expect(colour()).toBe('rgba(6, 183, 156, 0.5)');
    fill('a', 'b');
    expect(colour()).toBe('rgba(6, 183, 156, 1)');
    expect(screen.getByTestId('login-password')).toHaveProp('secureTextEntry', true);
  });

  it('the registration link sets login false and changes nothing else', async () => {
    // login starts as true so that its change to false can be seen; the other values are there to
    // prove they stay untouched.
    const state = { login: true, token: 'Bearer t', PhoneNumber: '09120000000', userId: 7 };
    const { store } = renderScreen(LoginScreen, { name: 'Login', state });
    const before = store.getState().Reducer;
    fireEvent.press(screen.getByTestId('login-register'));
    expect(await screen.findByTestId('route-Register')).toBeTruthy();
    expect(store.getState().Reducer).toEqual({ ...before, login: false });
  });

  it('follows a language change at once: texts and the direction of the link row', () => {
    const { store } = renderScreen(LoginScreen, { name: 'Login' });
    const rowDir = () => StyleSheet.flatten(screen.getByTestId('login-register').props.style).flexDirection;
    expect(screen.getByText('فراموشی گذرواژه ؟')).toBeTruthy();
    // The test platform does not mirror: a right-to-left row is "row-reverse" here.
    expect(rowDir()).toBe('row-reverse');
    // The store holds the language as a boolean, and choosing English sets it to false. The row's
    // direction is checked right after the press, with no wait.
    fireEvent.press(screen.getByTestId('lang-en'));
    expect(rowDir()).toBe('row');
    expect(store.getState().Reducer.language).toBe(false);
    expect(screen.getByText('Forgot Password?')).toBeTruthy();
    expect(screen.getByText('Don’t have an account? Sign Up')).toBeTruthy();
  });
});

/*
 * Drives the phone-number form and the new-password form of password recovery as rendered screens
 * against scripted server answers. A test first hands its answers to scriptFetch, then renders a
 * screen with chosen store state and params, types, presses, and awaits an element or route before
 * checking requests, store and toasts. The account id links the two forms: the first stores the id
 * from the server's answer, the second builds its request path from the stored id. Toast.show is
 * replaced before each test and restored afterwards, so recorded calls belong to the running test.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { scriptFetch } from '../../../test-utils/fetchScript';
import { renderScreen } from '../../../test-utils/render';
import ForgetPassScreen from '../ForgetPassScreen';
import NewPasswordScreen from '../NewPasswordScreen';

/**
 * As it stands this path asks for a code; with an account id appended, as in `${FORGOT}/12`, it
 * takes the new password.
 */
const FORGOT = '/public/api/user/password/forgot';

let toast: jest.SpiedFunction<typeof Toast.show>;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => toast.mockRestore());
/**
 * Texts come in call order, so comparing with a one-element list also proves that no second toast
 * was shown.
 */
const toastTexts = () => toast.mock.calls.map(([options]) => options.text1);

describe('ForgetPass', () => {
  it('refuses 10 digits without a request', () => {
    const script = scriptFetch([]);
    renderScreen(ForgetPassScreen, { name: 'ForgetPass' });
    // Ten characters, one short of the 11 that isMobileLength demands.
    fireEvent.changeText(screen.getByTestId('forget-phone'), '0912345678');
    fireEvent.press(screen.getByTestId('forget-submit'));
    // Read without awaiting: the warning has to appear in the same step as the press, since no
    // answer is involved.
    expect(screen.getByTestId('phone-warning')).toHaveTextContent('حساب کاربری با این شماره تلفن وجود ندارد');
    expect(script.sent).toHaveLength(0);
  });

  it('asks for a code for this number, stores its account and number, and opens the code screen in recovery', async () => {
    const script = scriptFetch([{ method: 'POST', path: FORGOT, body: { user_id: 12 } }]);
    // The store starts with another id and number, so the final check proves that both were
    // overwritten (99 becomes 12) and not merely left in place.
    const { store } = renderScreen(ForgetPassScreen, {
      name: 'ForgetPass',
      state: { userId: 99, PhoneNumber: '09999999999' },
    });
    fireEvent.changeText(screen.getByTestId('forget-phone'), '09121112233');
    fireEvent.press(screen.getByTestId('forget-submit'));
    expect(await screen.findByTestId('route-EnterCode')).toHaveTextContent('{"recovering":true}');
    expect(script.sent.map((r) => [r.method, r.path, r.headers, r.form])).toEqual([
      [
        'POST',
        FORGOT,
        { Accept: 'application/json', 'Accept-Language': 'fa' },
        [['phoneNumber', '09121112233']],
      ],
    ]);
    expect(store.getState().Reducer).toMatchObject({ userId: 12, PhoneNumber: '09121112233' });
  });

  it('on a refusal shows the server message and keeps what was stored', async () => {
    // The refusal body is a bare string here, and that string itself is expected as the toast
    // text.
    scriptFetch([{ path: FORGOT, status: 404, body: 'No account with this number' }]);
    const { store } = renderScreen(ForgetPassScreen, { name: 'ForgetPass', state: { userId: 99 } });
    fireEvent.changeText(screen.getByTestId('forget-phone'), '09121112233');
    fireEvent.press(screen.getByTestId('forget-submit'));
    expect(await screen.findByTestId('forget-phone')).toHaveProp('value', '09121112233');
    expect(toastTexts()).toEqual(['No account with this number']);
    // The id may be written on success alone, so the earlier 99 has to outlive the 404.
    expect(store.getState().Reducer.userId).toBe(99);
  });
});

describe('NewPassword', () => {
  it('sends the accepted code and the password twice, masked, then returns to sign-in with a toast', async () => {
    const script = scriptFetch([{ method: 'POST', path: `${FORGOT}/12`, body: { user_id: 12 } }]);
    // The code arrives as a route param while the id comes from the store; `below` puts Login
    // under the screen so that there is a route to return to.
    renderScreen(NewPasswordScreen, {
      name: 'NewPassword',
      params: { code: '4321' },
      state: { userId: 12 },
      below: 'Login',
    });
    const first = await screen.findByTestId('newpass-password');
    fireEvent.changeText(first, 'n3w-pass');
    fireEvent.changeText(screen.getByTestId('newpass-confirmation'), 'n3w-pass');
    expect(first).toHaveProp('secureTextEntry', true);
    expect(screen.getByTestId('newpass-confirmation')).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByTestId('newpass-submit'));
    expect(await screen.findByTestId('route-Login')).toBeTruthy();
    // A list of pairs is compared, so the order of the fields counts as well as their values.
    expect(script.sent[0].form).toEqual([
      ['code', '4321'],
      ['newPass', 'n3w-pass'],
      ['newPass_confirmation', 'n3w-pass'],
    ]);
    // No token goes along: the id in the path and the accepted code are what tie the request to an
    // account.
    expect(script.sent[0].headers.Authorization).toBeUndefined();
    expect(toastTexts()).toEqual(['گذر واژه شما با موفقیت تغییر کرد']);
  });

  it('stays with its fields when the server refuses', async () => {
    scriptFetch([
      { path: `${FORGOT}/12`, status: 422, body: { message: 'The new pass confirmation does not match.' } },
    ]);
    renderScreen(NewPasswordScreen, { name: 'NewPassword', params: { code: '1' }, state: { userId: 12 } });
    // The two passwords differ and the request is still expected to go out, so the mismatch is
    // judged by the server; its `message` field becomes the toast.
    fireEvent.changeText(screen.getByTestId('newpass-password'), 'a');
    fireEvent.changeText(screen.getByTestId('newpass-confirmation'), 'b');
    fireEvent.press(screen.getByTestId('newpass-submit'));
    expect(await screen.findByTestId('newpass-password')).toHaveProp('value', 'a');
    expect(toastTexts()).toEqual(['The new pass confirmation does not match.']);
  });
});

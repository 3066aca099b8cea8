/*
 * Covers the profile screen, account deletion and the password change, each rendered against
 * scripted server answers. The platform modules for leaving the app and for storing the token are
 * mocked, so the tests can see whether a sign-out reached them. Toasts are caught by a spy set up
 * before each test, and the store and the route in view show the rest of the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { appExit } from '../../../platform/appExit';
import { secureStore } from '../../../platform/secureStore';
import { setUserInfo } from '../../../store/actions';
import { initialState } from '../../../store/reducer';
import { scriptFetch } from '../../../test-utils/fetchScript';
import { renderScreen } from '../../../test-utils/render';
import ChangePasswordScreen from '../ChangePasswordScreen';
import ProfileScreen from '../ProfileScreen';

// Jest lifts these mock calls above the imports, so the screens receive the mocked modules
// although the calls stand below the import lines.
jest.mock('../../../platform/appExit', () => ({ appExit: { afterSignOut: jest.fn() } }));
// Both functions are async, so code that awaits them or chains on them works as with real storage;
// getToken finds no stored token.
jest.mock('../../../platform/secureStore', () => ({
  secureStore: { getToken: jest.fn(async () => null), setToken: jest.fn(async () => undefined) },
}));

const RESET = '/public/api/user/password/reset';

let toast: jest.SpiedFunction<typeof Toast.show>;
beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to jest.fn, so the mocked store
  // still answers. Without it, a sign-out in one test would be counted in the next.
  jest.clearAllMocks();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => toast.mockRestore());

describe('Profile', () => {
  it('shows the stored name and number, follows the store, and lets nothing be typed', () => {
    const { store } = renderScreen(ProfileScreen, {
      name: 'Profile',
      state: { userInfo: { fullName: 'Sara Ahmadi', phoneNumber: '09121234567' } },
    });
    expect(screen.getByTestId('profile-name')).toHaveProp('value', 'Sara Ahmadi');
    expect(screen.getByTestId('profile-phone')).toHaveProp('value', '09121234567');
    expect(screen.getByTestId('profile-name')).toHaveProp('editable', false);
    // Replaces the user info with an empty object while the screen is up. Both inputs must turn to
    // an empty string, not to the word "undefined".
    act(() => {
      store.dispatch(setUserInfo({}));
    });
    expect(screen.getByTestId('profile-name')).toHaveProp('value', '');
    expect(screen.getByTestId('profile-phone')).toHaveProp('value', '');
  });

  it('opens the password change from the password row; "Delete Account" only asks', async () => {
    // No answers are scripted because none should be needed; the count at the end covers opening
    // the sheet, cancelling it and following the password row.
    const script = scriptFetch([]);
    renderScreen(ProfileScreen, { name: 'Profile' });
    fireEvent.press(screen.getByTestId('profile-delete'));
    expect(screen.getByTestId('delete-account-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-account-cancel'));
    expect(screen.queryByTestId('delete-account-sheet')).toBeNull();
    // The row itself has the test id profile-password; the part that can be pressed carries the
    // -link ending.
    fireEvent.press(screen.getByTestId('profile-password-link'));
    expect(await screen.findByTestId('route-ChangePassword')).toBeTruthy();
    expect(script.sent).toHaveLength(0);
  });
});

describe('account deletion', () => {
  const DELETE = '/public/api/user/account/delete';
  // Serves both as the starting state and, after a refused deletion, as the state that must still
  // be there.
  const SIGNED_IN = {
    login: true,
    token: 'Bearer del',
    userInfo: { fullName: 'Sara Ahmadi', phoneNumber: '09121234567' },
    userAddress: { id: 4 },
  };
  // The sheet has to be opened first, since its field and its confirm button are looked up right
  // after. The answer is left for the caller to await.
  const ask = (password: string) => {
    fireEvent.press(screen.getByTestId('profile-delete'));
    fireEvent.changeText(screen.getByTestId('delete-account-password'), password);
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
  };

  it('sends nothing until a password is typed', () => {
    const script = scriptFetch([]);
    renderScreen(ProfileScreen, { name: 'Profile', state: SIGNED_IN });
    fireEvent.press(screen.getByTestId('profile-delete'));
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    expect(script.sent).toHaveLength(0);
    expect(screen.getByTestId('delete-account-password')).toHaveProp('secureTextEntry', true);
  });

  it('a wrong password shows the server message and leaves everything in place', async () => {
    scriptFetch([{ method: 'POST', path: DELETE, status: 422, body: { message: 'the password is wrong' } }]);
    const { store } = renderScreen(ProfileScreen, { name: 'Profile', state: SIGNED_IN });
    ask('nope');
    // A refusal opens no new route to wait for, so the toast marks the moment the answer has been
    // handled. The sheet must still be open then, ready for another try.
    await waitFor(() => expect(toast.mock.calls.map(([o]) => o?.text1)).toEqual(['the password is wrong']));
    expect(store.getState().Reducer).toMatchObject(SIGNED_IN);
    expect(screen.getByTestId('delete-account-sheet')).toBeTruthy();
    expect(appExit.afterSignOut).not.toHaveBeenCalled();
  });

  it('once deleted, the session ends here and the sign-in stack opens', async () => {
    const script = scriptFetch([{ method: 'POST', path: DELETE, body: { message: 'account deleted' } }]);
    const { store } = renderScreen(ProfileScreen, { name: 'Profile', state: SIGNED_IN });
    ask('my pass');
    expect(await screen.findByTestId('route-Auth')).toBeTruthy();
    // The form holds nothing but the password; the account is identified by the stored token in
    // the Authorization header, sent just as it was stored.
    expect(script.sent[0].form).toEqual([['password', 'my pass']]);
    expect(script.sent[0].headers.Authorization).toBe('Bearer del');
    // toEqual compares the whole state, so a leftover such as userAddress would fail here, where
    // toMatchObject would let it pass.
    expect(store.getState().Reducer).toEqual(initialState());
    expect(secureStore.setToken).toHaveBeenCalledWith('');
    expect(toast.mock.calls.map(([o]) => o?.text1)).toEqual(['حساب کاربری شما حذف شد']);
    // Waited for separately, because the exit step may come later than the opening of the sign-in
    // stack.
    await waitFor(() => expect(appExit.afterSignOut).toHaveBeenCalled());
  });
});

describe('ChangePassword', () => {
  // Types into the three fields in the order old, new, repeated; submitting is left to each test.
  const fill = (oldPass: string, newPass: string, again: string) => {
    fireEvent.changeText(screen.getByTestId('change-old'), oldPass);
    fireEvent.changeText(screen.getByTestId('change-new'), newPass);
    fireEvent.changeText(screen.getByTestId('change-confirmation'), again);
  };

  it('sends the three fields unchecked with the stored token, then stores user_id and goes back', async () => {
    const script = scriptFetch([{ method: 'POST', path: RESET, body: { user_id: 8 } }]);
    const { store } = renderScreen(ChangePasswordScreen, {
      name: 'ChangePassword',
      state: { token: 'bearer xyz', login: true },
      below: 'Profile',
    });
    await screen.findByTestId('change-old');
    // The two new passwords differ, yet the request below must still go out with both: comparing
    // them is left to the server.
    fill('old', 'new-1', 'new-2');
    ['change-old', 'change-new', 'change-confirmation'].forEach((id) =>
      expect(screen.getByTestId(id)).toHaveProp('secureTextEntry', true),
    );
    fireEvent.press(screen.getByTestId('change-submit'));
    expect(await screen.findByTestId('route-Profile')).toBeTruthy();
    // The full set of headers is compared, so an extra one with a value would fail the test as
    // surely as a missing one.
    expect(script.sent[0].headers).toEqual({
      Accept: 'application/json',
      'Accept-Language': 'fa',
      Authorization: 'bearer xyz',
    });
    expect(script.sent[0].form).toEqual([
      ['oldPass', 'old'],
      ['newPass', 'new-1'],
      ['newPass_confirmation', 'new-2'],
    ]);
    // Only user_id comes from the answer, as userId 8; the token and the login flag are those the
    // test began with.
    expect(store.getState().Reducer).toMatchObject({ userId: 8, token: 'bearer xyz', login: true });
  });

  // A 401 gets no special treatment on this screen: the message is shown, the typed text stays in
  // the field, and the token and login flag are kept.
  it('a refusal, a 401 included, shows the server message and signs nobody out', async () => {
    scriptFetch([{ path: RESET, status: 401, body: { message: 'Unauthenticated.' } }]);
    const { store } = renderScreen(ChangePasswordScreen, {
      name: 'ChangePassword',
      state: { token: 'Bearer t', login: true },
    });
    fill('a', 'b', 'b');
    fireEvent.press(screen.getByTestId('change-submit'));
    // Waiting for exactly one toast ensures the refusal has been handled before the fields and the
    // store are checked.
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(toast.mock.calls[0][0].text1).toBe('Unauthenticated.');
    expect(screen.getByTestId('change-old')).toHaveProp('value', 'a');
    expect(store.getState().Reducer).toMatchObject({ token: 'Bearer t', login: true });
  });

  it('has no busy state: two presses send two requests, and only the first answer goes back', async () => {
    const script = scriptFetch([
      { path: RESET, body: { user_id: 1 } },
      { path: RESET, body: { user_id: 1 } },
    ]);
    const { navigation } = renderScreen(ChangePasswordScreen, { name: 'ChangePassword', below: 'Profile' });
    // The button is fetched once and pressed twice with no await in between, so the second request
    // starts before the first answer can be handled.
    const button = await screen.findByTestId('change-submit');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByTestId('route-Profile')).toBeTruthy();
    // The first answer already brings Profile into view, so the second request is awaited on its
    // own. The stack must then hold exactly Profile.
    await waitFor(() => expect(script.sent).toHaveLength(2));
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Profile']);
  });
});

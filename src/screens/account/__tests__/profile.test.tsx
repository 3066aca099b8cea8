import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { setUserInfo } from '../../../store/actions';
import { scriptFetch } from '../../../test-utils/fetchScript';
import { renderScreen } from '../../../test-utils/render';
import ChangePasswordScreen from '../ChangePasswordScreen';
import ProfileScreen from '../ProfileScreen';

const RESET = '/public/api/user/password/reset';

let toast: jest.SpiedFunction<typeof Toast.show>;
beforeEach(() => {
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
    act(() => {
      store.dispatch(setUserInfo({}));
    });
    expect(screen.getByTestId('profile-name')).toHaveProp('value', '');
    expect(screen.getByTestId('profile-phone')).toHaveProp('value', '');
  });

  it('opens the password change from the password row; "Delete Account" does nothing', async () => {
    const script = scriptFetch([]);
    renderScreen(ProfileScreen, { name: 'Profile' });
    fireEvent.press(screen.getByTestId('profile-delete'));
    expect(screen.getByTestId('profile-delete')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-password-link'));
    expect(await screen.findByTestId('route-ChangePassword')).toBeTruthy();
    expect(script.sent).toHaveLength(0);
  });
});

describe('ChangePassword', () => {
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
    fill('old', 'new-1', 'new-2');
    ['change-old', 'change-new', 'change-confirmation'].forEach((id) =>
      expect(screen.getByTestId(id)).toHaveProp('secureTextEntry', true),
    );
    fireEvent.press(screen.getByTestId('change-submit'));
    expect(await screen.findByTestId('route-Profile')).toBeTruthy();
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
    expect(store.getState().Reducer).toMatchObject({ userId: 8, token: 'bearer xyz', login: true });
  });

  it('a refusal, a 401 included, shows the server message and signs nobody out', async () => {
    scriptFetch([{ path: RESET, status: 401, body: { message: 'Unauthenticated.' } }]);
    const { store } = renderScreen(ChangePasswordScreen, {
      name: 'ChangePassword',
      state: { token: 'Bearer t', login: true },
    });
    fill('a', 'b', 'b');
    fireEvent.press(screen.getByTestId('change-submit'));
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(toast.mock.calls[0][0].text1).toBe('{"message":"Unauthenticated."}');
    expect(screen.getByTestId('change-old')).toHaveProp('value', 'a');
    expect(store.getState().Reducer).toMatchObject({ token: 'Bearer t', login: true });
  });

  it('has no busy state: two presses send two requests, and only the first answer goes back', async () => {
    const script = scriptFetch([
      { path: RESET, body: { user_id: 1 } },
      { path: RESET, body: { user_id: 1 } },
    ]);
    const { navigation } = renderScreen(ChangePasswordScreen, { name: 'ChangePassword', below: 'Profile' });
    const button = await screen.findByTestId('change-submit');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByTestId('route-Profile')).toBeTruthy();
    await waitFor(() => expect(script.sent).toHaveLength(2));
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Profile']);
  });
});

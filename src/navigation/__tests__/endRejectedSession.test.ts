/*
 * Checks when a refused request ends the session, by running `fetchMe` against scripted replies
 * with `followRejectedSessions` attached to a test store. A 401 for the held token while signed in
 * must clear the session, open the sign-in stack and show a toast. Other refusals must leave the
 * session as it was.
 */
import Toast from 'react-native-toast-message';
import { fetchMe } from '../../api/account';
import { scriptFetch } from '../../test-utils/fetchScript';
import { makeTestStore } from '../../test-utils/render';
import { followRejectedSessions } from '../endRejectedSession';
import { showSignIn } from '../navigationRef';

jest.mock('../navigationRef', () => ({ showSignIn: jest.fn() }));
jest.mock('react-native-toast-message', () => ({ show: jest.fn() }));

const ME = '/public/api/auth/me';
const signedIn = { login: true, token: 'Bearer held', userInfo: { fullName: 'A' }, language: false };

describe('a session the server has ended', () => {
  // Starts as a no-op, so the cleanup can run even when a test fails before it has a follower to
  // stop.
  let stop: () => void = () => undefined;
  afterEach(() => {
    // Stopped after each test, so one test's follower does not outlive its store.
    stop();
    jest.clearAllMocks();
  });

  it('ends on the device and opens the sign-in stack with a word why, for the token held', async () => {
    const store = makeTestStore(signedIn);
    stop = followRejectedSessions(store);
    scriptFetch([{ path: ME, status: 401, body: { message: 'your session has ended; sign in again' } }]);
    const result = await fetchMe('Bearer held');
    expect(result.ok).toBe(false);
    // A zero timer lets promise callbacks already queued by the refusal run before the store is
    // read.
    await new Promise((r) => setTimeout(r, 0));
    const state = store.getState().Reducer;
    expect([state.login, state.token, state.language]).toEqual([false, '', false]);
    expect(showSignIn).toHaveBeenCalledTimes(1);
    expect((Toast.show as jest.Mock).mock.calls[0][0].text1).toBe(
      'Your session has ended; please sign in again',
    );
  });

  // Each row departs from the ending case in one respect: the token sent, the `login` flag or the
  // status.
  it.each([
    ['a token the app no longer holds', signedIn, 'Bearer old', 401],
    ['a 401 while signed out (the sign-in itself)', { ...signedIn, login: false }, 'Bearer held', 401],
    ['another refusal of the held token', signedIn, 'Bearer held', 403],
  ])('leaves the session alone for %s', async (_label, state, auth, status) => {
    const store = makeTestStore(state);
    stop = followRejectedSessions(store);
    scriptFetch([{ path: ME, status, body: { message: 'no' } }]);
    await fetchMe(auth);
    await new Promise((r) => setTimeout(r, 0));
    // Compared with the starting value, as the signed-out row begins at false; for that row the
    // `showSignIn` check is the telling one.
    expect(store.getState().Reducer.login).toBe(state.login);
    expect(showSignIn).not.toHaveBeenCalled();
  });
});

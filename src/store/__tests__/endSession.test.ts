/*
 * Runs a sign-out against a Redux store holding just the session slice, without persistence, and a
 * hand-made credential store passed as the second argument. One case compares the whole slice
 * afterwards, the other makes the credential store reject.
 */
import { combineReducers, createStore } from 'redux';
import { endSession } from '../endSession';
import { initialState, Reducer, type SessionState } from '../reducer';

/**
 * `language` is false because its initial value is true: a sign-out that reset it too would fail
 * the comparison.
 */
const signedIn: SessionState = {
  ...initialState(),
  login: true,
  token: 'Bearer old',
  userInfo: { fullName: 'Sara', phoneNumber: '09120000000', wallet: 500 },
  userId: 42,
  PhoneNumber: '09120000000',
  language: false,
  userAddress: { id: 3, title: 'Home' },
  typeDepends: { paper_type: [1], print_layout: [2], binding_type: [], extra_option: [] },
  sizeDepends: { paper_type: [], print_layout: [], binding_type: [4], extra_option: [5] },
};

test('nothing of the customer stays; the language is the device choice and stays', async () => {
  const store = createStore(combineReducers({ Reducer }), { Reducer: signedIn });
  const setToken = jest.fn(async () => undefined);
  await endSession(store.dispatch, { getToken: async () => 'Bearer old', setToken });
  expect(store.getState().Reducer).toEqual({ ...initialState(), language: false });
  expect(setToken).toHaveBeenCalledWith('');
});

test('a credential store that fails to delete does not stop the sign-out', async () => {
  const store = createStore(combineReducers({ Reducer }), { Reducer: signedIn });
  // The dispatches run before the credential store is awaited and its rejection is caught, so the
  // promise still resolves.
  await expect(
    endSession(store.dispatch, {
      getToken: async () => null,
      setToken: async () => Promise.reject(new Error('locked')),
    }),
  ).resolves.toBeUndefined();
  expect(store.getState().Reducer.login).toBe(false);
});

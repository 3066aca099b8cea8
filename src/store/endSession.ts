import type { Dispatch } from 'redux';
import { secureStore } from '../platform/secureStore';
import type { SecureStore } from '../platform/secureStore.types';
import {
  setBindingDepends,
  setLayoutDepends,
  setLogin,
  setPhoneNumber,
  setSizeDepends,
  setToken,
  setTypeDepends,
  setUserAddress,
  setUserId,
  setUserInfo,
} from './actions';
import { emptyRestriction } from './reducer';

/**
 * Ends the session on this device: after it nothing of the customer is left in the store,
 * in the persisted subset or in the credential store, so the next customer on this phone
 * starts clean. `language` is the device's choice and stays. Moving to the sign-in screens
 * is the caller's part (see `showSignIn`).
 *
 * The token is deleted from the credential store directly as well as through persistence,
 * so it is gone even if the app is closed before the next persisted write.
 */
export async function endSession(dispatch: Dispatch, credentials: SecureStore = secureStore): Promise<void> {
  dispatch(setLogin(false));
  dispatch(setToken(''));
  dispatch(setUserInfo({}));
  dispatch(setUserAddress({}));
  dispatch(setUserId(''));
  dispatch(setPhoneNumber(''));
  dispatch(setTypeDepends(emptyRestriction()));
  dispatch(setLayoutDepends(emptyRestriction()));
  dispatch(setBindingDepends(emptyRestriction()));
  dispatch(setSizeDepends(emptyRestriction()));
  await credentials.setToken('').catch(() => undefined);
}

import type { Dispatch } from 'redux';
import type { UserInfo } from '../../domain/records';
import { setLogin, setToken, setUserInfo } from '../../store/actions';
import { navigationRef, resetToShell } from '../../navigation/navigationRef';

/** After registration: the customer's record, signed in, then the fixed word "Bearer" and the token. */
export function storeRegisteredSession(dispatch: Dispatch, me: UserInfo, accessToken: string | number): void {
  dispatch(setUserInfo(me));
  dispatch(setLogin(true));
  dispatch(setToken(`Bearer ${accessToken}`));
}

type Dispatcher = { dispatch(action: typeof resetToShell): void };

/** Replaces the whole root stack by a new shell; the sign-in stack is not kept to go back to. */
export function replaceWithShell(navigation: Dispatcher): void {
  // From inside the sign-in stack the reset must reach the root stack, which holds `HomeApp`.
  if (navigationRef.isReady()) navigationRef.dispatch(resetToShell);
  else navigation.dispatch(resetToShell);
}

/** A mobile number is accepted by its length alone: exactly 11 characters. */
export const isMobileLength = (phoneNumber: string): boolean => phoneNumber.length === 11;

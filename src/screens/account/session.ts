import type { Dispatch } from 'redux';
import { setLogin, setToken, setUserInfo } from '../../store/actions';
import type { UserInfo } from '../../store/reducer';
import { navigationRef, resetToShell } from '../../navigation/navigationRef';

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A text field of an answer, or undefined when the answer has none. */
export function answerField(body: unknown, name: string): string | number | undefined {
  if (!isRecord(body)) return undefined;
  const value = body[name];
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/** The stored token after sign-in: the type the server names, one blank, the access token. */
export function loginToken(body: unknown): string | undefined {
  const type = answerField(body, 'token_type');
  const access = answerField(body, 'access_token');
  if (access === undefined || access === '') return undefined;
  return `${type ?? ''} ${access}`;
}

/** After registration: the customer's record, signed in, then the fixed word "Bearer" and the token. */
export function storeRegisteredSession(dispatch: Dispatch, me: unknown, accessToken: string | number): void {
  dispatch(setUserInfo(isRecord(me) ? (me as UserInfo) : {}));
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

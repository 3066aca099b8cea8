import type { Dispatch } from 'redux';
import { appExit } from '../platform/appExit';
import { persistor } from '../store';
import { endSession } from '../store/endSession';
import { showSignIn } from './navigationRef';

/**
 * Sign-out and account deletion, once the server has agreed: the session ends on this
 * device, the sign-in stack replaces everything, and on Android the app closes. The
 * persisted subset is written before closing, so the next start opens the sign-in stack.
 */
export async function leaveAccount(dispatch: Dispatch): Promise<void> {
  await endSession(dispatch);
  showSignIn();
  await persistor.flush().catch(() => undefined);
  appExit.afterSignOut();
}

import type { Dispatch } from 'redux';
import { appExit } from '../platform/appExit';
import { persistor } from '../store';
import { endSession } from '../store/endSession';
import { navigationRef, resetToSignIn } from './navigationRef';

type Dispatcher = { dispatch(action: typeof resetToSignIn): void };

/**
 * Sign-out and account deletion, once the server has agreed: the session ends on this
 * device, the sign-in stack replaces everything, and on Android the app closes. The
 * persisted subset is written before closing, so the next start opens the sign-in stack.
 */
export async function leaveAccount(dispatch: Dispatch, navigation: Dispatcher): Promise<void> {
  await endSession(dispatch);
  // The reset must reach the root stack, which holds `Auth`; the screen's own navigator may not.
  if (navigationRef.isReady()) navigationRef.dispatch(resetToSignIn);
  else navigation.dispatch(resetToSignIn);
  await persistor.flush().catch(() => undefined);
  appExit.afterSignOut();
}

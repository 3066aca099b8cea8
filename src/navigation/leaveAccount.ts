import type { Dispatch } from 'redux';
import { appExit } from '../platform/appExit';
import { persistor } from '../store';
import { endSession } from '../store/endSession';
import { navigationRef, resetToSignIn } from './navigationRef';

type Dispatcher = { dispatch(action: typeof resetToSignIn): void };

/**
 * Sign-out and account deletion, once the server has agreed: the session ends on this
 * device, the sign-in stack replaces everything, and on Android the app closes. The
 * persisted subset is on disk before the sign-in stack shows, so that neither closing the
 * app nor reloading the page can bring the signed-in state back.
 */
export async function leaveAccount(dispatch: Dispatch, navigation: Dispatcher): Promise<void> {
  await endSession(dispatch);
  await persistor.flush().catch(() => undefined);
  // The reset must reach the root stack, which holds `Auth`; the screen's own navigator may not.
  if (navigationRef.isReady()) navigationRef.dispatch(resetToSignIn);
  else navigation.dispatch(resetToSignIn);
  appExit.afterSignOut();
}

import type { Dispatch } from 'redux';
import type { SessionState } from '../store/reducer';
import { onSessionRejected } from '../api/sessionRejected';
import { showToast } from '../api/toast';
import { endSession } from '../store/endSession';
import { TEXTS } from '../texts';
import { showSignIn } from './navigationRef';

/**
 * A 401 for the token the app holds means the server has ended the session (expired, or ended
 * by a password change elsewhere): the session ends here as at sign-out, and the sign-in stack
 * opens with a short word why. A refused token the app no longer holds changes nothing.
 */
export function followRejectedSessions(store: {
  getState(): { Reducer: SessionState };
  dispatch: Dispatch;
}): () => void {
  let ending = false;
  return onSessionRejected((auth) => {
    const { login, token, language } = store.getState().Reducer;
    if (ending || !login || token !== auth) return;
    ending = true;
    void endSession(store.dispatch).then(() => {
      ending = false;
      showSignIn();
      showToast(TEXTS(language).sessionEnded);
    });
  });
}

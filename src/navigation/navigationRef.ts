import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The root stack then holds one new shell; nothing of the sign-in stack stays to go back to. */
export const resetToShell = CommonActions.reset({ index: 0, routes: [{ name: 'HomeApp' }] });

export const resetToSignIn = CommonActions.reset({ index: 0, routes: [{ name: 'Auth' }] });

/** After the session ended: the root stack holds the sign-in stack alone, with nothing to go back to. */
export function showSignIn(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(resetToSignIn);
}

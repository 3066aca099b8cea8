import Toast from 'react-native-toast-message';
import { failureMessage } from './failure';
import type { Failure } from './request';

/** The app's one toast: a short text, always in the Persian regular face. */
export function showToast(text: string): void {
  Toast.show({ type: 'tarvik', text1: text, props: { fontFamily: 'RegularFa' } });
}

/** The server-message toast: the failed answer's body, or an empty text without an answer. */
export function showServerMessage(failure: Failure): void {
  showToast(failureMessage(failure));
}

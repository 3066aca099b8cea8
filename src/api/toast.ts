import Toast from 'react-native-toast-message';
import { failureMessage } from './failure';
import { requestLanguage } from './language';
import type { Failure } from './request';

// A toast shown this soon before a screen change speaks to the next screen ("password
// changed" over the sign-in form); one shown earlier belongs to the screen it was shown on.
const CARRY_OVER_MS = 600;

let currentScreen: string | undefined;
let owner: { screen: string | undefined; at: number } | undefined;

/** The app's one toast: a short text, always in the Persian regular face. */
export function showToast(text: string): void {
  owner = { screen: currentScreen, at: Date.now() };
  Toast.show({ type: 'tarvik', text1: text, props: { fontFamily: 'RegularFa' } });
}

/** The server's message of a refused request, or the network-error text without an answer. */
export function showServerMessage(failure: Failure): void {
  showToast(failureMessage(failure, requestLanguage() === 'fa'));
}

/** Told each time another screen comes into view: a toast ends with the screen it belongs to. */
export function screenShown(screen: string): void {
  currentScreen = screen;
  if (!owner || owner.screen === screen) return;
  if (Date.now() - owner.at < CARRY_OVER_MS) owner = { ...owner, screen };
  else {
    owner = undefined;
    Toast.hide();
  }
}

/** The toast went away by itself. */
export function toastHidden(): void {
  owner = undefined;
}

import { toastLibrary } from '../platform/toastLibrary';
import { failureMessage } from './failure';
import { requestLanguage } from './language';
import type { Failure } from './request';

// A toast shown this soon before a screen change speaks to the next screen ("password
// changed" over the sign-in form); one shown earlier belongs to the screen it was shown on.
const CARRY_OVER_MS = 600;

let currentScreen: string | undefined;
let owner: { screen: string | undefined; at: number } | undefined;
/** Set while the app's toast host is still to be drawn: the last toast asked for meanwhile. */
let held: { text: string } | null | undefined;
let askedWhileHeld: (() => void) | undefined;

/**
 * The app draws its toast host once the first screen is up; a toast asked for before that is
 * shown once the answered function is called (the host is drawn). `onHeld` hears of each toast
 * held meanwhile (the host's code may have failed to load and be asked for again).
 */
export function holdToastsUntilHost(onHeld?: () => void): () => void {
  held = null;
  askedWhileHeld = onHeld;
  return () => {
    askedWhileHeld = undefined;
    const last = held;
    held = undefined;
    if (last) show(last.text);
  };
}

function show(text: string) {
  toastLibrary.calls()?.show({ type: 'tarvik', text1: text, props: { fontFamily: 'RegularFa' } });
}

/** The app's one toast: a short text, always in the Persian regular face. */
export function showToast(text: string): void {
  owner = { screen: currentScreen, at: Date.now() };
  if (held === undefined) show(text);
  else {
    held = { text };
    askedWhileHeld?.();
  }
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
    if (held === undefined) toastLibrary.calls()?.hide();
    else held = null;
  }
}

/** The toast went away by itself. */
export function toastHidden(): void {
  owner = undefined;
}

import type { NavigationState, PartialState } from '@react-navigation/native';
import { memo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { WelcomeView } from '../screens/account/WelcomeScreen';
import { colors } from '../theme';
import { navigationRef } from './navigationRef';
import { column } from './screenOptions';

/*
 * Where the welcome screen is drawn above the navigators (the web page), it is held as the
 * sign-in stack would hold it: drawn while that stack holds its first route, in view while that
 * route is the one shown. A start on it is then drawn before the navigators are built.
 */

export type WelcomePlace = 'none' | 'hidden' | 'shown';

type State = NavigationState | PartialState<NavigationState>;
type Route = State['routes'][number];

const top = (state: State): Route | undefined => state.routes[state.index ?? state.routes.length - 1];

/** The welcome screen's place in the root navigator's state. */
export function welcomePlace(root: State | undefined): WelcomePlace {
  const auth = root?.routes.find((r) => r.name === 'Auth');
  if (!root || !auth) return 'none';
  // a sign-in stack not built yet holds its first route alone
  const stack: State = (auth.state as State | undefined) ?? { routes: [{ name: 'Authentication' }] };
  if (!stack.routes.some((r) => r.name === 'Authentication')) return 'none';
  return top(root) === auth && top(stack)?.name === 'Authentication' ? 'shown' : 'hidden';
}

let place: WelcomePlace = 'none';
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

function setPlace(next: WelcomePlace) {
  if (next === place) return;
  place = next;
  listeners.forEach((l) => l());
}

type Move = 'Register' | 'Login';
// A button tapped before the navigators are built moves once they are.
let waiting: Move | undefined;

function move(to: Move) {
  if (!navigationRef.isReady()) {
    waiting = to;
    return;
  }
  navigationRef.navigate('Auth', { screen: to });
}

/** A new root: drawn ahead of the navigators, or left to their state once they are ready. */
export function startWelcome(ahead: boolean): void {
  place = ahead ? 'shown' : 'none';
  waiting = undefined;
}

/** Follows the navigators' state; called once they are ready and on each change. */
export function followWelcome(): void {
  setPlace(welcomePlace(navigationRef.getRootState()));
  const to = waiting;
  waiting = undefined;
  if (to) move(to);
}

const onRegister = () => move('Register');
const onLogin = () => move('Login');

// The navigators' arrival redraws the root, not the welcome screen drawn before them.
export const WelcomeLayer = memo(function WelcomeLayer() {
  const current = useSyncExternalStore(subscribe, () => place);
  if (current === 'none') return null;
  const shown = current === 'shown';
  return (
    <View style={[styles.layer, !shown && styles.hidden]} aria-hidden={!shown}>
      <View style={styles.column}>
        <WelcomeView shown={shown} onRegister={onRegister} onLogin={onLogin} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // as the root stack draws its screens
  layer: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  column: { flex: 1, ...column },
  hidden: { display: 'none' },
});

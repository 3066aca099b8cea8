import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { combineReducers, createStore } from 'redux';
import { setRequestLanguage } from '../api/language';
import { initialState, Reducer, type SessionState } from '../store/reducer';

/** Every route name of the app, so a screen under test can navigate anywhere. */
export const ROUTE_NAMES = [
  'Auth',
  'OrderTracking',
  'PrintingOptions',
  'Paste',
  'OrderDetail',
  'ChangePassword',
  'OrderPlaced',
  'BuyCart',
  'NewAddress',
  'NewEditAdd',
  'MyAddresses',
  'MyAddresses2',
  'Discont',
  'Help',
  'HomeApp',
  'Profile',
  'Authentication',
  'ForgetPass',
  'GetData',
  'EnterCode',
  'Register',
  'Login',
  'NewPassword',
  'Feed',
  'History',
  'Home',
  'Buy',
  'ReOrder',
] as const;

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function makeTestStore(state: Partial<SessionState> = {}) {
  return createStore(combineReducers({ Reducer }), { Reducer: { ...initialState(), ...state } });
}

export type TestStore = ReturnType<typeof makeTestStore>;

/** Renders any element with a fresh session store (not persisted). */
export function renderWithStore(ui: ReactElement, state: Partial<SessionState> = {}) {
  const store = makeTestStore(state);
  // As the app does: the server's messages come in the session's language.
  setRequestLanguage(store.getState().Reducer.language);
  const utils = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>
    </Provider>,
  );
  return { store, ...utils };
}

function RouteStub({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * Renders one screen as the first route of a stack. Every other route name shows a stub
 * (testID "route-<Name>" with its params as JSON), so navigations can be asserted.
 */
export function renderScreen(
  Screen: ComponentType<any>,
  options: { name: string; params?: object; state?: Partial<SessionState>; below?: string } = {
    name: 'Screen',
  },
) {
  const Stack = createNativeStackNavigator();
  const ref = createNavigationContainerRef();
  const others = ROUTE_NAMES.filter((n) => n !== options.name);
  const initial = options.below ?? options.name;
  const result = renderWithStore(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={options.name} component={Screen} initialParams={options.params} />
        {others.map((n) => (
          <Stack.Screen key={n} name={n} component={RouteStub} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options.state,
  );
  if (options.below) {
    const navigate = ref.navigate as unknown as (name: string, params?: object) => void;
    act(() => navigate(options.name, options.params));
  }
  return { ...result, navigation: ref };
}

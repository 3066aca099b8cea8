/*
 * Drives the browser's stack navigator through a real navigation container, first alone and then
 * inside bottom tabs. The screens are tap counters, so their text shows whether a screen was kept
 * or mounted anew. Visibility is read from the wrapper the navigator puts around each screen, and
 * the current place from the container's ref.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef, DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
// The browser's stack, driven here through the same router the app uses.
import { createStackNavigator } from '../stackNavigator.web';

/**
 * SafeAreaProvider draws its children only once it knows the insets, and nothing measures them in
 * a test, so they are given at the start.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const options = { headerShown: false, animation: 'none' } as const;

/**
 * The count lives in local state, so it would fall back to 0 if the screen were unmounted.
 */
function Counter({ route }: { route: { name: string } }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID={`count-${route.name}`} onPress={() => setTaps((n) => n + 1)}>
      <Text>{`${route.name}:${taps}`}</Text>
    </Pressable>
  );
}

/** The element that hides a route's screen: the scene wrapper around its content. */
function sceneOf(name: string) {
  let node = screen.getByTestId(`count-${name}`, { includeHiddenElements: true }).parent;
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  if (!node) throw new Error(`no scene around ${name}`);
  return node;
}
const hidden = (name: string) => StyleSheet.flatten(sceneOf(name).props.style).display === 'none';

test('only the top screen is shown; those under it stay mounted with their state and come back on Back', () => {
  const Stack = createStackNavigator();
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer
        ref={ref}
        theme={{ ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'white' } }}
      >
        <Stack.Navigator screenOptions={options}>
          <Stack.Screen name="A" component={Counter} />
          <Stack.Screen name="B" component={Counter} options={{ contentStyle: { maxWidth: 600 } }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Takes A to 1 before it is covered; the `A:1` looked for after Back proves the same instance
  // returned.
  fireEvent.press(screen.getByTestId('count-A'));
  act(() => ref.navigate('B'));
  expect(hidden('A')).toBe(true);
  expect(sceneOf('A').props['aria-hidden']).toBe(true);
  expect(hidden('B')).toBe(false);
  expect(sceneOf('B').props['aria-hidden']).toBe(false);
  // the screen's own background and the route's content style, as the native stack draws them
  expect(StyleSheet.flatten(sceneOf('B').props.style).backgroundColor).toBe('white');
  // Ends at null if no ancestor has a `maxWidth`, which means the route's `contentStyle` was not
  // applied.
  let content = screen.getByTestId('count-B').parent;
  while (content && StyleSheet.flatten(content.props.style)?.maxWidth === undefined) content = content.parent;
  expect(content).not.toBeNull();

  act(() => ref.goBack());
  expect(hidden('A')).toBe(false);
  expect(screen.getByText('A:1')).toBeTruthy();
  // Going back removes the popped screen altogether, unlike a covered one.
  expect(screen.queryByTestId('count-B')).toBeNull();
});

test('a tap on the tab already shown takes its stack back to its first screen', () => {
  // Work that a tab press leaves to a timer is run by hand below, before the route is read.
  jest.useFakeTimers();
  const Stack = createStackNavigator();
  const Tab = createBottomTabNavigator();
  const ref = createNavigationContainerRef<Record<string, undefined>>();
  function FirstTab() {
    return (
      <Stack.Navigator screenOptions={options}>
        <Stack.Screen name="A" component={Counter} />
        <Stack.Screen name="B" component={Counter} />
      </Stack.Navigator>
    );
  }
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={ref}>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="First" component={FirstTab} options={{ tabBarButtonTestID: 'tab-first' }} />
          <Tab.Screen name="Second" component={View} options={{ tabBarButtonTestID: 'tab-second' }} />
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // B belongs to the stack nested in the first tab, which is in focus, so its name alone is
  // enough.
  act(() => ref.navigate('B'));
  // `getCurrentRoute` gives the innermost focused route, so this is the stack's screen and not the
  // tab.
  expect(ref.getCurrentRoute()?.name).toBe('B');
  // another tab and back: the stack keeps its place
  fireEvent.press(screen.getByTestId('tab-second'));
  // The first tab is not the one shown at this press, so it only switches and must leave B in
  // place.
  fireEvent.press(screen.getByTestId('tab-first'));
  act(() => jest.runOnlyPendingTimers());
  expect(ref.getCurrentRoute()?.name).toBe('B');
  // the shown tab again: back to its first screen
  fireEvent.press(screen.getByTestId('tab-first'));
  act(() => jest.runOnlyPendingTimers());
  expect(ref.getCurrentRoute()?.name).toBe('A');
  jest.useRealTimers();
});

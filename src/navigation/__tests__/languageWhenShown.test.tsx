/*
 * Checks when screens redraw after the store's language changes: at once while in view, later
 * while out of view or covered. The tests mount real bottom tabs over a store that starts with
 * `language: true`, drawn as 'fa', then dispatch `setLanguage` and compare what is drawn right
 * after `act` with what `waitFor` sees later. The checks that expect the old language must follow
 * the switch with no await between, since an await would give the deferred redraw time to run.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { setLanguage } from '../../store/actions';
import { useLanguage } from '../../store/hooks';
import { renderWithStore } from '../../test-utils/render';
import { LanguageProvider } from '../LanguageProvider';
import { LanguageWhenShown } from '../LanguageWhenShown';

// Two tabs whose screens only say which language they draw in.
function probe(name: string) {
  // The language is read in a child of `LanguageWhenShown`, because a hook called in `Tab` itself
  // would sit above the wrapper, out of its reach.
  function Probe() {
    return <Text testID={`probe-${name}`}>{useLanguage() ? 'fa' : 'en'}</Text>;
  }
  return function Tab() {
    return (
      <LanguageWhenShown>
        <Probe />
      </LanguageWhenShown>
    );
  };
}
const Home = probe('home');
const History = probe('history');
const Tabs = createBottomTabNavigator();

/**
 * Hidden elements are included because a tab out of view is otherwise skipped by the query and the
 * lookup would throw.
 */
const drawnIn = (name: string) =>
  screen.getByTestId(`probe-${name}`, { includeHiddenElements: true }).props.children;

test('a switch redraws the tab in view at once and the tabs out of view after it', async () => {
  const ref = createNavigationContainerRef<{ Home: undefined; History: undefined }>();
  const { store } = renderWithStore(
    <NavigationContainer ref={ref}>
      <Tabs.Navigator initialRouteName="History" screenOptions={{ lazy: false }}>
        <Tabs.Screen name="History" component={History} />
        <Tabs.Screen name="Home" component={Home} />
      </Tabs.Navigator>
    </NavigationContainer>,
    { language: true },
  );
  // Starting on History and then moving to Home leaves History mounted but out of view, which is
  // the state the switch below needs.
  act(() => ref.navigate('Home'));
  expect([drawnIn('home'), drawnIn('history')]).toEqual(['fa', 'fa']);

  act(() => {
    store.dispatch(setLanguage(false));
  });
  // Home has already changed when `act` returns, while History still shows the old word until its
  // deferred redraw.
  expect([drawnIn('home'), drawnIn('history')]).toEqual(['en', 'fa']);
  await waitFor(() => expect(drawnIn('history')).toBe('en'));

  // a tab brought into view right after a switch draws the new language at once, and keeps it
  act(() => {
    store.dispatch(setLanguage(true));
  });
  act(() => ref.navigate('History'));
  expect(drawnIn('history')).toBe('fa');
  // Leaving History again must not bring back the 'en' it showed before the switch.
  act(() => ref.navigate('Home'));
  expect(drawnIn('history')).toBe('fa');
});

test('a tab in view but covered (by the open menu) waits like a hidden one, and follows at once when uncovered', async () => {
  function Probe() {
    return <Text testID="probe-feed">{useLanguage() ? 'fa' : 'en'}</Text>;
  }
  function Covered({ covered }: { covered: boolean }) {
    return (
      <LanguageWhenShown covered={covered}>
        <Probe />
      </LanguageWhenShown>
    );
  }
  // Filled in when `Screen` renders, so the test can flip the state from outside the tree.
  let setCovered: (covered: boolean) => void = () => undefined;
  function Screen() {
    const [covered, set] = useState(true);
    setCovered = set;
    return <Covered covered={covered} />;
  }
  const { store } = renderWithStore(
    <NavigationContainer>
      <Tabs.Navigator>
        <Tabs.Screen name="Feed" component={Screen} />
      </Tabs.Navigator>
    </NavigationContainer>,
    { language: true },
  );
  act(() => {
    store.dispatch(setLanguage(false));
  });
  expect(drawnIn('feed')).toBe('fa');
  await waitFor(() => expect(drawnIn('feed')).toBe('en'));

  // uncovered before the deferred redraw: the new language in the same render
  act(() => {
    // Both updates share one `act`, so the uncovering render must already use the new language,
    // not the 'en' held until now.
    store.dispatch(setLanguage(true));
    setCovered(false);
  });
  expect(drawnIn('feed')).toBe('fa');
});

test("a switch from the app's root does not redraw what waits under a part out of view until its turn comes", async () => {
  const drawn: string[] = [];
  function Counted() {
    const language = useLanguage() ? 'fa' : 'en';
    drawn.push(language);
    return <Text testID="probe-counted">{language}</Text>;
  }
  function Hidden() {
    return (
      <LanguageWhenShown>
        <Counted />
      </LanguageWhenShown>
    );
  }
  const ref = createNavigationContainerRef<{ Home: undefined; Hidden: undefined }>();
  const { store } = renderWithStore(
    <LanguageProvider>
      <NavigationContainer ref={ref}>
        <Tabs.Navigator initialRouteName="Hidden" screenOptions={{ lazy: false }}>
          <Tabs.Screen name="Hidden" component={Hidden} />
          <Tabs.Screen name="Home" component={Home} />
        </Tabs.Navigator>
      </NavigationContainer>
    </LanguageProvider>,
    { language: true },
  );
  act(() => ref.navigate('Home'));
  // Emptied in place, since `Counted` pushes to this same array; what remains afterwards are the
  // renders caused by the switch.
  drawn.length = 0;
  act(() => {
    store.dispatch(setLanguage(false));
  });
  expect(drawn).toEqual([]);
  await waitFor(() => expect(drawnIn('counted')).toBe('en'));
  // Exactly one render: an extra pass with the old language would leave ['fa', 'en'] here.
  expect(drawn).toEqual(['en']);
});

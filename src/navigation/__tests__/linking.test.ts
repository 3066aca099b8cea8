import { getPathFromState } from '@react-navigation/native';
import { documentTitle, linking, stateForPath } from '../linking';

/** The names of the routes a state shows, outermost first. */
function shown(state: ReturnType<typeof stateForPath>): string[] {
  const names: string[] = [];
  let at: any = state;
  while (at) {
    const route = at.routes[at.index ?? at.routes.length - 1];
    names.push(route.name);
    at = route.state;
  }
  return names;
}

describe('an address opens the screen it names, within what the session allows', () => {
  test.each<[string, boolean, string[]]>([
    ['/', true, ['HomeApp', 'Feed', 'Home', 'Home']],
    ['/', false, ['Auth', 'Authentication']],
    ['/history', true, ['HomeApp', 'Feed', 'History', 'History']],
    ['/history', false, ['Auth', 'Authentication']],
    ['/login', false, ['Auth', 'Login']],
    ['/login', true, ['HomeApp', 'Feed', 'Home', 'Home']],
    ['/password/forgot', false, ['Auth', 'ForgetPass']],
    ['/help', true, ['Help']],
    ['/nowhere/at/all', true, ['HomeApp', 'Feed', 'Home', 'Home']],
    // A record's address without its record opens the list it is chosen from.
    ['/orders/12', true, ['HomeApp', 'Feed', 'History', 'History']],
    ['/files/3/options', true, ['HomeApp', 'Feed', 'Home', 'Home']],
    ['/addresses/4/edit', true, ['MyAddresses']],
    ['/password/new', false, ['Auth', 'ForgetPass']],
  ])('%s (signed in: %s)', (path, signedIn, names) => {
    expect(shown(stateForPath(path, signedIn))).toEqual(names);
  });

  test('a stacked screen has the shell below it; a sign-in screen the welcome screen', () => {
    expect(stateForPath('/help', true)?.routes.map((r) => r.name)).toEqual(['HomeApp', 'Help']);
    expect(stateForPath('/login', false)?.routes[0].state?.routes.map((r) => r.name)).toEqual([
      'Authentication',
      'Login',
    ]);
  });
});

test('records travel in the address as their ids; the accepted code never does', () => {
  const { config } = linking(() => true);
  const path = (state: object) => getPathFromState(state as never, config);
  expect(path({ routes: [{ name: 'PrintingOptions', params: { file: { id: 7, name: 'a.pdf' } } }] })).toBe(
    '/files/7/options',
  );
  expect(path({ routes: [{ name: 'OrderTracking', params: { array: [{ id: 1 }, { id: 2 }] } }] })).toBe(
    '/orders/tracking?array=1%2C2',
  );
  expect(
    path({
      routes: [{ name: 'Auth', state: { routes: [{ name: 'NewPassword', params: { code: '4321' } }] } }],
    }),
  ).toBe('/password/new');
});

test.each([
  ['Login', true, 'ورود - Tarvik'],
  ['Help', false, 'Help - Tarvik'],
  ['Authentication', false, 'Tarvik'],
  [undefined, true, 'Tarvik'],
])('the title of %s (Persian: %s) is %j', (route, language, title) => {
  expect(documentTitle(route, language)).toBe(title);
});

test("the payment page's way back opens no screen, every other app link does", () => {
  const { filter } = linking(() => true);
  const cases: [string, boolean][] = [
    ['tarvik://payment-return', false],
    ['tarvik://payment-return?paid=1', false],
    ['tarvik://files/7/options', true],
    ['tarvik://', true],
  ];
  for (const [url, opens] of cases) expect([url, filter?.(url)]).toEqual([url, opens]);
});

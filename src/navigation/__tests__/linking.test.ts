/*
 * Holds the address table to its contract in both directions: `stateForPath` turns an address and
 * the signed-in flag into a navigation state, and the router's `getPathFromState` turns a state
 * back into an address with the same config. The tests cover which screens a session may open,
 * what lies below them, and which parameters may appear in an address. Page titles and the filter
 * for incoming app links are checked at the end.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { documentTitle, linking, stateForPath } from '../linking';

/** The names of the routes a state shows, outermost first. */
function shown(state: ReturnType<typeof stateForPath>): string[] {
  const names: string[] = [];
  let at: any = state;
  while (at) {
    // A state parsed from an address may carry no index; its last route is then the one on top.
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
    // A record's address opens its screen, which loads the record by the id.
    ['/orders/12', true, ['OrderDetail']],
    ['/orders/12/buy', true, ['BuyCart']],
    ['/history/orders/12/again', true, ['HomeApp', 'Feed', 'History', 'ReOrder']],
    ['/files/3/again', true, ['HomeApp', 'Feed', 'Home', 'ReOrder']],
    ['/files/3/options', true, ['PrintingOptions']],
    ['/addresses/4/edit', true, ['NewAddress']],
    ['/orders/tracking', true, ['OrderTracking']],
    // The accepted code never enters the address: without it, recovery starts again.
    ['/password/new', false, ['Auth', 'ForgetPass']],
  ])('%s (signed in: %s)', (path, signedIn, names) => {
    // A mismatch between session and address falls back to that side's start: '/login' while
    // signed in opens Home, and '/history' while signed out opens the welcome screen.
    expect(shown(stateForPath(path, signedIn))).toEqual(names);
  });

  // The start addresses are answered without the router; the answer must stay the router's own.
  test.each<[string, boolean, string]>([
    ['/', true, '/'],
    ['', true, '/'],
    ['/', false, '/welcome'],
    ['', false, '/welcome'],
    ['/welcome', false, '/welcome'],
    ['/welcome', true, '/'],
    ['/nowhere', false, '/welcome'],
  ])('%j (signed in: %s) is the state the router gives %s', (path, signedIn, routed) => {
    // The third column is the address given to the router, which differs from the first where a
    // fallback applies: '/nowhere' signed out must equal the router's state for '/welcome'.
    const { config } = linking(() => signedIn);
    expect(stateForPath(path, signedIn)).toEqual(getStateFromPath(routed, config));
  });

  test('a stacked screen has the shell below it; a sign-in screen the welcome screen', () => {
    // The order matters: the last route is on top, and the one before it is where going back
    // leads.
    expect(stateForPath('/help', true)?.routes.map((r) => r.name)).toEqual(['HomeApp', 'Help']);
    expect(stateForPath('/login', false)?.routes[0].state?.routes.map((r) => r.name)).toEqual([
      'Authentication',
      'Login',
    ]);
  });
});

test('records travel in the address as their ids, orders as their numbers; the accepted code never does', () => {
  const { config } = linking(() => true);
  const path = (state: object) => getPathFromState(state as never, config);
  expect(path({ routes: [{ name: 'PrintingOptions', params: { file: { id: 7, name: 'a.pdf' } } }] })).toBe(
    '/files/7/options',
  );
  // The id and the number differ on purpose, so the paths below show which of the two was written.
  const order = { id: 3, factor: 100004 };
  expect(path({ routes: [{ name: 'OrderDetail', params: { item: order } }] })).toBe('/orders/100004');
  expect(path({ routes: [{ name: 'BuyCart', params: { data: order } }] })).toBe('/orders/100004/buy');
  expect(
    path({ routes: [{ name: 'OrderTracking', params: { array: [order, { id: 4, factor: 100005 }] } }] }),
  ).toBe('/orders/tracking?array=100004%2C100005');
  // A parameter without a place in the pattern would normally be added as a query, as `array` is
  // above; here no `?code=` may appear.
  expect(
    path({
      routes: [{ name: 'Auth', state: { routes: [{ name: 'NewPassword', params: { code: '4321' } }] } }],
    }),
  ).toBe('/password/new');
});

test('a record screen opened from its address has the id, and keeps the same address', () => {
  const { config } = linking(() => true);
  for (const address of ['/orders/100004', '/files/7/options', '/addresses/4/edit', '/files/7/again']) {
    const state = stateForPath(address, true);
    // The parsed parameter is a plain string such as '7' rather than a record, and the config
    // writes strings back unchanged, so the round trip ends where it began.
    expect(getPathFromState(state as never, config)).toBe(address);
  }
  let at: any = stateForPath('/history/orders/100004/again', true);
  // Descends to the innermost navigator, whose top route holds the parameter.
  while (at.routes[at.index ?? at.routes.length - 1].state)
    at = at.routes[at.index ?? at.routes.length - 1].state;
  // The number arrives as text, so a screen opened this way gets '100004' and not an order object.
  expect(at.routes[at.index ?? at.routes.length - 1].params).toEqual({ item: '100004' });
});

test.each([
  ['Login', true, 'ورود - Tarvik'],
  ['Help', false, 'Help - Tarvik'],
  ['Authentication', false, 'Tarvik'],
  [undefined, true, 'Tarvik'],
])('the title of %s (Persian: %s) is %j', (route, language, title) => {
  // A route without an entry in the title table, like no route at all, leaves the shop's name
  // alone.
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
  // Pairing the URL with the result makes a failure name the URL at fault.
  for (const [url, opens] of cases) expect([url, filter?.(url)]).toEqual([url, opens]);
});

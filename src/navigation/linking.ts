import {
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { TEXTS, type TextKey } from '../texts';
import type { RootStackParamList } from './types';
import { PAYMENT_RETURN_PATH } from '../platform/paymentPage.types';

type NavState = NonNullable<ReturnType<typeof stateFromPath>>;
type Route = NavState['routes'][number];

/** A record travels in the address as its id alone (an id it was opened with stays as it is). */
const keyOf = (key: 'id' | 'factor') => (record: unknown) =>
  typeof record === 'object' && record !== null
    ? String((record as Record<string, unknown>)[key] ?? '')
    : String(record ?? '');
const asId = keyOf('id');
/** An order is known to the customer, and to the server's one-order address, by its number. */
const asFactor = keyOf('factor');
/** A value that must not enter the address (the accepted one-time code) is left out of it. */
const leftOut = () => undefined as unknown as string;
const asFlag = (text: string) => text === 'true';

const screens: PathConfigMap<RootStackParamList> = {
  Auth: {
    initialRouteName: 'Authentication',
    screens: {
      Authentication: 'welcome',
      Login: 'login',
      Register: 'register',
      GetData: 'register/details',
      EnterCode: { path: 'code', parse: { recovering: asFlag } },
      ForgetPass: 'password/forgot',
      NewPassword: { path: 'password/new', stringify: { code: leftOut } },
    },
  },
  HomeApp: {
    screens: {
      Feed: {
        screens: {
          Home: {
            initialRouteName: 'Home',
            screens: { Home: '', ReOrder: { path: 'files/:item/again', stringify: { item: asId } } },
          },
          History: {
            path: 'history',
            initialRouteName: 'History',
            screens: { History: '', ReOrder: { path: 'orders/:item/again', stringify: { item: asFactor } } },
          },
          Buy: { path: 'cart', screens: { Buy: '' } },
        },
      },
    },
  },
  OrderTracking: {
    path: 'orders/tracking',
    stringify: { array: (list) => (Array.isArray(list) ? list.map(asFactor).join(',') : String(list ?? '')) },
  },
  PrintingOptions: { path: 'files/:file/options', stringify: { file: asId } },
  Paste: 'files/paste',
  OrderDetail: { path: 'orders/:item', stringify: { item: asFactor } },
  OrderPlaced: { path: 'orders/placed', stringify: { order: leftOut } },
  BuyCart: { path: 'orders/:data/buy', stringify: { data: asFactor } },
  NewAddress: { path: 'addresses/:data/edit', stringify: { data: asId } },
  NewEditAdd: { path: 'addresses/new', parse: { edit: asFlag } },
  MyAddresses: { path: 'addresses', parse: { refresh: asFlag } },
  MyAddresses2: 'addresses/choose',
  Discont: 'promotions',
  Help: 'help',
  ChangePassword: 'account/password',
  Profile: 'account',
};

/**
 * Screens whose parameter never enters the address: opened from one, they have nothing to go
 * on, so the screen it comes from opens instead. (Records travel as ids and are loaded by them.)
 */
const RECORD_PARAMS: Record<string, { param: string; instead: string }> = {
  NewPassword: { param: 'code', instead: '/password/forgot' },
};

/** The route shown by a state: the focused one of the deepest navigator. */
function focused(state: NavState | undefined): Route | undefined {
  if (!state) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  return (route?.state ? focused(route.state as NavState) : undefined) ?? route;
}

const AUTH_HOME = '/welcome';
const SHELL_HOME = '/';

// One object for every call: the router keeps what it derives from the screens (patterns,
// sorted routes) per options object rather than building it again for each address.
const options = { screens };

/**
 * The start addresses' states, as the router answers them (a test holds the two alike). The
 * router's first match compares names with `localeCompare`, whose first call loads the
 * browser's collation tables: ~70 ms before the first frame on a phone.
 */
const START: Record<'in' | 'out', () => NavState> = {
  out: () => ({
    routes: [{ name: 'Auth', state: { routes: [{ name: 'Authentication', path: AUTH_HOME }] } }],
  }),
  in: () =>
    ({
      routes: [
        {
          name: 'HomeApp',
          state: {
            routes: [
              {
                name: 'Feed',
                state: { routes: [{ name: 'Home', state: { routes: [{ name: 'Home', path: '' }] } }] },
              },
            ],
          },
        },
      ],
    }) as NavState,
};
const START_PATHS = { in: ['', SHELL_HOME], out: ['', SHELL_HOME, AUTH_HOME] };

/** Whether a signed-out start at this address opens on the welcome screen (known without the router). */
export const opensOnWelcome = (path: string): boolean => START_PATHS.out.includes(path);

/** A state for an address: sign-in screens only while signed out, the shell's only while signed in. */
export function stateForPath(path: string, signedIn: boolean): NavState | undefined {
  const side = signedIn ? 'in' : 'out';
  if (START_PATHS[side].includes(path)) return START[side]();
  const state = stateFromPath(path, options);
  const top = state?.routes[state.index ?? state.routes.length - 1];
  if (!top || (top.name === 'Auth') === signedIn) return START[side]();
  const shown = focused(state);
  const record = shown && RECORD_PARAMS[shown.name];
  if (record) {
    const value = (shown.params as Record<string, unknown> | undefined)?.[record.param];
    if (typeof value !== 'object' || value === null) return stateForPath(record.instead, signedIn);
  }
  if (top.name === 'Auth' || top.name === 'HomeApp') return state;
  // A stacked screen opened from its address has the shell below it, to go back to.
  return { ...state, index: 1, routes: [{ name: 'HomeApp' }, top] } as NavState;
}

/** Each route's title in the text table; the rest show the shop's name. */
const TITLES: Record<string, TextKey> = {
  Login: 'login',
  Register: 'enterApp',
  GetData: 'userData',
  EnterCode: 'enterCode',
  ForgetPass: 'resetPass',
  NewPassword: 'newPassTitle',
  Home: 'tabHome',
  History: 'tabHistory',
  Buy: 'tabBuy',
  ReOrder: 'orderDetail',
  OrderTracking: 'track',
  PrintingOptions: 'PrintingOptions',
  Paste: 'paste',
  OrderDetail: 'orderDetail',
  OrderPlaced: 'placed',
  BuyCart: 'cart',
  NewAddress: 'editAddress',
  NewEditAdd: 'newAddress',
  MyAddresses: 'myAddresses',
  MyAddresses2: 'myAddresses',
  Discont: 'discont',
  Help: 'help',
  ChangePassword: 'changePass',
  Profile: 'userData',
};

const SHOP_NAME = 'Tarvik';

/** The browser tab's title: the screen's title, then the shop's name. */
export function documentTitle(routeName: string | undefined, language: boolean): string {
  const shop = SHOP_NAME;
  const key = routeName ? TITLES[routeName] : undefined;
  const title = key ? String(TEXTS(language)[key]).trim() : '';
  return title ? `${title} - ${shop}` : shop;
}

/** The app's addresses; `signedIn` is read each time an address is opened. */
export function linking(signedIn: () => boolean): LinkingOptions<RootStackParamList> {
  return {
    prefixes: ['tarvik://'],
    // The payment page's way back belongs to the browser session that opened it, not to a screen.
    filter: (url) => !url.includes(PAYMENT_RETURN_PATH),
    config: { screens },
    getStateFromPath: (path) => stateForPath(path, signedIn()),
  };
}

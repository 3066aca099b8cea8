import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '../platform/stackNavigator';
import { useEffect, useState } from 'react';
import { screenShown } from '../api/toast';
import { afterNextFrame } from '../platform/afterNextFrame';
import { page } from '../platform/page';
import { Store } from '../store';
import { useSession } from '../store/hooks';
import { colors } from '../theme';
import { AuthStack } from './AuthStack';
import { LanguageProvider } from './LanguageProvider';
import { navigationRef } from './navigationRef';
import { lazyScreen } from './lazyScreen';
import { documentTitle, linking, opensOnWelcome } from './linking';
import { columnOptions, commonOptions } from './screenOptions';
import type { RootStackParamList } from './types';
import { followWelcome, startWelcome, WelcomeLayer } from './WelcomeLayer';

// Screens past the first frame load when first opened.
const ChangePasswordScreen = lazyScreen(() => import('../screens/account/ChangePasswordScreen'));
const ProfileScreen = lazyScreen(() => import('../screens/account/ProfileScreen'));
const MyAddresses2Screen = lazyScreen(() => import('../screens/addresses/MyAddresses2Screen'));
const MyAddressesScreen = lazyScreen(() => import('../screens/addresses/MyAddressesScreen'));
const NewAddressScreen = lazyScreen(() => import('../screens/addresses/NewAddressScreen'));
const NewEditAddScreen = lazyScreen(() => import('../screens/addresses/NewEditAddScreen'));
const BuyCartScreen = lazyScreen(() => import('../screens/cart/BuyCartScreen'));
const OrderPlacedScreen = lazyScreen(() => import('../screens/cart/OrderPlacedScreen'));
const PasteScreen = lazyScreen(() => import('../screens/files/PasteScreen'));
const DiscontScreen = lazyScreen(() => import('../screens/menu/DiscontScreen'));
const HelpScreen = lazyScreen(() => import('../screens/menu/HelpScreen'));
const PrintingOptionsScreen = lazyScreen(() => import('../screens/options/PrintingOptionsScreen'));
const OrderDetailScreen = lazyScreen(() => import('../screens/orders/OrderDetailScreen'));
const OrderTrackingScreen = lazyScreen(() => import('../screens/orders/OrderTrackingScreen'));
// The signed-in shell (side menu, tabs, Home and what they use) is its own chunk: a signed-out
// start does not evaluate it.
const Shell = lazyScreen<object>(() => import('./Shell').then((m) => ({ default: m.Shell })));

/** Loads the signed-in shell's code ahead of its first showing. */
export const preloadShell = Shell.preload;

const Stack = createStackNavigator<RootStackParamList>();

/** Long enough for the first screen to be drawn and settle. */
const SHELL_AHEAD_MS = 500;

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, border: colors.transparent, background: colors.white },
};

// Read at each move, so the navigators need not redraw when the language changes.
const TITLE = {
  formatter: (_: unknown, route?: { name: string }) =>
    documentTitle(route?.name, Store.getState().Reducer.language),
};

// The toast ends with the screen it was shown on.
const followScreen = () => {
  const key = navigationRef.getCurrentRoute()?.key;
  if (key) screenShown(key);
  if (page.welcomeAbove) followWelcome();
};

/** Built only after the session is restored; the first route is chosen once from `login`. */
export function RootNavigator() {
  const login = useSession((s) => s.login);
  const [initialRoute] = useState<keyof RootStackParamList>(login ? 'HomeApp' : 'Auth');
  // A signed-out start on the welcome screen draws it first; the navigators follow a frame later.
  const [navigatorsIn, setNavigatorsIn] = useState(() => {
    const ahead = page.welcomeAbove && !login && opensOnWelcome(page.address());
    startWelcome(ahead);
    return !ahead;
  });
  useEffect(() => (navigatorsIn ? undefined : afterNextFrame(() => setNavigatorsIn(true))), [navigatorsIn]);
  // Signed out, the shell comes in behind the first screen, ready for the sign-in.
  useEffect(() => {
    const timer = setTimeout(Shell.preload, SHELL_AHEAD_MS);
    return () => clearTimeout(timer);
  }, []);
  // Addresses opened later (Back, Forward) are read with the session as it is then.
  const [links] = useState(() => linking(() => Boolean(Store.getState().Reducer.login)));
  return (
    // Screens read the language from here; the tabs out of view follow it a moment later.
    <LanguageProvider>
      {navigatorsIn ? (
        <NavigationContainer
          theme={theme}
          ref={navigationRef}
          linking={links}
          documentTitle={TITLE}
          onReady={followScreen}
          onStateChange={followScreen}
        >
          <Stack.Navigator initialRouteName={initialRoute} screenOptions={columnOptions}>
            <Stack.Screen name="Auth" component={AuthStack} options={commonOptions} />
            <Stack.Screen name="OrderTracking" component={OrderTrackingScreen} />
            <Stack.Screen name="PrintingOptions" component={PrintingOptionsScreen} />
            <Stack.Screen name="Paste" component={PasteScreen} />
            <Stack.Screen name="OrderDetail" component={OrderDetailScreen} />
            <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} />
            <Stack.Screen name="OrderPlaced" component={OrderPlacedScreen} />
            <Stack.Screen name="BuyCart" component={BuyCartScreen} />
            <Stack.Screen name="NewAddress" component={NewAddressScreen} />
            <Stack.Screen name="NewEditAdd" component={NewEditAddScreen} />
            <Stack.Screen name="MyAddresses" component={MyAddressesScreen} />
            <Stack.Screen name="MyAddresses2" component={MyAddresses2Screen} />
            <Stack.Screen name="Discont" component={DiscontScreen} />
            <Stack.Screen name="Help" component={HelpScreen} />
            <Stack.Screen name="HomeApp" component={Shell} />
            <Stack.Screen name="Profile" component={ProfileScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      ) : null}
      {page.welcomeAbove ? <WelcomeLayer /> : null}
    </LanguageProvider>
  );
}

import { createBottomTabNavigator, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '../platform/stackNavigator';
import { useEffect } from 'react';
import HomeScreen from '../screens/files/HomeScreen';
import { askEarly } from '../screens/orders/earlyHistory';
import { page } from '../platform/page';
import { whenIdle } from '../platform/whenIdle';
import { useToken } from '../store/hooks';
import { LanguageWhenShown } from './LanguageWhenShown';
import { lazyScreen } from './lazyScreen';
import { commonOptions } from './screenOptions';
import { TabBar } from './TabBar';
import type { BuyStackParamList, HistoryStackParamList, HomeStackParamList, TabParamList } from './types';

// Screens past the first frame load when first opened.
const BuyScreen = lazyScreen(() => import('../screens/cart/BuyScreen'));
const HistoryScreen = lazyScreen(() => import('../screens/orders/HistoryScreen'));
const ReOrderScreen = lazyScreen(() => import('../screens/orders/ReOrderScreen'));

const HistoryStack = createStackNavigator<HistoryStackParamList>();
const HomeStack = createStackNavigator<HomeStackParamList>();
const BuyStack = createStackNavigator<BuyStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

function HistoryTab() {
  return (
    <LanguageWhenShown>
      <HistoryStack.Navigator screenOptions={commonOptions}>
        <HistoryStack.Screen name="History" component={HistoryScreen} />
        <HistoryStack.Screen name="ReOrder" component={ReOrderScreen} />
      </HistoryStack.Navigator>
    </LanguageWhenShown>
  );
}

/**
 * Once Home is drawn, History's code and first page come in behind it; with both in, the tab is
 * built out of sight while the page is idle, so a tap on it only has to show it.
 */
function useHistoryAhead(navigation: { preload: (name: 'History') => void }) {
  const token = useToken();
  useEffect(() => {
    let gone = false;
    let cancelIdle: (() => void) | undefined;
    const timer = setTimeout(() => {
      void Promise.all([HistoryScreen.preload(), askEarly(token)]).then(([code, page]) => {
        // a page that failed is left to the tab's own opening, which shows why
        if (!gone && code && page) cancelIdle = whenIdle(() => navigation.preload('History'));
      });
    }, 0);
    return () => {
      gone = true;
      clearTimeout(timer);
      cancelIdle?.();
    };
  }, [token, navigation]);
}

function HomeTab({ navigation }: BottomTabScreenProps<TabParamList, 'Home'>) {
  useHistoryAhead(navigation);
  return (
    <LanguageWhenShown>
      <HomeStack.Navigator screenOptions={commonOptions}>
        <HomeStack.Screen name="Home" component={HomeScreen} />
        <HomeStack.Screen name="ReOrder" component={ReOrderScreen} />
      </HomeStack.Navigator>
    </LanguageWhenShown>
  );
}

function BuyTab() {
  return (
    <LanguageWhenShown>
      <BuyStack.Navigator screenOptions={commonOptions}>
        <BuyStack.Screen name="Buy" component={BuyScreen} />
      </BuyStack.Navigator>
    </LanguageWhenShown>
  );
}

type TabProps = {
  route: { key: string };
  navigation: { getState: () => { index: number; routes: { key: string }[] } };
};

/** `underMenu`: the tabs are wholly under the open side menu, the tab in view too. */
const tabOptions =
  (underMenu: boolean) =>
  ({ route, navigation }: TabProps) => {
    const state = navigation.getState();
    const inView = !underMenu && state.routes[state.index]?.key === route.key;
    return {
      headerShown: false,
      tabBarLabel: '',
      // A tab out of sight costs nothing when the page changes around it (a language switch).
      sceneStyle: inView ? undefined : page.outOfSight,
    };
  };
const OPTIONS = { open: tabOptions(false), underMenu: tabOptions(true) };

/**
 * Back on the first screen of History or Buy returns to Home: the initial tab. `underMenu`: the
 * open side menu covers them; the page then does not draw the tab in view either.
 */
export function Tabs({ underMenu = false }: { underMenu?: boolean }) {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      backBehavior="initialRoute"
      tabBar={(props) => <TabBar {...props} outOfSight={underMenu} />}
      screenOptions={underMenu ? OPTIONS.underMenu : OPTIONS.open}
    >
      <Tab.Screen name="History" component={HistoryTab} />
      <Tab.Screen name="Home" component={HomeTab} />
      <Tab.Screen name="Buy" component={BuyTab} />
    </Tab.Navigator>
  );
}

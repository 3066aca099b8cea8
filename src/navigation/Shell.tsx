import { createDrawerNavigator } from '@react-navigation/drawer';
import { useWindowDimensions } from 'react-native';
import { lazyScreen } from './lazyScreen';
import { Tabs } from './Tabs';
import type { DrawerParamList } from './types';

// The menu is hidden at first; its code loads behind the first frame.
const SideMenu = lazyScreen(() => import('../screens/menu/SideMenu'));

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The signed-in shell: the side menu, as wide as the window, around the tabs. */
export function Shell() {
  const { width } = useWindowDimensions();
  return (
    <Drawer.Navigator
      initialRouteName="Feed"
      drawerContent={(props) => <SideMenu {...props} />}
      screenOptions={{ headerShown: false, drawerStyle: { width }, swipeEnabled: false }}
    >
      <Drawer.Screen name="Feed" component={Tabs} />
    </Drawer.Navigator>
  );
}

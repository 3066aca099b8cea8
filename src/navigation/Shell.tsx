import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  useDrawerStatus,
} from '@react-navigation/drawer';
import { createRef, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { keyboard } from '../platform/keyboard';
import { page } from '../platform/page';
import { COLUMN_WIDTH } from '../theme';
import { LanguageWhenShown } from './LanguageWhenShown';
import { lazyScreen } from './lazyScreen';
import { Tabs } from './Tabs';
import type { DrawerParamList } from './types';

// The menu is hidden at first; its code loads behind the first frame.
const SideMenu = lazyScreen(() => import('../screens/menu/SideMenu'));

const Drawer = createDrawerNavigator<DrawerParamList>();

// One shell at a time: the menu and the tabs behind it.
const panel = createRef<View>();
const feed = createRef<View>();

/**
 * The side menu; while closed it stays out of the keyboard's way, while open the keyboard
 * stays in it (the drawer closes on Escape itself).
 */
function MenuPanel(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  keyboard.usePanelFocus(panel, feed, open);
  return (
    <View ref={panel} style={[styles.fill, !open && page.hiddenPanel]} testID="side-menu-panel">
      <SideMenu {...props} />
    </View>
  );
}

/** The side menu is as wide as the column, or as the window when that is narrower. */
const menuWidth = (windowWidth: number) => Math.min(windowWidth, COLUMN_WIDTH);

/** Longer than the menu takes to slide in. */
const MENU_SLIDE_MS = 400;

/** Whether `on` has held for `ms`; false at once when it ends. */
function useHeldFor(on: boolean, ms: number): boolean {
  const [held, setHeld] = useState(false);
  if (!on && held) setHeld(false);
  useEffect(() => {
    if (!on) return;
    const timer = setTimeout(() => setHeld(true), ms);
    return () => clearTimeout(timer);
  }, [on, ms]);
  return on && held;
}

function Feed() {
  const { width } = useWindowDimensions();
  // On a phone the open menu hides the whole feed: a language switch there redraws the menu
  // first, and once the menu is in, the page stops drawing the screen under it.
  const covered = useDrawerStatus() === 'open' && menuWidth(width) >= width;
  const underMenu = useHeldFor(covered, MENU_SLIDE_MS);
  return (
    <View ref={feed} style={styles.fill}>
      <LanguageWhenShown covered={covered}>
        <Tabs underMenu={underMenu} />
      </LanguageWhenShown>
    </View>
  );
}

/** The signed-in shell: the side menu, as wide as the column, around the tabs. */
export function Shell() {
  const { width } = useWindowDimensions();
  return (
    <Drawer.Navigator
      initialRouteName="Feed"
      drawerContent={(props) => <MenuPanel {...props} />}
      screenOptions={{
        headerShown: false,
        drawerStyle: { width: menuWidth(width) },
        swipeEnabled: false,
      }}
    >
      <Drawer.Screen name="Feed" component={Feed} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

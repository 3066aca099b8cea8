/*
 * Draws the bottom bar of the tab navigator from the navigator's own state, keeping none itself.
 * Each route is matched by name to its pictures and label, and the route at `state.index` gets the
 * active look. A press goes out as an event first and becomes a move only if no listener prevents
 * it. While the keyboard is shown the bar renders nothing.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useLanguage } from '../store/hooks';
import { TEXTS } from '../texts';
import { IMAGE } from '../texts/images';
import { TextLabel } from '../texts/TextLabel';
import { page } from '../platform/page';
import { useKeyboardShown } from './useKeyboardShown';
import { colors } from '../theme';

/**
 * Keyed by the route names registered in `Tabs`. `as const` keeps each label a literal key, so it
 * can index the texts of the current language.
 */
const TABS = {
  History: { label: 'tabHistory', on: IMAGE.historyACTIVE, off: IMAGE.historyINACTIVE },
  Home: { label: 'tabHome', on: IMAGE.homeACTIVE, off: IMAGE.homeINACTIVE },
  Buy: { label: 'tabBuy', on: IMAGE.cartACTIVE, off: IMAGE.cartINACTIVE },
} as const;

/** `outOfSight`: wholly covered (by the open side menu), so the page need not draw its content. */
export function TabBar({
  state,
  navigation,
  outOfSight = false,
}: BottomTabBarProps & { outOfSight?: boolean }) {
  // Both hooks run ahead of the early return, since React needs the same hooks in the same order
  // on every render.
  const language = useLanguage();
  const keyboardShown = useKeyboardShown();
  if (keyboardShown) return null;
  const t = TEXTS(language);
  return (
    <View
      role="tablist"
      style={[styles.bar, { paddingBottom: keyboardShown ? 0 : 5 }, outOfSight && page.outOfSight]}
      testID="tab-bar"
    >
      {state.routes.map((route, index) => {
        // The cast hides a missing entry from the compiler: a new tab needs its row in `TABS`, or
        // reading its picture throws here.
        const tab = TABS[route.name as keyof typeof TABS];
        const focused = state.index === index;
        const color = focused ? colors.primary : colors.textGrey;
        const onPress = () => {
          // Emitted for the focused tab too, so listeners hear a repeated tap even though no
          // navigation follows.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
        };
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            aria-selected={focused}
            testID={`tab-${route.name}`}
            onPress={onPress}
            style={styles.tab}
          >
            <Image source={focused ? tab.on : tab.off} style={styles.icon} />
            <TextLabel value={t[tab.label]} size={12} color={color} align="center" fit />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Absolute placing takes the bar out of the layout, so it lies over the bottom of the tab's
 * content. Of the minimum 60, the border takes 1, the paddings 15 and 5 and the icon 25, which
 * leaves 14 for a label before the bar grows.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    // grows with the phone's text size, so the labels under the icons are never cut
    minHeight: 60,
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: colors.shadow,
    backgroundColor: colors.white,
    paddingTop: 15,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  icon: { width: 25, height: 25, resizeMode: 'contain' },
});

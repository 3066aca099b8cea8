/*
 * Draws a pressable menu icon, labelled for screen readers in the current language, that opens the
 * drawer by dispatching an action.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet } from 'react-native';
import { useLanguage } from '../store/hooks';
import { TEXTS } from '../texts';
import { IMAGE } from '../texts/images';
import { colors } from '../theme';

/** The white menu icon at the corner of a tab's header; opens the side menu. */
export function MenuButton() {
  // Needs a navigator above it, since `useNavigation` throws without one. A navigator that does
  // not handle the drawer action passes it up to its parents, so the button works from a screen
  // nested inside the drawer.
  const navigation = useNavigation();
  const label = TEXTS(useLanguage()).menuLabel;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="menu-button"
      hitSlop={10}
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
    >
      <Image source={IMAGE.menu} style={styles.menu} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menu: { width: 26, height: 26, resizeMode: 'contain', tintColor: colors.white },
});

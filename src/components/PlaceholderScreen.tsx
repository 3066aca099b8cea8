/*
 * Builds a screen component holding just a header, whose title is looked up by key at render and
 * so follows the language.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useLanguage } from '../store/hooks';
import { TEXTS, type TextKey } from '../texts';
import { ScreenHeader } from './ScreenHeader';
import { colors } from '../theme';

/** A titled stand-in for a screen that is not built yet, so every route can be reached. */
export function placeholderScreen(titleKey: TextKey) {
  // Each call makes a new component type, so call the factory once per route, outside render;
  // otherwise React would remount the screen each time.
  function Placeholder() {
    const language = useLanguage();
    const navigation = useNavigation();
    return (
      <View style={styles.screen} testID={`screen-${titleKey}`}>
        <ScreenHeader
          header={String(TEXTS(language)[titleKey])}
          navigation={navigation}
          back={navigation.canGoBack()}
        />
      </View>
    );
  }
  // Tells the placeholders apart in React's developer tools.
  Placeholder.displayName = `Placeholder(${titleKey})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});

import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useLanguage } from '../store/hooks';
import { TEXTS, type TextKey } from '../texts';
import { TextLabel } from '../texts/TextLabel';

/** A titled stand-in for a screen that is not built yet, so every route can be reached. */
export function placeholderScreen(titleKey: TextKey) {
  function Placeholder() {
    const language = useLanguage();
    const navigation = useNavigation();
    const title = TEXTS(language)[titleKey];
    return (
      <View style={styles.screen} testID={`screen-${titleKey}`}>
        <View style={styles.header}>
          {navigation.canGoBack() ? (
            <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.back}>
              <TextLabel value="←" size={18} language={language} color="black" />
            </Pressable>
          ) : null}
          <TextLabel value={title} size={18} language={language} color="black" align="center" />
        </View>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${titleKey})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: {
    height: 60,
    justifyContent: 'center',
    backgroundColor: 'rgba(249, 249, 249, 1)',
  },
  back: { position: 'absolute', left: 15, top: 18, zIndex: 1 },
});

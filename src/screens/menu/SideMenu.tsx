import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Pressable, StyleSheet, View } from 'react-native';
import { useLanguage } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { LanguageSwitch } from '../../texts/LanguageSwitch';
import { TextLabel } from '../../texts/TextLabel';

/** The side menu's panel; it receives the drawer's own controls. */
export default function SideMenu({ navigation }: DrawerContentComponentProps) {
  const language = useLanguage();
  const t = TEXTS(language);
  return (
    <View style={styles.panel} testID="side-menu">
      <Pressable accessibilityRole="button" onPress={() => navigation.closeDrawer()}>
        <TextLabel value="×" size={24} language={language} color="black" />
      </Pressable>
      <LanguageSwitch />
      <TextLabel
        value={t.accountData}
        size={16}
        language={language}
        color="black"
        onPress={() => navigation.navigate('Profile')}
      />
      <TextLabel
        value={t.discont}
        size={16}
        language={language}
        color="black"
        onPress={() => navigation.navigate('Discont')}
      />
      <TextLabel
        value={t.help}
        size={16}
        language={language}
        color="black"
        onPress={() => navigation.navigate('Help')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: 'white', padding: 20, gap: 16 },
});

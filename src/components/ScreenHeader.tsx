import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useLanguage } from '../store/hooks';
import { physicalAlign } from '../texts/direction';
import { TEXTS } from '../texts';
import { IMAGE } from '../texts/images';
import { TextLabel } from '../texts/TextLabel';
import { colors } from '../theme';

export type HeaderNavigation = { goBack(): void };

export type ScreenHeaderProps = {
  header: string;
  /** The screen's navigation; the nearest one is used when absent. */
  navigation?: HeaderNavigation;
  /** Show the back arrow. */
  back?: boolean;
};

type BackArrowProps = {
  navigation?: HeaderNavigation;
  /** Over a picture rather than a bar: the arrow stands on a white disc. */
  onPicture?: boolean;
};

/** The way back of a stacked screen, at the row's start side. */
export function BackArrow({ navigation, onPicture = false }: BackArrowProps) {
  const language = useLanguage();
  // The context, not useNavigation: a header drawn outside a navigator must not throw.
  const nearest = useContext(NavigationContext);
  const nav = navigation ?? nearest;
  // Physical side: right in Persian, left in English, whatever the platform mirrors.
  const side = physicalAlign(language ? 'right' : 'left');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={TEXTS(language).backLabel}
      testID="header-back"
      hitSlop={12}
      onPress={() => nav?.goBack()}
      style={[styles.back, { [side]: 15 }, onPicture && styles.disc]}
    >
      <Image source={IMAGE.arrowBack} style={styles.arrow} />
    </Pressable>
  );
}

/** Title bar of stacked screens. The back arrow changes side with the language but never turns. */
export function ScreenHeader({ header, navigation, back = true }: ScreenHeaderProps) {
  return (
    <View style={styles.bar} testID="screen-header">
      <TextLabel value={header} size={18} color={colors.text} align="center" testID="screen-header-title" />
      {back ? <BackArrow navigation={navigation} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 60,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.pageLight,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 3,
    elevation: 4,
    zIndex: 1,
  },
  back: { position: 'absolute', top: 20 },
  // clear of the language switch under it on the sign-in pictures
  disc: { top: 6, padding: 6, borderRadius: 16, backgroundColor: colors.white, zIndex: 1 },
  arrow: { width: 20, height: 20, resizeMode: 'contain' },
});

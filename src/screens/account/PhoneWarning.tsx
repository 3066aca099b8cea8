/*
 * Draws a small icon beside the notRegistered text, in a row whose direction is worked out from
 * the language at each render.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useLanguage } from '../../store/hooks';
import { rowDirection } from '../../texts/direction';
import { TEXTS } from '../../texts';
import { IMAGE } from '../../texts/images';
import { TextLabel } from '../../texts/TextLabel';
import { colors } from '../../theme';

/** The warning under a mobile number of the wrong length. */
export function PhoneWarning() {
  const language = useLanguage();
  return (
    <View style={[styles.row, { flexDirection: rowDirection(language) }]} testID="phone-warning">
      <Image source={IMAGE.not} style={styles.icon} />
      <TextLabel value={TEXTS(language).notRegistered} size={11} color={colors.dangerDark} />
    </View>
  );
}

/**
 * The icon's box is fixed at 12 by 12, and contain fits the whole picture inside it without
 * stretching it.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: 5, marginTop: 6 },
  icon: { width: 12, height: 12, resizeMode: 'contain' },
});

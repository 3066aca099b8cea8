/*
 * Draws the stored user's balance, the currency word and a wallet icon in one rounded row that
 * runs with the language.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useLanguage, useSession } from '../store/hooks';
import { TEXTS } from '../texts';
import { rowDirection } from '../texts/direction';
import { IMAGE } from '../texts/images';
import { TextLabel } from '../texts/TextLabel';
import { colors } from '../theme';

/** The wallet balance from the stored user record; it only shows, a tap does nothing. */
export function WalletPill() {
  const language = useLanguage();
  // Selects just this field, and gives undefined when there is no user record; the label then gets
  // an empty text, while a balance of 0 is still passed on, since ?? replaces null and undefined
  // alone.
  const wallet = useSession((s) => s.userInfo?.wallet);
  return (
    <View style={[styles.pill, { flexDirection: rowDirection(language) }]} testID="wallet-pill">
      <TextLabel value={wallet ?? ''} size={13} color={colors.white} testID="wallet-balance" />
      <TextLabel value={TEXTS(language).toman} size={13} color={colors.white} />
      <Image source={IMAGE.wallet} style={styles.icon} />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignItems: 'center',
    gap: 4,
    borderWidth: 2,
    borderColor: colors.white,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  icon: { width: 14, height: 14, resizeMode: 'contain' },
});

/*
 * Lays out the coloured band above the cart, with the menu button and the wallet balance at its
 * ends and the picture with the title between them. One language value sets the title's text and
 * the direction of both rows, so the whole band mirrors at once when the language changes.
 */
import { Image, StyleSheet, View } from 'react-native';
import { MenuButton } from '../../components/MenuButton';
import { WalletPill } from '../../components/WalletPill';
import { useLanguage } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { rowDirection } from '../../texts/direction';
import { IMAGE } from '../../texts/images';
import { TextLabel } from '../../texts/TextLabel';
import { colors, space, type } from '../../theme';

/** The cart tab's band: the menu button, the tab's picture and name, the wallet balance. */
export function CartHeader() {
  const language = useLanguage();
  return (
    <View style={[styles.bar, { flexDirection: rowDirection(language) }]}>
      <MenuButton />
      <View style={[styles.title, { flexDirection: rowDirection(language) }]}>
        <Image source={IMAGE.Cart} style={styles.picture} />
        <TextLabel value={TEXTS(language).cart} size={type.title} weight color={colors.white} />
      </View>
      <WalletPill />
    </View>
  );
}

/**
 * space-between holds the outer two children at the edges, so the title is exactly centred only
 * when they are equally wide. tintColor repaints the picture white.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.primary,
    borderBottomLeftRadius: 25,
    borderBottomRightRadius: 25,
    height: 70,
    paddingHorizontal: space.lg,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { alignItems: 'center', gap: space.sm },
  picture: { width: 24, height: 24, resizeMode: 'contain', tintColor: colors.white },
});

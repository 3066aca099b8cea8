import { StyleSheet } from 'react-native';
import { colors } from './colors';
import { radius } from './metrics';

/**
 * The shop's button faces by kind, apart from the button itself so that a light button can be
 * drawn in their likeness without the button's press handling and spinner.
 */
export const buttonFaces = StyleSheet.create({
  base: {
    minHeight: 45,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  filled: { backgroundColor: colors.primary },
  outlined: { borderWidth: 1, borderColor: colors.primary, backgroundColor: colors.white },
  link: { backgroundColor: colors.transparent, minHeight: 0, paddingHorizontal: 0 },
  disabled: { opacity: 0.5 },
});

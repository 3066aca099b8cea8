import { Image, StyleSheet, View } from 'react-native';
import { TapTarget } from '../platform/tapTarget';
import { setLanguage } from '../store/actions';
import { useAppDispatch, useLanguage } from '../store/hooks';
import { IMAGE } from './images';
import { colors } from '../theme';

const HALVES = [
  { id: 'lang-en', picture: 'united', value: false, label: 'English' },
  { id: 'lang-fa', picture: 'iran', value: true, label: 'فارسی' },
] as const;

/**
 * English and Persian halves in the phone's own row direction; a tap sets the language. The
 * halves are light radios: a tap redraws them once, for the new language, with no press,
 * hover or focus state of their own to redraw before it.
 */
export function LanguageSwitch() {
  const language = useLanguage();
  const dispatch = useAppDispatch();
  return (
    <View role="radiogroup" style={styles.frame}>
      {HALVES.map((half) => {
        const current = half.value === language;
        return (
          <TapTarget
            key={half.id}
            testID={half.id}
            label={half.label}
            checked={current}
            onPress={() => dispatch(setLanguage(half.value))}
            style={[styles.half, current && styles.current]}
          >
            <Image source={IMAGE[half.picture]} style={[styles.flag, { opacity: current ? 1 : 0.5 }]} />
          </TapTarget>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: 86,
    height: 30,
    flexDirection: 'row',
    borderWidth: 3,
    borderColor: colors.primaryDark,
    borderRadius: 7,
    backgroundColor: colors.primaryShade,
    overflow: 'hidden',
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  current: { backgroundColor: colors.primary },
  flag: { width: 22, height: 14, resizeMode: 'contain' },
});

import { Image, Pressable, StyleSheet, View } from 'react-native';
import { setLanguage } from '../store/actions';
import { useAppDispatch, useLanguage } from '../store/hooks';
import { IMAGE } from './images';
import { colors } from '../theme';

/** English and Persian halves in the phone's own row direction; a tap sets the language. */
export function LanguageSwitch() {
  const language = useLanguage();
  const dispatch = useAppDispatch();
  const halves = [
    { id: 'lang-en', picture: IMAGE.united, value: false, label: 'English' },
    { id: 'lang-fa', picture: IMAGE.iran, value: true, label: 'فارسی' },
  ];
  return (
    <View role="radiogroup" style={styles.frame}>
      {halves.map((half) => {
        const current = half.value === language;
        return (
          <Pressable
            key={half.id}
            testID={half.id}
            accessibilityRole="radio"
            accessibilityLabel={half.label}
            aria-checked={current}
            onPress={() => dispatch(setLanguage(half.value))}
            style={[styles.half, current && styles.current]}
          >
            <Image source={half.picture} style={[styles.flag, { opacity: current ? 1 : 0.5 }]} />
          </Pressable>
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

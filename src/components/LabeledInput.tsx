import { useContext, useEffect, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useLanguage } from '../store/hooks';
import { arrowTurn, physicalAlign, rowDirection, textAlignFor } from '../texts/direction';
import { TextLabel } from '../texts/TextLabel';
import { focusAfterKeyboard, inputLook } from './labeledInputLook';
import { colors, noFocusRing } from '../theme';

export type InputNavigation = { navigate(route: string): void };

export type LabeledInputProps = {
  label: string;
  value: string;
  setTxt?: (text: string) => void;
  src?: ImageSourcePropType;
  secure?: boolean;
  disable?: boolean;
  numeric?: boolean;
  email?: boolean;
  /** At most 11 characters instead of 100. */
  mobile?: boolean;
  multiLine?: boolean;
  /** Floating label indented 15 instead of 7. */
  small?: boolean;
  /** Laid out as in English whatever the language. */
  left?: boolean;
  alerts?: boolean;
  /** The whole field is a link to `btnOptions.nav`. */
  btn?: boolean;
  btnOptions?: { nav: string; logo?: ImageSourcePropType };
  navigation?: InputNavigation;
  /** What the browser's password manager and autofill may offer; nothing by default. */
  autoComplete?: TextInputProps['autoComplete'];
  /** Enter (the keyboard's done key) on the field runs it. */
  onSubmit?: () => void;
  testID?: string;
};

/** A text input with an icon, a floating label and an underline. */
export function LabeledInput({
  label,
  value,
  setTxt,
  src,
  secure = false,
  disable = false,
  numeric = false,
  email = false,
  mobile = false,
  multiLine = false,
  small = false,
  left = false,
  alerts = false,
  btn = false,
  autoComplete = 'off',
  onSubmit,
  btnOptions,
  navigation,
  testID,
}: LabeledInputProps) {
  const language = useLanguage();
  const nearest = useContext(NavigationContext) as InputNavigation | undefined;
  const [focused, setFocused] = useState(false);
  const text = value ?? '';

  // The field keeps its focus look after the keyboard closes unless it is empty by then.
  useEffect(() => {
    const sub = Keyboard.addListener('keyboardDidHide', () => setFocused((f) => focusAfterKeyboard(f, text)));
    return () => sub.remove();
  }, [text]);

  const look = inputLook(alerts, focused, text.length > 0);
  const layoutLanguage = left ? false : language;
  const keyboardType: TextInputProps['keyboardType'] = numeric
    ? 'number-pad'
    : email
      ? 'email-address'
      : 'default';
  const follow = () => {
    if (!btn || !btnOptions) return;
    (navigation ?? nearest)?.navigate(btnOptions.nav);
  };

  const field = (
    <View style={styles.wrap}>
      {look.floatingLabel ? (
        <View
          pointerEvents="none"
          style={[styles.floating, { [physicalAlign('right')]: small ? 15 : 7 }]}
          testID={testID ? `${testID}-label` : undefined}
        >
          <TextLabel value={label} size={12} language color={look.color} />
        </View>
      ) : null}
      <View
        style={[
          styles.row,
          { flexDirection: rowDirection(layoutLanguage), borderBottomColor: look.color },
          multiLine ? styles.multiRow : null,
        ]}
      >
        {src ? (
          <Image
            source={src}
            style={[styles.icon, { tintColor: look.color }]}
            testID={testID ? `${testID}-icon` : undefined}
          />
        ) : null}
        <View style={styles.inputBox} pointerEvents={btn ? 'none' : 'auto'}>
          <TextInput
            testID={testID}
            value={text}
            onChangeText={(t) => setTxt?.(t)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused((f) => focusAfterKeyboard(f, text))}
            placeholder={look.placeholder ? label : ''}
            placeholderTextColor={colors.textBrown}
            secureTextEntry={secure}
            editable={!disable && !btn}
            // inside its button the field shows a value; the button is what the keyboard reaches
            focusable={!btn}
            keyboardType={keyboardType}
            autoCorrect={false}
            autoComplete={autoComplete}
            onSubmitEditing={onSubmit}
            spellCheck={false}
            autoCapitalize="none"
            maxLength={mobile ? 11 : 100}
            multiline={multiLine}
            textAlignVertical={multiLine ? 'top' : 'center'}
            style={[
              styles.input,
              noFocusRing,
              { textAlign: textAlignFor(layoutLanguage), height: multiLine ? 106 : 45 },
            ]}
          />
        </View>
        {/* The link arrow stands 5 from the row's far end, so it never covers the icon. */}
        {btn && btnOptions?.logo ? (
          <Image
            source={btnOptions.logo}
            testID={testID ? `${testID}-arrow` : undefined}
            style={[
              styles.arrow,
              { [physicalAlign(layoutLanguage ? 'left' : 'right')]: 5, transform: arrowTurn(language) },
            ]}
          />
        ) : null}
      </View>
    </View>
  );

  if (!btn) return field;
  // The button lies over the field rather than around it: a field inside a button would be
  // a control within a control to a screen reader.
  return (
    <View>
      {field}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={follow}
        style={StyleSheet.absoluteFill}
        testID={testID ? `${testID}-link` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { width: '100%', paddingTop: 16 },
  floating: { position: 'absolute', top: 0 },
  row: { alignItems: 'center', borderBottomWidth: 1 },
  multiRow: { alignItems: 'flex-start' },
  icon: { width: 20, height: 20, resizeMode: 'contain', marginHorizontal: 8 },
  inputBox: { flex: 1 },
  input: { color: colors.text, fontFamily: 'RegularFa', fontSize: 12, paddingHorizontal: 6 },
  arrow: {
    position: 'absolute',
    width: 15,
    height: 15,
    tintColor: colors.primaryLight,
    resizeMode: 'contain',
  },
});

/*
 * Draws one labelled text field of the address form and keeps no value of its own: the text comes
 * in through `value`, and each edit goes out through `func`. The language decides the alignment of
 * label and text and the font of the input. Whether Enter adds a line or submits depends only on
 * whether `onSubmit` is given.
 */
import { Platform, StyleSheet, TextInput, type TextInputProps, type TextStyle, View } from 'react-native';
import { useLanguage } from '../../store/hooks';
import { textAlignFor } from '../../texts/direction';
import { TextLabel } from '../../texts/TextLabel';
import { colors, fonts, radius, space, type } from '../../theme';

type Props = {
  label: string;
  holder: string;
  value: string;
  func: (text: string) => void;
  /**
   * Left undefined, the length is unlimited.
   */
  maxLength?: number;
  keyboardType?: TextInputProps['keyboardType'];
  /** Enter sends the form instead of starting a new line. */
  onSubmit?: () => void;
  testID?: string;
};

// The frame shows the focus; the browser's own ring would double it. (React Native's types lack "none".)
const NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/** A label over a many-line field, with the phone's suggestions switched off. */
export function AddressInput({
  label,
  holder,
  value,
  func,
  maxLength,
  keyboardType,
  onSubmit,
  testID,
}: Props) {
  const language = useLanguage();
  const align = { textAlign: textAlignFor(language) };
  // A multiline input normally takes Enter as a new line, so submitting has to be asked for.
  // `submitBehavior` and the older `blurOnSubmit` ask for the same thing, and both stay undefined
  // without `onSubmit`, which leaves Enter its usual meaning.
  return (
    <View style={styles.wrap}>
      <TextLabel value={label} size={type.body} weight color={colors.textDark} style={align} />
      <TextInput
        value={value}
        onChangeText={func}
        placeholder={holder}
        placeholderTextColor={colors.placeholder}
        maxLength={maxLength}
        keyboardType={keyboardType}
        multiline
        autoComplete="off"
        autoCorrect={false}
        spellCheck={false}
        textAlignVertical="top"
        submitBehavior={onSubmit ? 'blurAndSubmit' : undefined}
        blurOnSubmit={onSubmit ? true : undefined}
        onSubmitEditing={onSubmit}
        accessibilityLabel={label}
        style={[styles.input, NO_FOCUS_RING, align, { fontFamily: fonts[language ? 'fa' : 'en'].regular }]}
        testID={testID}
      />
    </View>
  );
}

/**
 * A minimum height rather than a fixed one, so the field can grow with its lines.
 */
const styles = StyleSheet.create({
  wrap: { gap: space.sm, marginTop: space.lg },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    paddingVertical: space.md,
    fontSize: type.body,
    color: colors.text,
    backgroundColor: colors.white,
  },
});

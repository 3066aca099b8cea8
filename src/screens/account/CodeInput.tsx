import { StyleSheet, Text, View } from 'react-native';
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';
import { useLanguage } from '../../store/hooks';
import { TEXTS } from '../../texts';
import { colors } from '../../theme';

export const CODE_CELLS = 4;

type Props = {
  value: string;
  setValue: (code: string) => void;
  /** Enter on the field checks the code. */
  onSubmit?: () => void;
};

/**
 * The four-cell one-time-code field. The cells run left to right in both languages, as a code
 * is read and typed; the keyboard closes after the fourth digit, and a tap on a cell clears the
 * code from that cell on.
 */
export function CodeInput({ value, setValue, onSubmit }: Props) {
  const ref = useBlurOnFulfill({ value, cellCount: CODE_CELLS });
  const [clearProps, getCellOnLayoutHandler] = useClearByFocusCell({ value, setValue });
  const label = TEXTS(useLanguage()).enterCode;
  return (
    <CodeField
      ref={ref}
      {...clearProps}
      value={value}
      onChangeText={setValue}
      cellCount={CODE_CELLS}
      rootStyle={styles.root}
      textInputStyle={styles.hiddenInput}
      keyboardType="number-pad"
      // Marked as a one-time code for autofill (the field adds sms-otp / one-time-code itself).
      textContentType="oneTimeCode"
      testID="code-input"
      accessibilityLabel={label}
      onSubmitEditing={onSubmit}
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          style={styles.cell}
          onLayout={getCellOnLayoutHandler(index)}
          testID={`code-cell-${index}`}
        >
          <Text style={styles.digit}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
          <View style={styles.underline} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { flexDirection: 'row', justifyContent: 'center', gap: 18, marginVertical: 16 },
  // The real input lies over the cells; only the cells show the digits.
  hiddenInput: { color: colors.transparent },
  cell: { width: 48, height: 52, alignItems: 'center', justifyContent: 'flex-end' },
  digit: { fontSize: 24, lineHeight: 36, color: colors.text, textAlign: 'center', fontFamily: 'RegularFa' },
  underline: { width: '80%', height: 1, backgroundColor: colors.black, marginTop: 4 },
});

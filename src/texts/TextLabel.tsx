import type { ColorValue, StyleProp, TextStyle } from 'react-native';
import { Pressable, Text } from 'react-native';
import { useLanguage } from '../store/hooks';
import { physicalAlign } from './direction';

export type TextPiece = string | number;

export type TextLabelProps = {
  /** What is shown; a list is drawn piece after piece with nothing between them. */
  value?: TextPiece | readonly (TextPiece | null | undefined)[] | null;
  size?: number;
  /** Bold. */
  weight?: boolean;
  /** Chooses the font family; the store's language when absent. */
  language?: boolean;
  color?: ColorValue;
  /** Physical alignment; when absent, the platform's natural alignment. */
  align?: 'left' | 'center';
  /** A text that leads somewhere: the keyboard reaches it and Enter follows it, as a tap does (in the
   * browser only a button role answers Enter without an address). */
  onPress?: () => void;
  /** At most one line, the rest cut off; otherwise up to 200 lines. */
  oneLine?: boolean;
  /**
   * One line that shrinks to its box instead of being cut, for short labels in boxes of a fixed
   * width when the phone's text size is large.
   */
  fit?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export function fontFamilyFor(language: boolean, bold: boolean): string {
  if (language) return bold ? 'BoldFa' : 'RegularFa';
  return bold ? 'Bold' : 'Regular';
}

function joined(value: TextLabelProps['value']): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value))
    return value.map((piece) => (piece === null || piece === undefined ? '' : String(piece))).join('');
  return String(value);
}

/** The app's text: font by language and weight, pieces joined, one line or many. */
export function TextLabel({
  value,
  size,
  weight = false,
  language,
  color,
  align,
  onPress,
  oneLine = false,
  fit = false,
  style,
  testID,
}: TextLabelProps) {
  const shownLanguage = useLanguage();
  language ??= shownLanguage;
  const textStyle: TextStyle = { fontFamily: fontFamilyFor(language, weight) };
  if (size !== undefined) textStyle.fontSize = size;
  if (color !== undefined) textStyle.color = color;
  if (align !== undefined) textStyle.textAlign = align === 'center' ? 'center' : physicalAlign('left');
  const text = (
    <Text
      style={[textStyle, style]}
      numberOfLines={oneLine || fit ? 1 : 200}
      ellipsizeMode="tail"
      adjustsFontSizeToFit={fit}
      minimumFontScale={fit ? 0.5 : undefined}
      testID={testID}
    >
      {joined(value)}
    </Text>
  );
  if (!onPress) return text;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID && `${testID}-link`}>
      {text}
    </Pressable>
  );
}

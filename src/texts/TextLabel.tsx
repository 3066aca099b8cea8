import type { ColorValue, StyleProp, TextStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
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

/**
 * Each look a text takes, compiled once: on the web a compiled style is a class name, where a
 * fresh object was written property by property into every new element's inline style.
 * Only plain colour strings are kept by key; anything else is used as given.
 */
const looks = new Map<string, TextStyle>();

function lookOf(textStyle: TextStyle): TextStyle {
  const { fontFamily, fontSize, color, textAlign } = textStyle;
  if (color !== undefined && typeof color !== 'string') return textStyle;
  const key = `${fontFamily}|${fontSize}|${color}|${textAlign}`;
  let look = looks.get(key);
  if (!look) {
    look = StyleSheet.create({ look: textStyle }).look;
    looks.set(key, look);
  }
  return look;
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
      style={[lookOf(textStyle), style]}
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

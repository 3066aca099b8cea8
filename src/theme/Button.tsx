import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator, Pressable } from 'react-native';
import { TextLabel } from '../texts/TextLabel';
import { buttonFaces } from './buttonFaces';
import { colors } from './colors';
import { type } from './metrics';

export type ButtonProps = {
  title: string;
  onPress: () => void;
  /** filled: teal with white text; outlined: teal frame; link: text only. */
  kind?: 'filled' | 'outlined' | 'link';
  /** A spinner in place of the title; presses do nothing. */
  busy?: boolean;
  disabled?: boolean;
  /** Defaults to the title. */
  accessibilityLabel?: string;
  size?: number;
  /** Bold title (the default). */
  bold?: boolean;
  /** The title's colour when it is not the kind's own (white on filled, teal otherwise). */
  textColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The shop's button. */
export function Button({
  title,
  onPress,
  kind = 'filled',
  busy = false,
  disabled = false,
  accessibilityLabel,
  size = type.label,
  bold = true,
  textColor,
  style,
  testID,
}: ButtonProps) {
  const inactive = busy || disabled;
  const titleColor = textColor ?? (kind === 'filled' ? colors.white : colors.primary);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      aria-disabled={inactive}
      aria-busy={busy}
      disabled={inactive}
      onPress={onPress}
      style={[styles.base, styles[kind], disabled && styles.disabled, style]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator color={titleColor} />
      ) : (
        <TextLabel value={title} size={size} weight={bold} color={titleColor} align="center" />
      )}
    </Pressable>
  );
}

const styles = buttonFaces;

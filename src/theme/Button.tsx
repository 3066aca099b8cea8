import type { StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { TextLabel } from '../texts/TextLabel';
import { colors } from './colors';
import { radius, type } from './metrics';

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
  style,
  testID,
}: ButtonProps) {
  const inactive = busy || disabled;
  const textColor = kind === 'filled' ? colors.white : colors.primary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={[styles.base, styles[kind], disabled && styles.disabled, style]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator color={textColor} />
      ) : (
        <TextLabel value={title} size={size} weight color={textColor} align="center" />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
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

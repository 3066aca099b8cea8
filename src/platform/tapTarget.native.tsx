import { Pressable } from 'react-native';
import type { TapButtonProps, TapTargetProps } from './tapTarget.types';

export function TapTarget({ checked, onPress, label, style, testID, children }: TapTargetProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={checked}
      testID={testID}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}

export function TapButton({
  onPress,
  label,
  expanded,
  hitSlop,
  style,
  testID,
  children,
  ref,
}: TapButtonProps) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      hitSlop={hitSlop}
      testID={testID}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}

import { Pressable } from 'react-native';
import type { TapTargetProps } from './tapTarget.types';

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

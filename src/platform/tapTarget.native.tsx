import { Pressable } from 'react-native';
import type { TapTargetProps } from './tapTarget.types';

export function TapTarget({ checked, onPress, style, testID, children }: TapTargetProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={checked}
      testID={testID}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}

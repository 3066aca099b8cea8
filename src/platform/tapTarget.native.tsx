import { Pressable } from 'react-native';
import type { TapButtonProps, TapTargetProps } from './tapTarget.types';

type TapProps = TapButtonProps & { role: 'radio' | 'button'; checked?: boolean };

function Tap({ role, checked, expanded, label, ...rest }: TapProps) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      aria-checked={checked}
      aria-expanded={expanded}
      {...rest}
    />
  );
}

export function TapTarget(props: TapTargetProps) {
  return <Tap role="radio" {...props} />;
}

export function TapButton(props: TapButtonProps) {
  return <Tap role="button" {...props} />;
}

/*
 * Draws three kinds of tappable control through one Pressable wrapper; each kind fixes only its
 * accessibility role.
 */
import { Pressable } from 'react-native';
import type { TapButtonProps, TapTabProps, TapTargetProps } from './tapTarget.types';

type TapProps = TapButtonProps & { role: 'radio' | 'button' | 'tab'; checked?: boolean; selected?: boolean };

/**
 * The label and states are renamed to Pressable's accessibility props; the rest, such as onPress
 * and hitSlop, passes through unchanged.
 */
function Tap({ role, checked, selected, expanded, label, ...rest }: TapProps) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      aria-checked={checked}
      aria-selected={selected}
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

export function TapTab(props: TapTabProps) {
  return <Tap role="tab" {...props} />;
}

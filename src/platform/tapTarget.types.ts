import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * One choice of a group that the customer taps: a radio to assistive technology, reached
 * with Tab and chosen with a tap, Space or Enter. It draws no pressed or focused state of
 * its own; the keyboard's focus shows as the platform's focus ring.
 */
export type TapTargetProps = {
  checked: boolean;
  onPress: () => void;
  /** The name assistive technology gives it, for a choice that shows no text (a flag). */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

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
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

import type { ReactNode, Ref } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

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

/** A button, light in the same way: reached with Tab, pressed with a tap, Space or Enter. */
export type TapButtonProps = {
  onPress: () => void;
  /** The name assistive technology gives it, for a button that shows no text. */
  label?: string;
  /** For a button that unfolds something: whether it is unfolded. */
  expanded?: boolean;
  /** How far around it a touch still counts, on the phone. */
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  ref?: Ref<View>;
};

/** One tab of a row of tabs (a pager's dots), light in the same way. */
export type TapTabProps = {
  selected: boolean;
  onPress: () => void;
  label?: string;
  /** How far around it a touch still counts, on the phone. */
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

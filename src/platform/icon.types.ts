import type { ImageSourcePropType } from 'react-native';

/**
 * A fixed picture of the app's own (a required file) in a square of `size`, its whole
 * picture shown. No tint or turn: those stay with `Image`.
 */
export type IconProps = {
  source: ImageSourcePropType;
  size: number;
  testID?: string;
};

import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export type BundledPictureProps = {
  /** A picture shipped with the app (`IMAGE[key]`). */
  source: ImageSourcePropType;
  style: StyleProp<ViewStyle>;
  /** As the picture fills its box: whole and cropped, or whole within it. */
  fit: 'cover' | 'contain';
  testID?: string;
};

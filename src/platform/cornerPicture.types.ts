import type { ImageSourcePropType } from 'react-native';

export type CornerPictureProps = {
  /** A picture shipped with the app (`IMAGE[key]`), drawn whole within its square. */
  source: ImageSourcePropType;
  size: number;
  /** Distance from the top and from the named physical side of the parent. */
  inset: number;
  side: 'left' | 'right';
  testID?: string;
};

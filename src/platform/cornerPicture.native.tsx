import { Image } from 'react-native';
import type { CornerPictureProps } from './cornerPicture.types';

/** A small bundled picture pinned in a corner of its parent. */
export function CornerPicture({ source, size, inset, side, testID }: CornerPictureProps) {
  return (
    <Image
      source={source}
      style={{ position: 'absolute', top: inset, [side]: inset, width: size, height: size }}
      resizeMode="contain"
      testID={testID}
    />
  );
}

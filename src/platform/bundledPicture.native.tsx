/*
 * Draws the picture with Image; `fit` comes last in the style array, so it overrides any
 * `resizeMode` in `style`.
 */
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import type { BundledPictureProps } from './bundledPicture.types';

export function BundledPicture({ source, style, fit, testID }: BundledPictureProps) {
  return (
    <Image source={source} style={[style as StyleProp<ImageStyle>, { resizeMode: fit }]} testID={testID} />
  );
}

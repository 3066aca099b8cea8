/*
 * Draws the picture whole in a square box through React Native's Image.
 */
import { Image } from 'react-native';
import type { IconProps } from './icon.types';

export function Icon({ source, size, testID }: IconProps) {
  return <Image source={source} style={{ width: size, height: size }} resizeMode="contain" testID={testID} />;
}

import { Image } from 'react-native';
import { bundledUri } from './bundledUri';
import type { IconProps } from './icon.types';

/**
 * A plain <img>. react-native-web's Image watches its own size for layout events, and each
 * watched element costs a forced layout when it appears: in a long list that was most of
 * the time spent scrolling. The web build's pictures are `{ uri }` records; anything else
 * (a development server's numbered asset) goes to Image.
 */
export function Icon({ source, size, testID }: IconProps) {
  const uri = bundledUri(source);
  if (!uri)
    return (
      <Image source={source} style={{ width: size, height: size }} resizeMode="contain" testID={testID} />
    );
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      data-testid={testID}
      style={{ width: size, height: size, objectFit: 'contain', flexShrink: 0 }}
    />
  );
}

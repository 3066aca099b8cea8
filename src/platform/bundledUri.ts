import type { ImageSourcePropType } from 'react-native';

/**
 * The address of a bundled picture in the web build, where pictures are `{ uri }` records;
 * anything else (a development server's numbered asset) has none and is left to Image.
 */
export function bundledUri(source: ImageSourcePropType): string | undefined {
  return typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
}

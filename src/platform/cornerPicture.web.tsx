import { Image } from 'react-native';
import { bundledUri } from './bundledUri';
import type { CornerPictureProps } from './cornerPicture.types';
import { pictureClass } from './pictureClasses';

/**
 * A small bundled picture pinned in a corner of its parent, drawn as one plain element with
 * the address's shared background rule. The react-native-web image is three elements and
 * loads its file again in JavaScript, then draws once more: cards mounting in a tap paid
 * that for every badge. Decoration only; taps go through to the card.
 */
export function CornerPicture({ source, size, inset, side, testID }: CornerPictureProps) {
  const uri = bundledUri(source);
  const box = { position: 'absolute', top: inset, [side]: inset, width: size, height: size } as const;
  if (!uri) return <Image source={source} style={box} resizeMode="contain" testID={testID} />;
  return <div className={pictureClass(uri)} data-testid={testID} style={box} />;
}

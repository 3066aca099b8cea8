import { Image, type ImageStyle, type StyleProp, View } from 'react-native';
import { bundledUri } from './bundledUri';
import type { BundledPictureProps } from './bundledPicture.types';

/**
 * A plain image element, which the browser draws as soon as the file is in. The
 * react-native-web image shows nothing until it has loaded the file again itself and its
 * state has drawn once more, which on a start comes a task or two after the first frame.
 * The web build's pictures are `{ uri }` records; anything else goes to Image.
 */
export function BundledPicture({ source, style, fit, testID }: BundledPictureProps) {
  const uri = bundledUri(source);
  if (!uri)
    return <Image source={source} style={style as StyleProp<ImageStyle>} resizeMode={fit} testID={testID} />;
  return (
    <View style={style} testID={testID}>
      <img
        src={uri}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: fit,
          pointerEvents: 'none',
        }}
      />
    </View>
  );
}

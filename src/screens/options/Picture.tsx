import { memo } from 'react';
import { Image, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

type Props = { address?: string; width: number; height: number; testID?: string };

/** A picture from an address: vector for ".svg", otherwise a raster image fitted to its box. */
export const Picture = memo(function Picture({ address, width, height, testID }: Props) {
  if (!address) return <View style={{ width, height }} testID={testID} />;
  if (address.toLowerCase().includes('.svg')) {
    return (
      <View style={{ width, height }} testID={testID}>
        <SvgUri uri={address} width={width} height={height} />
      </View>
    );
  }
  return <Image source={{ uri: address }} style={{ width, height }} resizeMode="contain" testID={testID} />;
});

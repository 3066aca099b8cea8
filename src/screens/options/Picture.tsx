import { memo } from 'react';
import { View } from 'react-native';
import { RemotePicture } from '../../platform/remotePicture';

type Props = { address?: string; width: number; height: number; testID?: string };

/** An option's picture from its address; a record without one keeps the box empty. */
export const Picture = memo(function Picture({ address, width, height, testID }: Props) {
  if (!address) return <View style={{ width, height }} testID={testID} />;
  return <RemotePicture address={address} width={width} height={height} testID={testID} />;
});

import { memo } from 'react';
import type { RemotePictureProps } from './remotePicture.types';

/**
 * The browser draws vector and raster pictures alike in a plain image element, and keeps
 * each address it has loaded: a catalogue of hundreds of cards with a few pictures fetches
 * each once, and a card costs one element instead of a view tree.
 */
export const RemotePicture = memo(function RemotePicture({
  address,
  width,
  height,
  testID,
}: RemotePictureProps) {
  return (
    <img
      src={address}
      alt=""
      width={width}
      height={height}
      draggable={false}
      decoding="async"
      data-testid={testID}
      style={{ width, height, objectFit: 'contain', display: 'block', pointerEvents: 'none', flexShrink: 0 }}
    />
  );
});

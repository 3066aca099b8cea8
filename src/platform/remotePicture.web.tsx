import { memo } from 'react';
import { pictureClass } from './pictureClasses';
import type { RemotePictureProps } from './remotePicture.types';

/**
 * The browser draws vector and raster pictures alike as a box's background, and keeps each
 * address it has loaded. Every box of one address shares one style rule, so the page asks
 * for the picture once per address rather than once per card: a catalogue of hundreds of
 * cards entering and leaving the rows as the list scrolls costs a plain element each, with
 * no image to load or lay out. Like the image it replaces, the picture is decoration; the
 * card's text names the option.
 */
export const RemotePicture = memo(function RemotePicture({
  address,
  width,
  height,
  testID,
}: RemotePictureProps) {
  return <div className={pictureClass(address)} data-testid={testID} style={{ width, height }} />;
});

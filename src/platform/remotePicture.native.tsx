import { memo, useEffect, useState } from 'react';
import { Image, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import type { RemotePictureProps } from './remotePicture.types';

/** Vector pictures by address: each fetched once and kept, the oldest dropped past this many. */
const KEPT = 64;
const texts = new Map<string, string>();
const loading = new Map<string, Promise<string | null>>();

function keep(address: string, xml: string): void {
  texts.set(address, xml);
  if (texts.size > KEPT) texts.delete(texts.keys().next().value as string);
}

/** The picture's text; a failed fetch is not kept, so the next card asks again. */
function svgText(address: string): Promise<string | null> {
  let pending = loading.get(address);
  if (!pending) {
    pending = fetch(address)
      .then(async (answer) => (answer.ok ? await answer.text() : null))
      .catch(() => null)
      .then((xml) => {
        loading.delete(address);
        if (xml) keep(address, xml);
        return xml;
      });
    loading.set(address, pending);
  }
  return pending;
}

function VectorPicture({ address, width, height, testID }: RemotePictureProps) {
  const [drawn, setDrawn] = useState(() => ({ address, xml: texts.get(address) }));
  const xml = drawn.address === address ? drawn.xml : texts.get(address);
  useEffect(() => {
    if (xml !== undefined) return;
    let live = true;
    void svgText(address).then((text) => {
      if (live && text) setDrawn({ address, xml: text });
    });
    return () => {
      live = false;
    };
  }, [address, xml]);
  return (
    <View style={{ width, height }} testID={testID}>
      {xml ? <SvgXml xml={xml} width={width} height={height} /> : null}
    </View>
  );
}

/** A picture from an address: vector for ".svg", otherwise a raster image fitted to its box. */
export const RemotePicture = memo(function RemotePicture(props: RemotePictureProps) {
  const { address, width, height, testID } = props;
  if (address.toLowerCase().includes('.svg')) return <VectorPicture {...props} />;
  return <Image source={{ uri: address }} style={{ width, height }} resizeMode="contain" testID={testID} />;
});

import { useState } from 'react';
import type { NativeSyntheticEvent, TextInputContentSizeChangeEventData } from 'react-native';

/**
 * The height a multi-line field's text needs, for a field that grows with it. The phone
 * reports its content height whenever it changes, in both directions, so the text itself
 * is not needed here.
 */
export function useGrowingHeight(text: string) {
  const [height, setHeight] = useState(0);
  const onContentSizeChange = (e: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
    const next = Math.ceil(e.nativeEvent.contentSize.height);
    setHeight((h) => (Math.abs(h - next) > 1 ? next : h));
  };
  return { height, ref: undefined, onContentSizeChange };
}

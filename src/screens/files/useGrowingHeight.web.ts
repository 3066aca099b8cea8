import { useLayoutEffect, useRef, useState } from 'react';
import { useWindowDimensions, type TextInput } from 'react-native';

/**
 * The height a multi-line field's text needs, for a field that grows with it. A browser's
 * scroll height never drops below the field's own height, so a field sized by it grows
 * but never shrinks: the field is measured collapsed instead, whenever its text or the
 * window's width (which changes the wrapping) changes, before the browser paints.
 */
export function useGrowingHeight(text: string) {
  const ref = useRef<TextInput>(null);
  const [height, setHeight] = useState(0);
  const { width } = useWindowDimensions();
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLTextAreaElement | null;
    if (!node || typeof node.scrollHeight !== 'number') return;
    const { height: drawn } = node.style;
    const { scrollTop } = node;
    const frame = node.offsetHeight - node.clientHeight;
    node.style.height = '0px';
    const next = Math.ceil(node.scrollHeight + frame);
    node.style.height = drawn;
    node.scrollTop = scrollTop;
    setHeight((h) => (Math.abs(h - next) > 1 ? next : h));
  }, [text, width]);
  return { height, ref, onContentSizeChange: undefined };
}

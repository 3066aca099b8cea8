import type { ScrollView, View } from 'react-native';

/**
 * Reports which stretch of `view`, in its own coordinates from its top, the scroll view
 * shows now: `from` is negative while the view's top is still below the shown area's top.
 */
export type VisibleRange = (
  view: View,
  scroller: ScrollView,
  done: (from: number, to: number) => void,
) => void;

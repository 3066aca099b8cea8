import { useCallback, useRef, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type ScrollView } from 'react-native';
import { SUMMARY_ENTRIES, type SummaryEntry } from './summary';

/**
 * One block of the option list; reports its height, so the summary can jump to it. Heights,
 * not positions: the web reports a view's layout only when its size changes, and a chart
 * opened above moves a block without resizing it.
 */
export function Place({
  entry,
  onPlace,
  children,
}: {
  entry: SummaryEntry;
  onPlace: (entry: SummaryEntry, height: number) => void;
  children: ReactNode;
}) {
  return (
    <View
      onLayout={(e: LayoutChangeEvent) => onPlace(entry, e.nativeEvent.layout.height)}
      testID={`place-${entry}`}
    >
      {children}
    </View>
  );
}

/**
 * The summary's jumps: each entry lands with its group's title at the top, wherever panels
 * and charts have moved it, since the blocks stand one after another from the list's top.
 */
export function useJumps() {
  const scroll = useRef<ScrollView>(null);
  const heights = useRef<Partial<Record<SummaryEntry, number>>>({});
  const place = useCallback((entry: SummaryEntry, height: number) => {
    heights.current[entry] = height;
  }, []);
  const jump = useCallback((entry: SummaryEntry) => {
    const before = SUMMARY_ENTRIES.slice(0, SUMMARY_ENTRIES.indexOf(entry));
    const y = before.reduce((sum, e) => sum + (heights.current[e] ?? 0), 0);
    scroll.current?.scrollTo({ y, animated: true });
  }, []);
  return { scroll, place, jump };
}

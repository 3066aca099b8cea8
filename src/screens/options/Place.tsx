import { useCallback, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { ScrollView, View } from 'react-native';
import { View as Block } from 'react-native';
import { SUMMARY_ENTRIES, type SummaryEntry } from './summary';

/** Where each block keeps its view, for the summary's jumps. */
export type Places = Record<SummaryEntry, (view: View | null) => void>;

/** One block of the option list, which the summary's entry of the same name jumps to. */
export function Place({
  entry,
  places,
  children,
}: {
  entry: SummaryEntry;
  places: Places;
  children: ReactNode;
}) {
  return (
    <Block ref={places[entry]} testID={`place-${entry}`}>
      {children}
    </Block>
  );
}

/**
 * The summary's jumps: each entry lands with its group's title at the top. The block is
 * measured against the list's content when the entry is tapped, wherever panels and charts
 * have moved it since, so no block needs to watch its own size on every tap.
 */
export function useJumps(): {
  scroll: RefObject<ScrollView | null>;
  content: RefObject<View | null>;
  places: Places;
  jump: (entry: SummaryEntry) => void;
} {
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const views = useRef<Partial<Record<SummaryEntry, View | null>>>({});
  const [places] = useState(
    () =>
      Object.fromEntries(
        SUMMARY_ENTRIES.map((entry) => [
          entry,
          (view: View | null) => {
            views.current[entry] = view;
          },
        ]),
      ) as Places,
  );
  const jump = useCallback((entry: SummaryEntry) => {
    const target = views.current[entry];
    const list = content.current;
    if (!target || !list) return;
    target.measureLayout(list, (_x, y) => scroll.current?.scrollTo({ y, animated: true }));
  }, []);
  return { scroll, content, places, jump };
}

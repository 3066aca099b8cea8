import { createContext, useMemo, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

/**
 * The option list's scroll view, and a signal when what it shows may have moved: a scroll,
 * or a redraw that changed the heights above a group.
 */
export type Viewport = {
  scroller: RefObject<ScrollView | null>;
  subscribe: (listener: () => void) => () => void;
  moved: () => void;
};

/** The viewport of the scroll view behind `scroller`. */
export function useViewport(scroller: RefObject<ScrollView | null>): Viewport {
  const [signal] = useState(createSignal);
  return useMemo(() => ({ scroller, subscribe: signal.subscribe, moved: signal.moved }), [scroller, signal]);
}

function createSignal(): Omit<Viewport, 'scroller'> {
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    moved: () => listeners.forEach((l) => l()),
  };
}

export const ViewportContext = createContext<Viewport | null>(null);

import { createContext, use, useCallback, useMemo, useSyncExternalStore } from 'react';
import type { Restrictions } from '../../domain/restrictions';
import { selectedReader, type OptionsSource, type OptionsView } from './choiceStore';
import type { Choice } from './optionsState';

export const OptionsSourceContext = createContext<OptionsSource | null>(null);

/**
 * One slice of the choice and restrictions; the caller redraws only when its slice changes.
 * `select` must be steady (a module function or a callback), or every redraw selects again.
 */
export function useOptionsView<T>(
  select: (view: OptionsView) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const source = use(OptionsSourceContext);
  if (!source) throw new Error('useOptionsView outside the options screen');
  const read = useMemo(() => selectedReader(source, select, isEqual), [source, select, isEqual]);
  return useSyncExternalStore(source.subscribe, read, read);
}

/** One field of the choice. */
export function useChosen<K extends keyof Choice>(field: K): Choice[K] {
  return useOptionsView(useCallback((v: OptionsView) => v.choice[field], [field]));
}

/** The four restriction records the cards have written. */
export const restrictionsOf = ({ session: s }: OptionsView): Restrictions => ({
  typeDepends: s.typeDepends,
  layoutDepends: s.layoutDepends,
  bindingDepends: s.bindingDepends,
  sizeDepends: s.sizeDepends,
});

/** Equal when both write the same JSON: for small derived records rebuilt on every change. */
export const sameJson = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

import { createContext, useContext, useSyncExternalStore } from 'react';
import { ReactReduxContext, useDispatch, useSelector } from 'react-redux';
import type { SessionState } from './reducer';

export type RootState = { Reducer: SessionState };

/** Reads one thing from the session slice; screens redraw only when it changes. */
export function useSession<T>(select: (s: SessionState) => T): T {
  return useSelector((root: RootState) => select(root.Reducer));
}

export const useToken = (): string => useSession((s) => s.token);

export const useAppDispatch = useDispatch;

const noSubscription = () => () => undefined;

/**
 * The language a part of the app draws in, where it is given: a screen out of view may
 * follow a change a moment after the one in view, so the switch redraws what is seen first.
 */
export const LanguageContext = createContext<boolean | undefined>(undefined);

/**
 * The language to draw in: the one given to this part of the app, else the store's, else
 * Persian (text drawn outside the app's provider, a toast host or a bare widget test, still
 * picks a font). A part that is given one does not listen to the store at all.
 */
export function useLanguage(): boolean {
  const given = useContext(LanguageContext);
  const store = useContext(ReactReduxContext)?.store;
  const stored = useSyncExternalStore(given === undefined && store ? store.subscribe : noSubscription, () =>
    given === undefined && store ? (store.getState() as RootState).Reducer.language : true,
  );
  return given ?? stored;
}

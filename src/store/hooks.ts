import { createContext, use, useContext, useSyncExternalStore } from 'react';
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

/** The language the app draws in, given once at its root. */
export const LanguageContext = createContext<boolean | undefined>(undefined);

/**
 * The language a part of the app draws in when it is given its own: a screen out of view may
 * follow a change a moment after the one in view, so the switch redraws what is seen first.
 */
export const ShownLanguageContext = createContext<boolean | undefined>(undefined);

/**
 * The language to draw in: the one given to this part of the app, else the store's, else
 * Persian (text drawn outside the app's provider, a toast host or a bare widget test, still
 * picks a font). A part that is given one does not listen to the store at all.
 */
export function useLanguage(): boolean {
  // Only the nearer of the two is read: React wakes every reader of a context whose value
  // changed, even one below a nearer provider of it, so a part that waits must not read the root's.
  const given = use(ShownLanguageContext) ?? use(LanguageContext);
  const store = useContext(ReactReduxContext)?.store;
  const stored = useSyncExternalStore(given === undefined && store ? store.subscribe : noSubscription, () =>
    given === undefined && store ? (store.getState() as RootState).Reducer.language : true,
  );
  return given ?? stored;
}

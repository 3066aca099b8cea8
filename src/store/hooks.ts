import { useContext, useSyncExternalStore } from 'react';
import { ReactReduxContext, useDispatch, useSelector } from 'react-redux';
import type { SessionState } from './reducer';

export type RootState = { Reducer: SessionState };

/** Reads one thing from the session slice; screens redraw only when it changes. */
export function useSession<T>(select: (s: SessionState) => T): T {
  return useSelector((root: RootState) => select(root.Reducer));
}

export const useLanguage = (): boolean => useSession((s) => s.language);
export const useToken = (): string => useSession((s) => s.token);

export const useAppDispatch = useDispatch;

const noSubscription = () => () => undefined;

/**
 * The store's language where a store is provided, else Persian: text drawn outside the
 * app's provider (a toast host, a bare widget test) still picks a font.
 */
export function useLanguageIfProvided(): boolean {
  const store = useContext(ReactReduxContext)?.store;
  return useSyncExternalStore(store ? store.subscribe : noSubscription, () =>
    store ? (store.getState() as RootState).Reducer.language : true,
  );
}

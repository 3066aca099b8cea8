import { useDispatch, useSelector } from 'react-redux';
import type { SessionState } from './reducer';

export type RootState = { Reducer: SessionState };

/** Reads one thing from the session slice; screens redraw only when it changes. */
export function useSession<T>(select: (s: SessionState) => T): T {
  return useSelector((root: RootState) => select(root.Reducer));
}

export const useLanguage = (): boolean => useSession((s) => s.language);
export const useToken = (): string => useSession((s) => s.token);

export const useAppDispatch = useDispatch;

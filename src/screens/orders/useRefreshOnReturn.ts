import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/**
 * Runs `refresh` whenever the screen is shown again: back from a screen above it, or the
 * app (the browser tab) brought back to the front. Not on the first showing, whose data
 * the screen was opened with, unless `first`: its data came from before it was shown (a
 * screen built out of sight ahead of its opening), so it asks again when first shown.
 */
export function useRefreshOnReturn(refresh: () => void, first = false): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  const shown = useRef(first);
  const focused = useRef(false);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      if (shown.current) latest.current();
      shown.current = true;
      return () => {
        focused.current = false;
      };
    }, []),
  );

  useEffect(() => {
    let state = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (state !== 'active' && next === 'active' && focused.current) latest.current();
      state = next;
    });
    return () => subscription.remove();
  }, []);
}

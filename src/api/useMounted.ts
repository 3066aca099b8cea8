import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the screen is still shown. A request outlives its screen; its result must then
 * change nothing (no store write, no navigation from a screen that is gone).
 */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

import { useContext, useLayoutEffect, useMemo, useState, type RefObject } from 'react';
import type { View } from 'react-native';
import { visibleRange } from '../../platform/visibleRange';
import { ROW_HEIGHT, rowWindow } from './rowWindow';
import { ViewportContext } from './viewport';

/** Rows drawn before the group is measured, and all a short group ever has. */
export const FIRST_ROWS = 12;
/** The window moves in steps of two rows, so a scroll redraws the group now and then. */
const STEP_ROWS = 2;

/**
 * The rows of a group of `count` rows to draw: those the option list shows, half a screen
 * above and below, and the pinned row. A short group draws every row.
 */
export function useRowWindow(
  view: RefObject<View | null>,
  count: number,
  pinned?: { row: number; extra: number },
  rowHeight = ROW_HEIGHT,
): number[] {
  const viewport = useContext(ViewportContext);
  const long = count > FIRST_ROWS && viewport !== null;
  const [range, setRange] = useState<{ from?: number; to?: number }>({});
  useLayoutEffect(() => {
    if (!long || !viewport) return;
    const measure = () => {
      const node = view.current;
      const scroller = viewport.scroller.current;
      if (!node || !scroller) return;
      visibleRange(node, scroller, (shownFrom, shownTo) => {
        const margin = (shownTo - shownFrom) / 2;
        const step = STEP_ROWS * rowHeight;
        const from = Math.floor((shownFrom - margin) / step) * step;
        const to = Math.ceil((shownTo + margin) / step) * step;
        setRange((r) => (r.from === from && r.to === to ? r : { from, to }));
      });
    };
    measure();
    return viewport.subscribe(measure);
  }, [long, viewport, view, rowHeight]);
  const pinnedRow = pinned?.row;
  const extra = pinned?.extra ?? 0;
  return useMemo(
    () =>
      rowWindow(
        count,
        long ? range.from : undefined,
        long ? range.to : undefined,
        long ? FIRST_ROWS : count,
        pinnedRow === undefined ? undefined : { row: pinnedRow, extra },
        rowHeight,
      ),
    [count, long, range, pinnedRow, extra, rowHeight],
  );
}

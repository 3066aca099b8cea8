import type { VisibleRange } from './visibleRange.types';

/** Read at once from the page's boxes, so a window can follow in the same frame. */
export const visibleRange: VisibleRange = (view, scroller, done) => {
  const node = view as unknown as HTMLElement;
  const shown = (scroller.getScrollableNode() as HTMLElement).getBoundingClientRect();
  const top = node.getBoundingClientRect().top;
  done(shown.top - top, shown.bottom - top);
};

import type { VisibleRange } from './visibleRange.types';

/** Both boxes measured on the screen; the answer comes once the layout is read. */
export const visibleRange: VisibleRange = (view, scroller, done) => {
  scroller.getNativeScrollRef()?.measureInWindow((_x, shownTop, _w, shownHeight) => {
    view.measureInWindow((_vx, top) => done(shownTop - top, shownTop + shownHeight - top));
  });
};

import type { TapDrawnFirst } from '../../platform/tapDrawnFirst.types';

/**
 * Card taps waiting for their frame: each is applied once the frame that shows its card as
 * chosen is drawn, in the order tapped. Another change of the choice, or reading it whole for
 * a save, first applies the taps before it, so nothing happens out of order or is left out.
 */
export type LaterTaps = {
  add: (apply: () => void) => void;
  /** Applies every waiting tap now. */
  flush: () => void;
  /** Drops the waiting taps: their screen is gone. */
  cancel: () => void;
};

/** `schedule` null: each tap is applied as it is added. */
export function createLaterTaps(schedule: TapDrawnFirst): LaterTaps {
  let waiting: (() => void)[] = [];
  let unschedule: (() => void) | undefined;
  const flush = () => {
    unschedule?.();
    unschedule = undefined;
    const now = waiting;
    waiting = [];
    for (const apply of now) apply();
  };
  return {
    add(apply) {
      if (!schedule) return apply();
      waiting.push(apply);
      unschedule ??= schedule(flush);
    },
    flush,
    cancel() {
      unschedule?.();
      unschedule = undefined;
      waiting = [];
    },
  };
}

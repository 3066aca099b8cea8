/*
 * Tests the queue that holds card taps until a frame, using a scheduler driven by hand. Taps go in
 * through add, and then a drawn frame or flush applies them, or cancel drops them. The done list
 * shows what ran and in which order, while the counters show how many waits were asked for and are
 * still open.
 */
import { describe, expect, test } from '@jest/globals';
import { createLaterTaps } from '../laterTaps';

/** A scheduler whose frames the test draws, counting what is scheduled and called off. */
function frames() {
  const waiting = new Set<() => void>();
  let scheduled = 0;
  return {
    schedule: (run: () => void) => {
      scheduled += 1;
      waiting.add(run);
      return () => waiting.delete(run);
    },
    // Runs over a copy and removes each wait before running it, so one scheduled meanwhile stays
    // for the next draw.
    draw: () => [...waiting].forEach((run) => (waiting.delete(run), run())),
    get waiting() {
      return waiting.size;
    },
    // Counts every wait ever asked for; unlike waiting, it doesn't fall when one is drawn or
    // called off.
    get scheduled() {
      return scheduled;
    },
  };
}

describe('card taps waiting for their frame', () => {
  test('are applied in the order tapped once the frame is drawn, with one wait for all of them', () => {
    const f = frames();
    const taps = createLaterTaps(f.schedule);
    const done: string[] = [];
    taps.add(() => done.push('a'));
    taps.add(() => done.push('b'));
    expect(done).toEqual([]);
    expect(f.scheduled).toBe(1);
    f.draw();
    expect(done).toEqual(['a', 'b']);
    taps.add(() => done.push('c'));
    f.draw();
    expect(done).toEqual(['a', 'b', 'c']);
    expect(f.scheduled).toBe(2);
  });

  test('flush applies them now and calls the wait off; one added while applying waits for its own frame', () => {
    const f = frames();
    const taps = createLaterTaps(f.schedule);
    const done: string[] = [];
    taps.add(() => {
      done.push('a');
      taps.flush(); // a change made while applying: nothing more is waiting
      taps.add(() => done.push('later'));
    });
    // The inner flush must not run 'a' again, and 'later' must open a new wait, the one still
    // counted below.
    taps.flush();
    expect(done).toEqual(['a']);
    expect(f.waiting).toBe(1);
    f.draw();
    expect(done).toEqual(['a', 'later']);
  });

  test('cancel drops what is waiting; without a scheduler a tap is applied as it comes', () => {
    const f = frames();
    const taps = createLaterTaps(f.schedule);
    const done: string[] = [];
    taps.add(() => done.push('dropped'));
    taps.cancel();
    expect(f.waiting).toBe(0);
    // Neither a frame nor a flush may bring back a cancelled tap.
    f.draw();
    taps.flush();
    expect(done).toEqual([]);

    const now = createLaterTaps(null);
    now.add(() => done.push('now'));
    expect(done).toEqual(['now']);
  });
});

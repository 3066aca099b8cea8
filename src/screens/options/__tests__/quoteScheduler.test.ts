/*
 * Drives a quote scheduler through bursts, a refusal and a stop without real time or a network.
 * The rig gives it a fake clock, a timer list and a send function that share one closure, so every
 * test starts from fresh state. A test makes requests, moves the clock or settles a recorded call,
 * then compares the bodies sent with the last state reported. Both async helpers must be awaited,
 * because an answer reaches the scheduler through a promise.
 */
import { describe, expect, test } from '@jest/globals';
import type { Result } from '../../../api/request';
import type { Quote } from '../../../domain/records';
import { createQuoteScheduler, type PriceState } from '../quoteScheduler';

/** A hand-run clock and server: answers come back only when the test says so. */
function rig() {
  let time = 0;
  const timers: { at: number; run: () => void }[] = [];
  const calls: { body: number; answer: (r: Result<Quote>) => void }[] = [];
  const states: PriceState[] = [];
  const s = createQuoteScheduler<number>({
    send: (body) => new Promise((answer) => calls.push({ body, answer })),
    onState: (st) => states.push(st),
    now: () => time,
    setTimer: (run, ms) => timers.push({ at: time + ms, run }),
    clearTimer: () => {},
  });
  const advance = async (ms: number) => {
    time += ms;
    // The list is emptied before a callback runs, so a timer set by that callback waits for a
    // later advance.
    for (const t of timers.splice(0).filter((x) => x.at <= time)) t.run();
    await Promise.resolve();
  };
  const answer = async (i: number, amount: number | 'fail') => {
    calls[i].answer(
      amount === 'fail'
        ? { ok: false, failure: { response: true, status: 422, body: {} } }
        : { ok: true, body: { amount, lines: [] } },
    );
    // setImmediate fires after the pending promise callbacks, so the scheduler's reaction to the
    // answer is finished before the test looks.
    await new Promise((r) => setImmediate(r));
  };
  const last = () => states[states.length - 1];
  return { s, calls, advance, answer, last, inFlight: () => calls.length };
}

describe('live price requests', () => {
  test('a burst of taps sends the first at once and the last after 250 ms, never two at once', async () => {
    const r = rig();
    r.s.request(1);
    expect(r.calls.map((c) => c.body)).toEqual([1]);
    r.s.request(2);
    r.s.request(3);
    await r.advance(300);
    // the first is still unanswered: nothing more goes out
    expect(r.calls).toHaveLength(1);
    expect(r.last()).toEqual({ waiting: true, failed: false });
    await r.answer(0, 100);
    // the answer priced an older choice: it changes nothing, the latest choice goes out instead
    expect(r.last().quote).toBeUndefined();
    // Body 2 never goes out, because 3 replaced it while the first call was open.
    expect(r.calls.map((c) => c.body)).toEqual([1, 3]);
    await r.answer(1, 300);
    expect(r.last()).toEqual({ quote: { amount: 300, lines: [] }, waiting: false, failed: false });
  });

  test('while waiting the old figure stays; a refusal shows none', async () => {
    const r = rig();
    r.s.request(1);
    await r.answer(0, 100);
    r.s.request(2);
    // within 250 ms of the last request: held back, the old figure shown as waiting
    expect(r.calls).toHaveLength(1);
    expect(r.last()).toEqual({ quote: { amount: 100, lines: [] }, waiting: true, failed: false });
    // The clock has stood at 0 until now, so this lands exactly on 250, which already counts as
    // due.
    await r.advance(250);
    expect(r.calls.map((c) => c.body)).toEqual([1, 2]);
    await r.answer(1, 'fail');
    // toEqual treats an undefined quote like an absent one; what matters is that the old 100 is
    // gone.
    expect(r.last()).toEqual({ quote: undefined, waiting: false, failed: true });
  });

  test('after stop nothing is sent or shown', async () => {
    const r = rig();
    r.s.request(1);
    r.s.request(2);
    r.s.stop();
    await r.answer(0, 5);
    await r.advance(1000);
    expect(r.calls).toHaveLength(1);
    expect(r.last()).toEqual({ waiting: true, failed: false });
  });
});

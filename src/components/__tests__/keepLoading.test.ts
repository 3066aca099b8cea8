/*
 * Drives keepLoading on fake timers, with a load that fails a set number of times, to pin down its
 * waits: doubling from 2 s, capped at 30 s, cut short by a new ask, and over once a value has
 * come.
 */
import { afterEach, beforeEach, describe, expect, jest, test } from '@jest/globals';
import { keepLoading } from '../keepLoading';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/** A load that fails `failures` times, then answers "code". */
function flaky(failures: number) {
  let calls = 0;
  const load = jest.fn(() =>
    ++calls > failures ? Promise.resolve('code') : Promise.reject(new Error('offline')),
  );
  return load;
}
/**
 * Moves the clock by nothing but lets pending promise callbacks run, so a rejected load gets to
 * set its next timer.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('code asked for until it comes', () => {
  test('a failure is tried again after 2 s, 4 s, 8 s…; the value is handed over once', async () => {
    const load = flaky(3);
    const done = jest.fn();
    const ask = keepLoading(load, done);
    ask();
    ask(); // one attempt at a time
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1_999);
    expect(load).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(4_000);
    expect(load).toHaveBeenCalledTimes(3);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(8_000);
    expect(done).toHaveBeenCalledWith('code');
    // With the value delivered, asking again loads nothing: the count stays at 3 failures plus 1
    // success.
    ask();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(load).toHaveBeenCalledTimes(4);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('an ask while it waits tries at once; the wait grows to 30 s at most', async () => {
    const load = flaky(20);
    const ask = keepLoading(load, jest.fn());
    ask();
    await settle();
    ask();
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    // 180 s is enough for the wait to grow to its cap, after which a further 30 s holds exactly
    // one attempt.
    for (let i = 0; i < 6; i++) await jest.advanceTimersByTimeAsync(30_000);
    const calls = load.mock.calls.length;
    await jest.advanceTimersByTimeAsync(30_000);
    expect(load.mock.calls.length).toBe(calls + 1);
  });
});

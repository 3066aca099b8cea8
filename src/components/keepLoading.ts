/**
 * Asks `load` until it succeeds, then hands its value to `done` once. A failure (code that could
 * not be fetched: the connection dropped) is tried again after `firstMs`, then twice as long
 * each time up to `mostMs`; an ask while it waits tries again at once.
 */
export function keepLoading<T>(
  load: () => Promise<T>,
  done: (value: T) => void,
  firstMs = 2_000,
  mostMs = 30_000,
): () => void {
  let state: 'idle' | 'loading' | 'waiting' | 'done' = 'idle';
  let waitMs = firstMs;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const attempt = () => {
    state = 'loading';
    timer = undefined;
    load().then(
      (value) => {
        state = 'done';
        done(value);
      },
      () => {
        state = 'waiting';
        timer = setTimeout(attempt, waitMs);
        waitMs = Math.min(waitMs * 2, mostMs);
      },
    );
  };
  return () => {
    if (state === 'idle') attempt();
    else if (state === 'waiting') {
      clearTimeout(timer);
      attempt();
    }
  };
}

import type { Result } from '../../api/request';
import type { Quote } from '../../domain/records';

/** What the price bar shows: the last quote that still holds, whether a newer one is on its way. */
export type PriceState = { quote?: Quote; waiting: boolean; failed: boolean };

type Options<B> = {
  send: (body: B) => Promise<Result<Quote>>;
  onState: (state: PriceState) => void;
  /** Least time between two requests, in ms. */
  interval?: number;
  now?: () => number;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
};

/**
 * Prices a changing choice: at most one request every `interval` ms and never two at once;
 * an answer counts only if no change came after the choice it priced, so a late answer to
 * an older choice changes nothing. While a newer price is due the old one stays.
 */
export function createQuoteScheduler<B>({
  send,
  onState,
  interval = 250,
  now = Date.now,
  setTimer = (run, ms) => setTimeout(run, ms),
  clearTimer = (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
}: Options<B>) {
  let latest: B | undefined;
  let dirty = false;
  let inFlight = false;
  let lastSent = -Infinity;
  let timer: unknown;
  let stopped = false;
  let state: PriceState = { waiting: false, failed: false };

  const publish = (next: PriceState) => {
    state = next;
    if (!stopped) onState(state);
  };

  const pump = () => {
    if (stopped || inFlight || !dirty) return;
    const wait = lastSent + interval - now();
    if (wait > 0) {
      if (timer === undefined)
        timer = setTimer(() => {
          timer = undefined;
          pump();
        }, wait);
      return;
    }
    const body = latest as B;
    dirty = false;
    inFlight = true;
    lastSent = now();
    void send(body).then((result) => {
      inFlight = false;
      if (stopped) return;
      if (!dirty) {
        publish(
          result.ok
            ? { quote: result.body, waiting: false, failed: false }
            : { quote: undefined, waiting: false, failed: true },
        );
      }
      pump();
    });
  };

  return {
    /** A new choice to price. */
    request(body: B) {
      latest = body;
      dirty = true;
      if (!state.waiting) publish({ ...state, waiting: true });
      pump();
    },
    stop() {
      stopped = true;
      if (timer !== undefined) clearTimer(timer);
    },
  };
}

import { useEffect, useRef, useState } from 'react';
import { quoteOptions } from '../../api/options';
import { afterNextFrame } from '../../platform/afterNextFrame';
import type { Id, SaveBody } from '../../domain/records';
import { createQuoteScheduler, type PriceState } from './quoteScheduler';

/** The live price of the choice being made; follows every change of `body`. */
export function useQuote(token: string, fileId: Id, body: SaveBody | undefined): PriceState {
  const [state, setState] = useState<PriceState>({ waiting: body !== undefined, failed: false });
  const scheduler = useRef<ReturnType<typeof createQuoteScheduler<SaveBody>> | null>(null);

  useEffect(() => {
    const s = createQuoteScheduler<SaveBody>({
      send: (b) => quoteOptions(token, fileId, b),
      onState: setState,
    });
    scheduler.current = s;
    return () => s.stop();
  }, [token, fileId]);

  // The body is rebuilt on every render; only a different choice asks again.
  const key = body === undefined ? '' : JSON.stringify(body);
  useEffect(() => {
    if (body === undefined) return;
    // Asked once the frame that shows the tap is drawn, so the request waits for the drawing.
    return afterNextFrame(() => scheduler.current?.request(body));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return state;
}

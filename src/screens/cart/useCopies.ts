import { useCallback, useRef, useState } from 'react';
import { setCopies } from '../../api/cart';
import { showServerMessage } from '../../api/toast';
import { useMounted } from '../../api/useMounted';
import type { CartRecord, Id } from '../../domain/records';

export type Copies = {
  /** The count a card shows: the one tapped while its change is on its way, else the saved one. */
  shown: (fileId: Id, saved: number) => number;
  change: (fileId: Id, number: number) => void;
  /** A change is on its way to the server. */
  busy: boolean;
};

/**
 * Copy changes go to the server one at a time, each file's latest count only: taps made
 * while a change runs are sent after it, so quick taps are neither lost nor raced. Each
 * answer is the repriced cart; a refusal shows the server's message and puts the count back.
 */
export function useCopies(token: string, onCart: (cart: CartRecord) => void): Copies {
  const mounted = useMounted();
  const [wanted, setWanted] = useState<ReadonlyMap<string, number>>(new Map());
  const queue = useRef(new Map<string, { id: Id; number: number }>());
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const settle = useCallback((key: string, number: number) => {
    setWanted((before) => {
      // a newer tap for this file is still waiting: keep showing it
      if (before.get(key) !== number || queue.current.has(key)) return before;
      const after = new Map(before);
      after.delete(key);
      return after;
    });
  }, []);

  const pump = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    while (queue.current.size > 0) {
      const [key, { id, number }] = queue.current.entries().next().value!;
      queue.current.delete(key);
      const result = await setCopies(token, id, number);
      if (!mounted()) return;
      if (result.ok) onCart(result.body);
      else {
        showServerMessage(result.failure);
        // back to what the server holds; later taps of this file go with it
        queue.current.delete(key);
        setWanted((before) => {
          const after = new Map(before);
          after.delete(key);
          return after;
        });
        continue;
      }
      settle(key, number);
    }
    running.current = false;
    setBusy(false);
  }, [mounted, onCart, settle, token]);

  const change = useCallback(
    (id: Id, number: number) => {
      const key = String(id);
      queue.current.set(key, { id, number });
      setWanted((before) => new Map(before).set(key, number));
      void pump();
    },
    [pump],
  );

  const shown = useCallback((id: Id, saved: number) => wanted.get(String(id)) ?? saved, [wanted]);
  return { shown, change, busy };
}

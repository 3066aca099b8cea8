import { useCallback, useEffect, useRef, useState } from 'react';
import { recordList } from '../../api/decode';
import { activeOrdersPage } from '../../api/orders';
import { useSend } from '../../api/useSend';
import type { OrderRecord } from '../../domain/records';
import { afterPage, afterReread, rereadSize, withPage } from './historyPages';

/**
 * The orders under way a page at a time, starting from those handed over (the home banner's
 * first page; a text, from the screen's address, is none: they are asked for at once).
 */
export function useActivePages(token: string, handed: unknown) {
  const [orders, setOrders] = useState<OrderRecord[]>(() => recordList<OrderRecord>(handed));
  const shown = useRef(orders);
  useEffect(() => {
    shown.current = orders;
  }, [orders]);
  // the next page to ask for; null once a short page said there is no more
  const next = useRef<number | null>(Array.isArray(handed) ? afterPage(1, orders) : null);
  // a page asked before the list was read again would join the wrong list
  const generation = useRef(0);
  const { busy, send } = useSend();
  const { send: sendPage } = useSend();

  // The pages shown, asked again at once: a delivered order leaves, a moved one shows its stage,
  // and the list stays where the customer had scrolled.
  const refresh = useCallback(() => {
    const size = rereadSize(shown.current.length);
    generation.current += 1;
    void send(() => activeOrdersPage(token, 1, size), {
      onOk: ({ orders: list }) => {
        next.current = afterReread(size, list);
        setOrders(list);
      },
    });
  }, [send, token]);

  // one page at a time: `sendPage` ignores a call while the last is out
  const more = useCallback(() => {
    const page = next.current;
    if (page === null) return;
    const asked = generation.current;
    void sendPage(() => activeOrdersPage(token, page), {
      onOk: ({ orders: list }) => {
        if (asked !== generation.current) return;
        next.current = afterPage(page, list);
        setOrders((had) => withPage(had, list));
      },
    });
  }, [sendPage, token]);

  return { orders, busy, refresh, more };
}

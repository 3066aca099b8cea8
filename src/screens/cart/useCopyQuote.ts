import { useEffect, useRef, useState } from 'react';
import { quoteOrderCopy } from '../../api/orders';
import { useSend } from '../../api/useSend';
import { showCopyRefusal } from '../../components/orders/copyActions';
import type { Id, OrderQuote } from '../../domain/records';

/**
 * The server's price for a copy of the order with `counts` copies of its files, asked
 * again whenever the counts change; only the answer to the latest counts is kept.
 */
export function useCopyQuote(token: string, factor: Id | undefined, counts: number[], language: boolean) {
  const [quote, setQuote] = useState<OrderQuote>({});
  const { busy, send } = useSend({ concurrent: true });
  const latest = useRef(0);
  const key = counts.join(',');

  useEffect(() => {
    if (factor === undefined) return;
    const mine = ++latest.current;
    void send(() => quoteOrderCopy(token, factor, key === '' ? undefined : key.split(',').map(Number)), {
      onOk: (answer) => {
        if (mine === latest.current) setQuote(answer);
      },
      onFailure: (failure) => {
        if (mine === latest.current) showCopyRefusal(language)(failure);
      },
    });
    // the language of a refusal is the one shown when it is asked
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [factor, key, send, token]);

  return { quote, quoting: busy };
}

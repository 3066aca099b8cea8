import { useCallback, useRef, useState } from 'react';
import { showServerMessage } from './toast';
import type { Failure, Result } from './request';
import { useMounted } from './useMounted';

/** How a failure is shown: the server-message toast, the error sheet, nothing, or the caller's own way. */
export type FailureShow = 'toast' | 'sheet' | 'none' | ((failure: Failure) => void);

export type SendOptions<T> = {
  /** Runs with the decoded body, only while the screen is still shown. */
  onOk?: (body: T) => void;
  /** Default: the server-message toast. */
  onFailure?: FailureShow;
};

export type ErrorSheetState = {
  ErrorModal: boolean;
  ErrorTxt: Failure | undefined;
  ModalInvisible: () => void;
};

export type Send = {
  /** Whether a request of this hook is running. */
  busy: boolean;
  /**
   * Sends one request. While one runs (unless `concurrent`) a second call sends nothing and
   * resolves to `undefined`; so does any answer arriving after the screen closed.
   */
  send: <T>(run: () => Promise<Result<T>>, options?: SendOptions<T>) => Promise<Result<T> | undefined>;
  /** Props for an `ErrorSheet` that shows the failures sent with `onFailure: 'sheet'`. */
  sheet: ErrorSheetState;
  /** Shows a failure in that sheet, for callers that choose the way per failure. */
  showSheet: (failure: Failure) => void;
};

/**
 * The busy flag, the late-answer check and the failure display of a screen's requests,
 * so that a screen says only what it does with the answer.
 */
export function useSend({ concurrent = false }: { concurrent?: boolean } = {}): Send {
  const mounted = useMounted();
  const running = useRef(0);
  const [busy, setBusy] = useState(false);
  const [sheetFailure, setSheetFailure] = useState<Failure | undefined>(undefined);
  const [sheetShown, setSheetShown] = useState(false);

  const showSheet = useCallback((failure: Failure) => {
    setSheetFailure(failure);
    setSheetShown(true);
  }, []);

  const send = useCallback(
    async <T>(run: () => Promise<Result<T>>, options: SendOptions<T> = {}) => {
      if (!concurrent && running.current > 0) return undefined;
      running.current += 1;
      setBusy(true);
      let result: Result<T>;
      try {
        result = await run();
      } finally {
        running.current -= 1;
        if (mounted()) setBusy(running.current > 0);
      }
      if (!mounted()) return undefined;
      if (result.ok) {
        options.onOk?.(result.body);
      } else {
        const show = options.onFailure ?? 'toast';
        if (show === 'toast') showServerMessage(result.failure);
        else if (show === 'sheet') showSheet(result.failure);
        else if (typeof show === 'function') show(result.failure);
      }
      return result;
    },
    [concurrent, mounted, showSheet],
  );

  const close = useCallback(() => setSheetShown(false), []);
  return {
    busy,
    send,
    sheet: { ErrorModal: sheetShown, ErrorTxt: sheetFailure, ModalInvisible: close },
    showSheet,
  };
}

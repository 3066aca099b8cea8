import { useCallback } from 'react';
import { fetchMe } from '../api/account';
import { numberOf } from '../api/decode';
import { showToast } from '../api/toast';
import { useSend } from '../api/useSend';
import { increaseWallet } from '../api/wallet';
import { paymentPage } from '../platform/paymentPage';
import { setUserInfo } from '../store/actions';
import { useAppDispatch, useLanguage, useSession, useToken } from '../store/hooks';
import { TEXTS } from '../texts';

/** What a top-up came to, judged by the server's balance after the page. */
export type TopUpOutcome = 'paid' | 'unpaid' | 'failed' | 'skipped';

/**
 * Tops the wallet up through the payment page: the server gives the page's address, the
 * customer pays there, and once back the me request brings the new balance into `userInfo`
 * (so every wallet pill and the menu show it). Balance, not the page's outcome, decides
 * whether it was paid: closing the page after paying still counts.
 */
export function useWalletTopUp(): { busy: boolean; topUp: (amount: number) => Promise<TopUpOutcome> } {
  const { busy, send } = useSend();
  const token = useToken();
  const language = useLanguage();
  const before = useSession((s) => numberOf(s.userInfo.wallet) ?? 0);
  const dispatch = useAppDispatch();

  const topUp = useCallback(
    async (amount: number): Promise<TopUpOutcome> => {
      let outcome: TopUpOutcome = 'failed';
      const sent = await send(
        async () => {
          const start = await increaseWallet(token, amount, paymentPage.returnUrl());
          if (!start.ok) return start;
          await paymentPage.open(start.body.payment_url);
          return fetchMe(token);
        },
        {
          onOk: (me) => {
            dispatch(setUserInfo(me));
            const paid = (numberOf(me.wallet) ?? 0) > before;
            outcome = paid ? 'paid' : 'unpaid';
            showToast(paid ? TEXTS(language).paymentDone : TEXTS(language).paymentCancelled);
          },
        },
      );
      return sent === undefined ? 'skipped' : outcome;
    },
    [before, dispatch, language, send, token],
  );
  return { busy, topUp };
}

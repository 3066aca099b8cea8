import { useCallback, useEffect, useRef, useState } from 'react';
import { IMAGE } from '../../texts/images';

/** How long after unfolding the wallet picture changes to its open look. */
export const OPENED_DELAY_MS = 500;
/** The top-up amount the panel starts with. */
export const FIRST_AMOUNT = 4;

/** The picture of the wallet: closed while folded, then half open, then open. */
export function walletPicture(walletOpen: boolean, walletOpened: boolean) {
  if (!walletOpen) return IMAGE.walletClose;
  return walletOpened ? IMAGE.wallet2 : IMAGE.wallet1;
}

/**
 * The wallet block's fold and amount. Folding does not stop a pending timer: a second tap
 * within the delay leaves the block folded, and the next unfolding shows the open picture
 * at once, as the timer has already marked it opened.
 */
export function useWalletFold() {
  const [walletOpen, setWalletOpen] = useState(false);
  const [walletOpened, setWalletOpened] = useState(false);
  const [topUpAmount, setTopUpAmount] = useState(FIRST_AMOUNT);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const toggle = useCallback(() => {
    if (walletOpen) {
      setWalletOpen(false);
      setWalletOpened(false);
      return;
    }
    setWalletOpen(true);
    timers.current.push(setTimeout(() => setWalletOpened(true), OPENED_DELAY_MS));
  }, [walletOpen]);

  const more = useCallback(() => setTopUpAmount((n) => n + 1), []);
  const less = useCallback(() => setTopUpAmount((n) => (n > 0 ? n - 1 : 0)), []);

  return { walletOpen, walletOpened, topUpAmount, setTopUpAmount, toggle, more, less };
}

import { PAYMENT_RETURN_PATH, type PaymentPage, type PaymentPageOutcome } from './paymentPage.types';

// public/payment-return.html
const RETURN_PATH = `/${PAYMENT_RETURN_PATH}.html`;

/**
 * The payment page in a window of its own. Its return link lands on a small page of ours
 * that tells this window and closes itself; a customer who closes the window by hand, or
 * comes back to this tab, ends the wait too.
 */
export const paymentPage: PaymentPage = {
  returnUrl: () => window.location.origin + RETURN_PATH,
  open(url) {
    const popup = window.open(url, 'tarvik-payment');
    if (!popup) {
      // Popups blocked: pay in this tab; the return link brings the customer back to the app.
      window.location.assign(url);
      return new Promise<PaymentPageOutcome>(() => undefined);
    }
    return new Promise<PaymentPageOutcome>((resolve) => {
      let finished = false;
      const finish = (outcome: PaymentPageOutcome) => {
        if (finished) return;
        finished = true;
        window.clearInterval(timer);
        window.removeEventListener('message', onMessage);
        resolve(outcome);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.origin === window.location.origin && event.data === 'tarvik-payment-return')
          finish('returned');
      };
      window.addEventListener('message', onMessage);
      const timer = window.setInterval(() => {
        if (popup.closed) finish('closed');
      }, 400);
    });
  },
};

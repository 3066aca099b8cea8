/** Where the payment page sends the customer back: the app's link on the phone, a page of ours on the web. */
export const PAYMENT_RETURN_PATH = 'payment-return';

/** How the customer left the payment page: came back through its return link, or closed it. */
export type PaymentPageOutcome = 'returned' | 'closed';

export type PaymentPage = {
  /** Where the payment page sends the customer back to, in this app. */
  returnUrl(): string;
  /** Opens the page and resolves once the customer is back in the app. */
  open(url: string): Promise<PaymentPageOutcome>;
};

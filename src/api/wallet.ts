import { decoded, isRecord, textOf } from './decode';
import { request, type Result } from './request';
import { urls } from './urls';

export type PaymentStart = { payment_url: string };

/**
 * Asks the server for a payment page that tops the wallet up by `amount` toman. `returnUrl`
 * is where the page sends the customer back (the app's own scheme or page); the server
 * checks it against the addresses it trusts.
 */
export async function increaseWallet(
  token: string,
  amount: number,
  returnUrl: string,
): Promise<Result<PaymentStart>> {
  const result = await request({
    method: 'POST',
    path: urls.auth.IncreaseWallet,
    auth: token,
    body: {
      form: [
        ['amount', String(amount)],
        ['return_url', returnUrl],
      ],
    },
  });
  return decoded(result, (body) => {
    const url = isRecord(body) ? textOf(body.payment_url) : undefined;
    return url && /^https?:\/\//i.test(url) ? { payment_url: url } : undefined;
  });
}

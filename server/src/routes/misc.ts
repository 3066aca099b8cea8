/*
 * Tops up a customer's wallet through a local test payment page, and answers the site's
 * information. Asking for a top-up records a payment and returns an address holding a random
 * token; opening that address shows the payment, and posting its form marks it paid and credits
 * the wallet. The payment pages ask for no session, since the token alone finds the payment. The
 * return address is checked once, before the payment is recorded, and the pages only escape it.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { latinDigits, originOf, userOf } from '../context.ts';
import { fail } from '../errors.ts';
import { readForm } from '../forms.ts';
import { formOf, text } from '../schemas.ts';
import { randomId, tokenHash } from '../security.ts';
import { siteInfo } from '../siteInfo.ts';
import { transaction } from '../data/database.ts';
import { addToWallet, insertPayment, markPaid, paymentByHash, type Payment } from '../data/payments.ts';

const MAX_TOP_UP = 100_000_000;
/**
 * Keeps the colon because URL.protocol includes it.
 */
const APP_SCHEME = 'tarvik:';

/**
 * Works in one pass, so the ampersands it writes are not escaped again. Both kinds of quote are
 * covered, which lets the result stand inside a quoted href.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Where a payment page may send the customer back: the app's own scheme, a page of this
 * server, or of a web origin the operator allows. Anything else would make the page an
 * open redirect, so it is refused rather than replaced.
 */
export function trustedReturn(sent: string | undefined, ownOrigin: string, allowed: string[]): string {
  const text = (sent ?? '').trim();
  if (text === '') return '/';
  let url: URL;
  try {
    // Parsed without a base, so a relative address such as "/cart" throws and is refused; only an
    // absent or blank one falls back to "/".
    url = new URL(text);
  } catch {
    return fail(422, { fa: 'نشانی بازگشت معتبر نیست', en: 'the return address is not an address' });
  }
  if (text.length <= 500 && url.protocol === APP_SCHEME && !url.username && !url.password) return url.href;
  // Origins are compared for web addresses only: other schemes such as the app's have the origin
  // "null". The match is exact on scheme, host and port, so the http form of an allowed https
  // origin is refused.
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  if (text.length <= 500 && web && (url.origin === ownOrigin || allowed.includes(url.origin)))
    return url.href;
  return fail(422, {
    fa: 'نشانی بازگشت باید به برنامه برگردد',
    en: 'the return address must lead back to the app',
  });
}

/**
 * Title and body are inserted as they are, so callers must escape whatever they did not write
 * themselves.
 */
const page = (title: string, body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body{font-family:system-ui,sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem;color:#222}
.banner{background:#fff3cd;border:1px solid #e0c36a;padding:.75rem;border-radius:6px}
button,a.button{display:inline-block;background:rgb(6,183,156);color:#fff;border:0;padding:.75rem 1.5rem;border-radius:6px;font-size:1rem;text-decoration:none}
</style></head><body>
<p class="banner"><strong>Local test gateway.</strong> This page belongs to the local shop server; no money moves.</p>
${body}
</body></html>`;

export function miscRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { database, settings } = ctx;

  app.post(
    '/public/api/user/wallet/increase',
    { schema: { body: formOf({ amount: text(20), return_url: text(500) }) } },
    async (request) => {
      const user = userOf(ctx, request);
      const { fields } = await readForm(request);
      const text = latinDigits((fields.amount ?? '').trim());
      // Digits only, so signs, decimals and "1e5" are refused; Persian digits have already become
      // Latin ones. At most 12 digits keeps Number exact for the range test.
      if (!/^\d{1,12}$/.test(text) || Number(text) < 1 || Number(text) > MAX_TOP_UP) {
        fail(422, {
          en: `the amount must be a whole number of toman from 1 to ${MAX_TOP_UP}`,
          fa: `مبلغ باید عددی صحیح از ۱ تا ${MAX_TOP_UP.toLocaleString('fa-IR', { useGrouping: false })} تومان باشد`,
        });
      }
      const back = trustedReturn(fields.return_url, originOf(ctx, request), settings.corsOrigins);
      // Must agree with the pattern in payment, which looks up only tokens of 32 lowercase hex
      // digits.
      const token = randomId(16);
      // the address alone confirms the payment, so only its hash is kept
      await insertPayment(database, {
        token: tokenHash(token),
        user_id: user.id,
        amount: Number(text),
        created_at: ctx.now().toISOString(),
        return_url: back,
      });
      return { payment_url: `${originOf(ctx, request)}/public/pay/${token}`, amount: Number(text) };
    },
  );

  // A malformed token gives undefined without a query, and so the same 404 page as an unknown one.
  const payment = async (token: string) =>
    /^[0-9a-f]{32}$/.test(token) ? paymentByHash(database, tokenHash(token)) : undefined;

  // checked when the payment was made; escaped as any text put into a page
  const backTo = (p: Payment) => escapeHtml(p.return_url ?? '/');

  // Opening the page changes nothing; only the posted form pays, so a reload or a link preview
  // cannot.
  app.get<{ Params: { token: string } }>('/public/pay/:token', async (request, reply) => {
    const p = await payment(request.params.token);
    // Set before the branches because Fastify sends a plain string as text/plain by default.
    reply.type('text/html; charset=utf-8');
    if (!p)
      return reply
        .code(404)
        .send(page('Payment not found', '<h1>Payment not found</h1><p><a href="/">Back to the app</a></p>'));
    const back = backTo(p);
    if (p.paid_at) {
      return page(
        'Already paid',
        `<h1>Already paid</h1><p>${p.amount} toman were added to the wallet.</p><p><a class="button" href="${back}">Back to the app</a></p>`,
      );
    }
    // The token can go into the form's action unescaped: a payment was found, so it matched the
    // hex pattern.
    return page(
      'Wallet top-up',
      `<h1>Wallet top-up</h1><p>Amount: <strong>${p.amount}</strong> toman</p>
<form method="post" action="/public/pay/${request.params.token}/confirm"><button type="submit">Confirm payment</button></form>
<p><a href="${back}">Cancel and go back to the app</a></p>`,
    );
  });

  app.post<{ Params: { token: string } }>('/public/pay/:token/confirm', async (request, reply) => {
    const p = await payment(request.params.token);
    reply.type('text/html; charset=utf-8');
    if (!p)
      return reply
        .code(404)
        .send(page('Payment not found', '<h1>Payment not found</h1><p><a href="/">Back to the app</a></p>'));
    // the wallet is credited once however often the button is pressed
    const credited = await transaction(database, async (tx) => {
      // The payment was read before this transaction, so its paid_at may be stale; the result of
      // markPaid decides instead. Marking and crediting share the transaction, so neither stays
      // without the other if one fails.
      const paid = await markPaid(tx, p.token, ctx.now().toISOString());
      if (paid) await addToWallet(tx, p.user_id, p.amount);
      return paid;
    });
    return page(
      credited ? 'Payment done' : 'Already paid',
      `<h1>${credited ? 'Payment done' : 'Already paid'}</h1><p>${p.amount} toman ${credited ? 'have been' : 'were'} added to the wallet.</p>
<p><a class="button" href="${backTo(p)}">Back to the app</a></p>`,
    );
  });

  // Registered with and without the final slash, which Fastify treats as different routes by
  // default.
  const info = async () => siteInfo(ctx);
  app.get('/public/api/info/', info);
  app.get('/public/api/info', info);
}

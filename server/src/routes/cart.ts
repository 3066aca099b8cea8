import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { latinDigits, pathId, userOf } from '../context.ts';
import { fail } from '../errors.ts';
import { readForm } from '../forms.ts';
import { formOf, idParams, pageQuery, text } from '../schemas.ts';
import { cartAnswer } from '../recordSchemas.ts';
import type { Choice } from '../catalogue.ts';
import { copyCountProblem, MAX_COPIES, MIN_COPIES } from '../../../src/domain/copies.ts';
import type { FileRow } from '../fileRecords.ts';
import { jalaliDate } from '../dates.ts';
import {
  cartRecord,
  chargeAndPlace,
  chosenAddress,
  openCart,
  orderRecord,
  pricedCart,
  type DiscountRow,
  type OrderRow,
} from '../orders.ts';

/** Orders in a history page when the request names none. */
const ORDERS_PER_PAGE = 30;

export function cartRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, settings } = ctx;

  app.get('/public/api/user/cart', { schema: { response: { 200: cartAnswer } } }, async (request) => {
    const user = userOf(ctx, request);
    return cartRecord(ctx, user.id);
  });

  app.post<{ Params: { id: string } }>(
    '/public/api/user/use/discount/:id',
    { schema: { params: idParams('id'), body: formOf({ code: text(50) }) } },
    async (request) => {
      const user = userOf(ctx, request);
      const cartId = pathId(request.params.id, 'cart');
      const cart = openCart(ctx, user.id);
      if (!cart || cart.id !== cartId) {
        const ordered = db.prepare('SELECT 1 FROM carts WHERE id = ? AND user_id = ?').get(cartId, user.id);
        fail(ordered ? 422 : 404, ordered ? 'this cart has already been ordered' : 'no such cart');
      }
      const { fields } = await readForm(request);
      const code = latinDigits((fields.code ?? '').trim());
      if (!code) fail(422, { en: 'enter a discount code', fa: 'کد تخفیف را وارد کنید' });
      const discount = db.prepare('SELECT * FROM discounts WHERE code = ?').get(code) as
        DiscountRow | undefined;
      if (!discount) fail(422, { en: 'this discount code is not valid', fa: 'این کد تخفیف معتبر نیست' });
      if (new Date(discount.expires_at).getTime() <= ctx.now().getTime())
        fail(422, { en: 'this discount code has expired', fa: 'این کد تخفیف منقضی شده است' });
      db.prepare('UPDATE carts SET discount_id = ? WHERE id = ?').run(discount.id, cartId);
      return cartRecord(ctx, user.id);
    },
  );

  app.post<{ Params: { id: string } }>(
    '/public/api/user/cart/copies/:id',
    { schema: { params: idParams('id'), body: formOf({ number: text(12) }) } },
    async (request) => {
      const user = userOf(ctx, request);
      const fileId = pathId(request.params.id, 'file');
      const { fields } = await readForm(request);
      db.transaction(() => {
        const cart = openCart(ctx, user.id);
        const row = cart
          ? (db
              .prepare(
                'SELECT * FROM files WHERE id = ? AND user_id = ? AND cart_id = ? AND deleted_at IS NULL',
              )
              .get(fileId, user.id, cart.id) as FileRow | undefined)
          : undefined;
        if (!row?.options)
          return fail(404, { fa: 'این فایل در سبد خرید شما نیست', en: 'no such file in your cart' });
        const text = latinDigits((fields.number ?? '').trim());
        if (!/^\d{1,6}$/.test(text) || copyCountProblem(Number(text)))
          return fail(422, {
            fa: `تعداد نسخه ها باید عددی صحیح از ${MIN_COPIES} تا ${MAX_COPIES} باشد`,
            en: `the number of copies must be a whole number from ${MIN_COPIES} to ${MAX_COPIES}`,
          });
        const choice = { ...(JSON.parse(row.options) as Choice), number: Number(text) };
        db.prepare('UPDATE files SET options = ? WHERE id = ?').run(JSON.stringify(choice), row.id);
      })();
      return cartRecord(ctx, user.id);
    },
  );

  app.get('/public/api/user/discount', async (request) => {
    userOf(ctx, request);
    const rows = db.prepare('SELECT * FROM discounts ORDER BY id').all() as DiscountRow[];
    return rows
      .filter((d) => new Date(d.expires_at).getTime() > ctx.now().getTime())
      .map((d) => ({
        id: d.id,
        fa_title: d.fa_title,
        en_title: d.en_title,
        PercentageAmount: d.percent,
        expire: jalaliDate(new Date(d.expires_at), settings.timeZone),
        expire_at: d.expires_at,
        code: d.code,
      }));
  });

  app.post(
    '/public/api/user/order',
    { schema: { body: formOf({ address_id: text(20) }) } },
    async (request, reply) => {
      const user = userOf(ctx, request);
      const { fields } = await readForm(request);
      const address = chosenAddress(ctx, user.id, fields);
      // Priced, charged and placed in one write transaction: two placements of one cart never
      // see the same cart.
      const order = db
        .transaction(() => {
          const cart = cartRecord(ctx, user.id);
          if (!cart.id || !('files' in cart) || !cart.files || cart.files.length === 0)
            return fail(422, { en: 'your cart is empty', fa: 'سبد خرید شما خالی است' });
          const placed = chargeAndPlace(ctx, user.id, address, pricedCart(cart));
          db.prepare('UPDATE carts SET ordered_at = ? WHERE id = ?').run(placed.created_at, cart.id);
          db.prepare('UPDATE files SET cart_id = NULL WHERE cart_id = ?').run(cart.id);
          return placed;
        })
        .immediate();
      return reply.code(201).send(orderRecord(ctx, order));
    },
  );

  // Newest first; `page` (from 1) answers `per_page` orders of the list, none asked the whole list.
  app.get<{ Querystring: { page?: string; per_page?: string } }>(
    '/public/api/user/order',
    { schema: { querystring: pageQuery } },
    async (request) => {
      const user = userOf(ctx, request);
      const { page, per_page } = request.query;
      const rows = (
        page === undefined
          ? db.prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY id DESC').all(user.id)
          : db
              .prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
              .all(
                user.id,
                Number(per_page ?? ORDERS_PER_PAGE),
                (Number(page) - 1) * Number(per_page ?? ORDERS_PER_PAGE),
              )
      ) as OrderRow[];
      return rows.map((r) => orderRecord(ctx, r));
    },
  );

  app.get('/public/api/user/order/track/data', async (request) => {
    const user = userOf(ctx, request);
    const rows = db
      .prepare('SELECT * FROM orders WHERE user_id = ? AND level < 3 ORDER BY id DESC')
      .all(user.id) as OrderRow[];
    return rows.map((r) => orderRecord(ctx, r));
  });

  app.get<{ Params: { factor: string } }>(
    '/public/api/user/order/:factor',
    { schema: { params: idParams('factor') } },
    async (request) => {
      const user = userOf(ctx, request);
      const factor = pathId(request.params.factor, 'order');
      const row = db.prepare('SELECT * FROM orders WHERE factor = ? AND user_id = ?').get(factor, user.id) as
        OrderRow | undefined;
      return orderRecord(ctx, row ?? fail(404, { en: 'no such order', fa: 'چنین سفارشی نیست' }));
    },
  );
}

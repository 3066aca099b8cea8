import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Ctx } from '../context.ts';
import { bearerHash, latinDigits, liveSession, pathId, userOf } from '../context.ts';
import { M } from '../messages.ts';
import { fail } from '../errors.ts';
import { readForm } from '../forms.ts';
import { formOf, idParams, pageQuery, text } from '../schemas.ts';
import { freshCatalogue, type Choice } from '../catalogue.ts';
import { copyCountProblem, MAX_COPIES, MIN_COPIES } from '../../../src/domain/copies.ts';
import { jalaliDate } from '../dates.ts';
import {
  cartAnswer,
  cartRecord,
  cartText,
  chargeAndPlace,
  chosenAddress,
  orderPageText,
  orderRecord,
  pricedCart,
} from '../orders.ts';
import { transaction } from '../data/database.ts';
import {
  cartEntry,
  closeCart,
  hasCart,
  openCartOf,
  setCartDiscount,
  sessionWithCart,
  setEntryOptions,
} from '../data/carts.ts';
import { allDiscounts, discountByCode } from '../data/discounts.ts';
import { activeOrderCount, olderOrders, orderByFactor, orderPage, ORDERS_PER_READ } from '../data/orders.ts';
import { orderListText, type OrderReader } from '../orderList.ts';
import { KeptBytes } from '../keptBytes.ts';

const JSON_TYPE = 'application/json; charset=utf-8';

/** A whole list of orders (it may be megabytes), written as JSON a slice at a time. */
const wholeList = async (ctx: Ctx, reply: FastifyReply, read: OrderReader) =>
  reply.type(JSON_TYPE).send(await orderListText(ctx, read, ORDERS_PER_READ));

/** Customers whose last cart answer's bytes are kept. */
const CARTS_KEPT = 1000;

/** Orders in a page when the request names none. */
const ORDERS_PER_PAGE = 30;

/** How many records a paged list holds in all. */
export const TOTAL_HEADER = 'X-Total-Count';

type PageQuery = { page?: string; per_page?: string };

/** The rows a page query asks for; undefined when it names no page (the whole list). */
function pageOf({ page, per_page }: PageQuery): { limit: number; offset: number } | undefined {
  if (page === undefined) return undefined;
  const limit = Number(per_page ?? ORDERS_PER_PAGE);
  return { limit, offset: (Number(page) - 1) * limit };
}

export function cartRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { database, settings } = ctx;

  // Read on every visit of the cart tab: the session and the open cart come in one statement,
  // the text is written from its files' kept texts, and sent as the bytes (and compressed bytes)
  // of the same text last time.
  const cartBytes = new KeptBytes<string>(CARTS_KEPT);
  app.get('/public/api/user/cart', { config: { ownSession: true } }, async (request, reply) => {
    const hash = bearerHash(request);
    const read = hash === undefined ? undefined : await sessionWithCart(database, hash);
    const refusal = await liveSession(ctx, hash, read?.usedAt);
    await freshCatalogue(database, refusal ? undefined : (read?.catalogueVersion ?? undefined));
    if (refusal || !read) return fail(401, refusal ?? M.sessionEnded);
    const text = cartText(cartAnswer(ctx, read.cart));
    return reply.type(JSON_TYPE).send(cartBytes.of(read.userId, text));
  });

  app.post<{ Params: { id: string } }>(
    '/public/api/user/use/discount/:id',
    { schema: { params: idParams('id'), body: formOf({ code: text(50) }) } },
    async (request) => {
      const user = userOf(ctx, request);
      const cartId = pathId(request.params.id, 'cart');
      const cart = await openCartOf(database, user.id);
      if (!cart || cart.id !== cartId) {
        const ordered = await hasCart(database, user.id, cartId);
        fail(ordered ? 422 : 404, ordered ? 'this cart has already been ordered' : 'no such cart');
      }
      const { fields } = await readForm(request);
      const code = latinDigits((fields.code ?? '').trim());
      if (!code) fail(422, { en: 'enter a discount code', fa: 'کد تخفیف را وارد کنید' });
      const discount = await discountByCode(database, code);
      if (!discount) fail(422, { en: 'this discount code is not valid', fa: 'این کد تخفیف معتبر نیست' });
      if (new Date(discount.expires_at).getTime() <= ctx.now().getTime())
        fail(422, { en: 'this discount code has expired', fa: 'این کد تخفیف منقضی شده است' });
      await setCartDiscount(database, cartId, discount.id);
      return await cartRecord(ctx, user.id);
    },
  );

  app.post<{ Params: { id: string } }>(
    '/public/api/user/cart/copies/:id',
    { schema: { params: idParams('id'), body: formOf({ number: text(12) }) } },
    async (request) => {
      const user = userOf(ctx, request);
      const fileId = pathId(request.params.id, 'file');
      const { fields } = await readForm(request);
      await transaction(database, async (tx) => {
        const cart = await openCartOf(tx, user.id);
        const row = cart ? await cartEntry(tx, user.id, cart.id, fileId) : undefined;
        if (!row?.options)
          return fail(404, { fa: 'این فایل در سبد خرید شما نیست', en: 'no such file in your cart' });
        const text = latinDigits((fields.number ?? '').trim());
        if (!/^\d{1,6}$/.test(text) || copyCountProblem(Number(text)))
          return fail(422, {
            fa: `تعداد نسخه ها باید عددی صحیح از ${MIN_COPIES} تا ${MAX_COPIES} باشد`,
            en: `the number of copies must be a whole number from ${MIN_COPIES} to ${MAX_COPIES}`,
          });
        const choice = { ...(JSON.parse(row.options) as Choice), number: Number(text) };
        await setEntryOptions(tx, row.id, JSON.stringify(choice));
      });
      return await cartRecord(ctx, user.id);
    },
  );

  app.get('/public/api/user/discount', async (request) => {
    userOf(ctx, request);
    return (await allDiscounts(database))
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
      const address = await chosenAddress(ctx, user.id, fields);
      // Priced, charged and placed in one write transaction: two placements of one cart never
      // see the same cart.
      const order = await transaction(database, async (tx) => {
        const cart = await cartRecord(ctx, user.id, tx);
        if (!cart.id || !('files' in cart) || !cart.files || cart.files.length === 0)
          return fail(422, { en: 'your cart is empty', fa: 'سبد خرید شما خالی است' });
        const placed = await chargeAndPlace(ctx, tx, user.id, address, pricedCart(cart));
        await closeCart(tx, cart.id, placed.created_at);
        return placed;
      });
      return reply.code(201).send(orderRecord(ctx, order));
    },
  );

  // Newest first; `page` (from 1) answers `per_page` orders of the list, none asked the whole list.
  app.get<{ Querystring: PageQuery }>(
    '/public/api/user/order',
    { schema: { querystring: pageQuery } },
    async (request, reply) => {
      const user = userOf(ctx, request);
      const page = pageOf(request.query);
      if (!page) return wholeList(ctx, reply, (before) => olderOrders(database, user.id, before));
      const rows = await orderPage(database, user.id, page);
      return reply.type(JSON_TYPE).send(orderPageText(ctx, rows));
    },
  );

  // Paged as the history; a page also says in X-Total-Count how many orders are under way in
  // all, so that a screen holding only the first page can still count them.
  app.get<{ Querystring: PageQuery }>(
    '/public/api/user/order/track/data',
    { schema: { querystring: pageQuery } },
    async (request, reply) => {
      const user = userOf(ctx, request);
      const page = pageOf(request.query);
      if (!page) return wholeList(ctx, reply, (before) => olderOrders(database, user.id, before, true));
      const rows = await orderPage(database, user.id, page, true);
      const total =
        page.offset === 0 && rows.length < page.limit
          ? rows.length
          : await activeOrderCount(database, user.id);
      reply.header(TOTAL_HEADER, String(total));
      return reply.type(JSON_TYPE).send(orderPageText(ctx, rows));
    },
  );

  app.get<{ Params: { factor: string } }>(
    '/public/api/user/order/:factor',
    { schema: { params: idParams('factor') } },
    async (request) => {
      const user = userOf(ctx, request);
      const factor = pathId(request.params.factor, 'order');
      const row = await orderByFactor(database, factor, user.id);
      return orderRecord(ctx, row ?? fail(404, { en: 'no such order', fa: 'چنین سفارشی نیست' }));
    },
  );
}

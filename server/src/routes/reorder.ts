import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { latinDigits, pathId, userOf } from '../context.ts';
import { fail, HttpError } from '../errors.ts';
import { readForm } from '../forms.ts';
import { formOf, idParams, text } from '../schemas.ts';
import { loadCatalogue, validateChoice, type Catalogue } from '../catalogue.ts';
import { copyCountProblem, MAX_COPIES, MIN_COPIES } from '../../../src/domain/copies.ts';
import { fileDateTexts, fileRecord, type FileRow } from '../fileRecords.ts';
import {
  cartRecord,
  chargeAndPlace,
  chosenAddress,
  deliveryRule,
  orderRecord,
  type OrderRow,
} from '../orders.ts';
import { transaction } from '../data/database.ts';
import { cartToFill, fileOfCustomer, insertCartCopy } from '../data/carts.ts';
import { orderByFactor } from '../data/orders.ts';

const reorderSchema = { params: idParams('factor'), body: formOf({ numbers: text(2000) }) };

/** One file of an order as the order keeps it: the cart entry at ordering time. */
type OrderedFile = Record<string, unknown> & { id?: number; name?: string };

/** One file of a copy: the customer's stored file and the printing options the order kept. */
interface CopiedFile {
  row: FileRow;
  options: string;
  record: ReturnType<typeof fileRecord> & { price?: number };
}

const ownOrder = async (ctx: Ctx, userId: string, factorText: string): Promise<OrderRow> => {
  const factor = pathId(factorText, 'order');
  const row = await orderByFactor(ctx.database, factor, userId);
  // another customer's order is as unknown as one that does not exist
  return row ?? fail(404, { en: 'no such order', fa: 'چنین سفارشی نیست' });
};

/** Copies per file, in the order's file order: "2,1,3"; absent, each file keeps its own. */
function copyCounts(text: string | undefined, files: number): (number | undefined)[] {
  if (text === undefined || text.trim() === '') return Array(files).fill(undefined);
  const parts = latinDigits(text)
    .split(',')
    .map((p) => p.trim());
  const bad = () =>
    fail(
      422,
      `send numbers as ${files} whole numbers from ${MIN_COPIES} to ${MAX_COPIES}, separated by commas`,
    );
  if (parts.length !== files) return bad();
  return parts.map((p) => (/^\d{1,6}$/.test(p) && !copyCountProblem(Number(p)) ? Number(p) : bad()));
}

/**
 * The order's files with the options they were ordered with, checked against today's
 * catalogue and priced by today's table. Refuses, naming them, the files whose stored
 * bytes are gone, so that nothing is half-copied.
 */
async function copiedFiles(
  ctx: Ctx,
  userId: string,
  order: OrderRow,
  numbersText: string | undefined,
): Promise<CopiedFile[]> {
  const { settings, storage } = ctx;
  const ordered = JSON.parse(order.files) as OrderedFile[];
  if (ordered.length === 0)
    fail(422, { en: 'this order has no files to copy', fa: 'این سفارش فایلی برای رونوشت ندارد' });
  const counts = copyCounts(numbersText, ordered.length);
  const cat: Catalogue = loadCatalogue(ctx.database);
  const rows = await Promise.all(
    ordered.map((f) => (typeof f.id === 'number' ? fileOfCustomer(ctx.database, userId, f.id) : undefined)),
  );
  const kept = async (row: FileRow | undefined) => {
    if (!row) return false;
    const found = await Promise.all((JSON.parse(row.stored) as string[]).map((s) => storage.has(s)));
    return found.every(Boolean);
  };
  const present = await Promise.all(rows.map(kept));
  const gone = ordered.filter((_, i) => !present[i]);
  if (gone.length > 0) {
    const names = gone.map((f) => String(f.name ?? ''));
    return fail(
      410,
      {
        fa: `این فایل‌ها دیگر نگه داشته نمی‌شوند و سفارش را نمی‌توان تکرار کرد: ${names.join('، ')}`,
        en: `these files are no longer kept, so the order cannot be copied: ${names.join(', ')}`,
      },
      { files: names },
    );
  }
  return ordered.map((f, i) => {
    const row = rows[i] as FileRow;
    let options: string;
    try {
      const choice = validateChoice(cat, { ...f, number: counts[i] ?? f.number }, row.id);
      options = JSON.stringify(choice);
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      return fail(
        422,
        `the printing options of ${String(f.name ?? '')} are no longer offered: ${error.message}`,
      );
    }
    const record = fileRecord(cat, { ...row, options, cart_id: null }, settings.timeZone);
    return { row, options, record };
  });
}

/** The amounts of a copy at today's prices; an earlier order's discount code is not used again. */
function priced(ctx: Ctx, files: CopiedFile[]) {
  const amount = files.reduce((sum, f) => sum + (f.record.price ?? 0), 0);
  const delivery = deliveryRule(ctx);
  const deliveryPrice = delivery.free_from !== null && amount >= delivery.free_from ? 0 : delivery.price;
  return { amount, deliveryPrice, discountPrice: 0, total_price: amount + deliveryPrice };
}

export function reorderRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { database, storage } = ctx;

  // What a copy of the order would cost today, with `numbers` copies of each file.
  app.get<{ Params: { factor: string }; Querystring: { numbers?: string } }>(
    '/public/api/user/order/:factor/copy',
    { schema: { params: idParams('factor'), querystring: formOf({ numbers: text(2000) }) } },
    async (request) => {
      const user = userOf(ctx, request);
      const order = await ownOrder(ctx, user.id, request.params.factor);
      const files = await copiedFiles(ctx, user.id, order, request.query.numbers);
      return { factor: order.factor, files: files.map((f) => f.record), ...priced(ctx, files) };
    },
  );

  // Puts a copy of each of the order's files, with the options it was ordered with, in the cart.
  app.post<{ Params: { factor: string } }>(
    '/public/api/user/order/:factor/copy',
    { schema: reorderSchema },
    async (request, reply) => {
      const user = userOf(ctx, request);
      const { fields } = await readForm(request);
      const order = await ownOrder(ctx, user.id, request.params.factor);
      const files = await copiedFiles(ctx, user.id, order, fields.numbers);
      const written: string[] = [];
      try {
        // a cart entry is a file of its own: deleting it later must not take the order's bytes
        const copies: string[][] = [];
        for (const { row } of files) {
          const stored: string[] = [];
          for (const name of JSON.parse(row.stored) as string[]) {
            const copy = await storage.copy(name);
            written.push(copy);
            stored.push(copy);
          }
          copies.push(stored);
        }
        await transaction(database, async (tx) => {
          const now = ctx.now().toISOString();
          const dateTexts = fileDateTexts(now, ctx.settings.timeZone);
          const cart = await cartToFill(tx, user.id, now);
          for (const [i, { row, options }] of files.entries()) {
            await insertCartCopy(tx, {
              user_id: user.id,
              name: row.name,
              kind: row.kind,
              stored: JSON.stringify(copies[i]),
              bytes: row.bytes,
              pages: row.pages,
              pages_counted: row.pages_counted,
              created_at: now,
              date_texts: dateTexts,
              options,
              cart_id: cart.id,
            });
          }
        });
      } catch (error) {
        await storage.remove(written);
        throw error;
      }
      return reply.code(201).send(await cartRecord(ctx, user.id));
    },
  );

  // Places a copy of the order at once, paid from the wallet like the cart's checkout; the cart is untouched.
  app.post<{ Params: { factor: string } }>(
    '/public/api/user/order/:factor/reorder',
    { schema: reorderSchema },
    async (request, reply) => {
      const user = userOf(ctx, request);
      const { fields } = await readForm(request);
      const order = await ownOrder(ctx, user.id, request.params.factor);
      const address = await chosenAddress(ctx, user.id, fields);
      const files = await copiedFiles(ctx, user.id, order, fields.numbers);
      // the new order names the same stored files, so they stay on disk while it does
      const placed = await transaction(database, (tx) =>
        chargeAndPlace(ctx, tx, user.id, address, {
          files: files.map((f) => f.record),
          ...priced(ctx, files),
          discountCode: null,
        }),
      );
      return reply.code(201).send(orderRecord(ctx, placed));
    },
  );
}

import { Readable } from 'node:stream';
import type { Ctx } from './context.ts';
import { orderRecord, type OrderRow } from './orders.ts';

/** Orders written between two turns of the event loop: ~100 kB of JSON, a few milliseconds. */
const ORDERS_PER_SLICE = 64;
/**
 * Reads the next stretch of a list's orders, newest first: those older than the order `before`
 * (null: from the start). A stretch shorter than `perRead` is the last.
 */
export type OrderReader = (before: number | null) => Promise<OrderRow[]>;

/**
 * A whole list of orders as one JSON array: the same text JSON.stringify makes of their records,
 * but read a stretch at a time and written a slice at a time, with a turn of the event loop
 * between slices. A history of thousands (many megabytes) then never holds another customer's
 * request for longer than one slice, nor is held in memory whole. The first stretch is read
 * before the answer starts, so that a database that cannot answer still gets its error answer.
 */
export async function orderListText(
  ctx: Ctx,
  read: OrderReader,
  perRead: number,
  perSlice = ORDERS_PER_SLICE,
): Promise<Readable> {
  let rows = await read(null);
  async function* slices() {
    let first = true;
    for (;;) {
      for (let start = 0; start < rows.length; start += perSlice) {
        if (!first) await new Promise((resolve) => setImmediate(resolve));
        let text = first ? '[' : ',';
        first = false;
        const end = Math.min(rows.length, start + perSlice);
        for (let i = start; i < end; i++) {
          if (i > start) text += ',';
          text += JSON.stringify(orderRecord(ctx, rows[i]));
        }
        yield text;
      }
      if (rows.length < perRead) break;
      rows = await read(rows[rows.length - 1].id);
    }
    yield first ? '[]' : ']';
  }
  return Readable.from(slices(), { objectMode: false });
}

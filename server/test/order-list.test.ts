import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { text } from 'node:stream/consumers';
import type { Ctx } from '../src/context.ts';
import { orderListText } from '../src/orderList.ts';
import { orderPageText, orderRecord, type OrderRow } from '../src/orders.ts';

const ctx = { settings: { timeZone: 'Asia/Tehran' } } as Ctx;

/** An order row; odd texts in the copied address and files, and (with `dated` false) no stored date texts. */
function row(id: number, dated = true): OrderRow {
  const created = new Date(Date.UTC(2026, 11, 1 + id, 8, 30)).toISOString();
  const base: OrderRow = {
    id,
    user_id: 'u',
    factor: 100000 + id,
    level: id % 4,
    address: JSON.stringify({ id: 1, address: 'quotes " and \\ back, \u2028 line, 🖨', postal_code: null }),
    files: JSON.stringify([{ id, name: `نامه ${id}.pdf`, pages: id, price: 1000 * id }]),
    amount: 1000 * id,
    delivery_price: 0,
    discount_price: 0,
    total_price: 1000 * id,
    discount_code: id % 2 ? 'TARVIK10' : null,
    created_at: created,
    updated_at: created,
    printing_at: id % 4 >= 1 ? created : null,
    delivering_at: null,
    done_at: null,
    estimated_delivery: created,
    date_texts: null,
  };
  // the texts as they are stored: an order written and formatted on an earlier read
  return dated ? { ...base, date_texts: JSON.stringify(datesOf(orderRecord(ctx, base))) } : base;
}

const datesOf = (r: ReturnType<typeof orderRecord>) => ({
  jalali_created_at: r.jalali_created_at,
  created_at: r.created_at,
  updated_at: r.updated_at,
  date: r.date,
  stage_times: r.stage_times,
  estimated_delivery: r.estimated_delivery,
});

describe('a whole list of orders written a slice at a time', () => {
  // newest first, as the database answers them
  const rows = (n: number) => Array.from({ length: n }, (_, i) => row(n - i, i % 3 !== 1));
  const reader = (list: OrderRow[]) => {
    const reads: (number | null)[] = [];
    const read = (limit: number) => async (before: number | null) => {
      reads.push(before);
      return list.filter((r) => before === null || r.id < before).slice(0, limit);
    };
    return { read, reads };
  };
  for (const [label, count, perSlice, perRead] of [
    ['no orders', 0, 2, 4],
    ['fewer than a slice', 1, 2, 4],
    ['whole slices in one read', 4, 2, 8],
    ['a part slice at the end', 5, 2, 8],
    ['reads that end on a slice', 8, 2, 4],
    ['reads that end inside a slice', 7, 3, 4],
    ['one order a slice and a read', 3, 1, 1],
  ] as const) {
    it(`is the text JSON.stringify makes of the records: ${label}`, async () => {
      const list = rows(count);
      const { read, reads } = reader(list);
      const written = await text(await orderListText(ctx, read(perRead), perRead, perSlice));
      assert.equal(written, JSON.stringify(list.map((r) => orderRecord(ctx, r))));
      // each read goes on below the last order of the one before
      assert.equal(reads[0], null);
      assert.equal(reads.length, Math.floor(count / perRead) + 1);
    });
  }

  it('lets other work run between slices', async () => {
    // another request's work, standing for one turn of the event loop each
    let turns = 0;
    let ticking = true;
    const tick = () => {
      turns += 1;
      if (ticking) setImmediate(tick);
    };
    setImmediate(tick);
    const seen: number[] = [];
    const written = await orderListText(ctx, reader(rows(40)).read(16), 16, 4);
    // the turns counted when each slice came out
    written.on('data', () => seen.push(turns));
    await new Promise((resolve) => written.on('end', resolve));
    ticking = false;
    // ten slices and the closing bracket
    assert.equal(seen.length, 11);
    // every slice after the first waited for at least one turn of the other work
    for (let i = 1; i < seen.length - 1; i++) assert.ok(seen[i] > seen[i - 1], JSON.stringify(seen));
  });

  it('answers a database that fails on the first read with that failure, before writing', async () => {
    await assert.rejects(
      orderListText(
        ctx,
        async () => {
          throw new Error('no database');
        },
        16,
      ),
      /no database/,
    );
  });
});

describe('a page of orders, written from kept texts', () => {
  it('is the text JSON.stringify makes of the records, read again, after a change and in another zone', () => {
    const page = [row(3), row(2, false), row(1)];
    const moved = {
      ...page[0],
      level: 3,
      done_at: new Date(Date.UTC(2026, 11, 20)).toISOString(),
      date_texts: null,
    };
    const elsewhere = { settings: { timeZone: 'Europe/Berlin' } } as Ctx;
    const cases: [string, OrderRow[], Ctx][] = [
      ['first read', page, ctx],
      ['read again', page, ctx],
      ['an order moved on by another process', [moved, ...page.slice(1)], ctx],
      ['the shop in another time zone', [moved, ...page.slice(1)], elsewhere],
    ];
    for (const [label, rows, at] of cases)
      assert.equal(orderPageText(at, rows), JSON.stringify(rows.map((r) => orderRecord(at, r))), label);
  });
});

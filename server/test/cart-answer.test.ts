/*
 * Starts real shops and checks the text of the cart answer against JSON.stringify of the record
 * that cartRecord builds from the same database. Files are uploaded and then saved with a choice,
 * which is what puts them in the cart; after that the cart is read over HTTP, changed, and read
 * again. Changes come both through the app's routes and through withData, which goes past them, so
 * an answer kept from an earlier read would show as stale. The last suites cover compressed
 * answers and the date texts stored with a file.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { call, customer, form, startShop, withData, type Shop } from './harness.ts';
import { jpeg, pdf, plainChoice } from './fixtures.ts';
import { cartRecord } from '../src/orders.ts';

// a fixed clock, so that the record built here and the answer carry the same delivery date
const now = new Date('2026-12-23T12:00:00Z');
const clock = { now: () => now };

/**
 * A choice with options, two adjustments and a description full of characters that JSON writers
 * treat differently. JSON.stringify escapes the quotes, the backslash and the line break but
 * leaves U+2028 and the emoji as they are, so a hand-written escape that differs in one of them
 * breaks the comparison. The file id travels as order_id, which save also uses for the path.
 */
const richChoice = (fileId: number) => ({
  number: 2,
  description: 'quotes " and \\ back, a line\nbreak, \u2028 and 🖨',
  type_id: 6,
  size_id: 12,
  binding_id: 1,
  layout_id: 7,
  order_id: fileId,
  options: [3, 4],
  side: 'twoSide',
  color: 'colorful',
  config: {
    binding_type: [{ id: 1, adjust_id: 2, option_id: 6 }],
    paper_type: [{ id: 6, adjust_id: 1, option_id: 2 }],
    extra_option: [
      { id: 3, adjust_id: 5, option_id: 13 },
      // an adjustment left without a value
      { id: 4, adjust_id: 6, option_id: null },
    ],
  },
});

/**
 * The id is typed by a cast alone, so the status check before it is what stops a refused upload
 * from going on as undefined.
 */
async function upload(shop: Shop, token: string, file: { data: Buffer; name: string }) {
  const answer = await call(shop, 'POST', '/public/api/user/file', { token, form: form([['file', file]]) });
  assert.equal(answer.status, 201, answer.text);
  return answer.body.id as number;
}

/**
 * Takes the file id from the choice itself, so the path and the body cannot name different files.
 * An uploaded file is not in the cart until this has run.
 */
async function save(shop: Shop, token: string, choice: { order_id: number }) {
  const answer = await call(shop, 'POST', `/public/api/user/file/${choice.order_id}`, {
    token,
    json: choice,
  });
  assert.equal(answer.status, 200, answer.text);
}

describe("the cart answer, written from its files' kept texts", () => {
  let shop: Shop;
  before(async () => {
    shop = await startShop({}, clock);
  });
  after(async () => {
    await shop.close();
  });

  // written by hand from the records and their kept texts, it must be what JSON.stringify writes
  it('is the same text JSON.stringify makes of the record, in each shape the cart takes', async () => {
    const { token, userId } = await customer(shop, 'schema-cart');
    // Compares raw text and not parsed objects, so key order, escapes and left-out keys count too.
    // The record is built in this process from the running shop's own state, while the answer
    // comes over HTTP. The shape is the message shown on failure.
    const sameAsRecord = async (shape: string) => {
      const answer = await call(shop, 'GET', '/public/api/user/cart', { token });
      assert.equal(answer.status, 200);
      assert.equal(answer.text, JSON.stringify(await cartRecord(shop.app.shop, userId)), shape);
      return answer.body;
    };

    // Must run before the first save, while this customer has no cart; the answer is still a full
    // record, with a null id.
    assert.equal((await sameAsRecord('no cart yet')).id, null);

    const pdfId = await upload(shop, token, { data: pdf(3), name: 'thesis "final".pdf' });
    await save(shop, token, plainChoice(pdfId));
    // The answer is not checked here; the missing files key in the next read shows that the
    // deletion worked.
    await call(shop, 'DELETE', `/public/api/user/file/${pdfId}`, { token });
    const empty = await sameAsRecord('a cart whose files were all deleted');
    assert.equal(empty.files, undefined);

    // The order of the two saves matters: this file is expected as files[0] and the picture as
    // files[1] in the last checks.
    const richId = await upload(shop, token, { data: pdf(3), name: 'thesis.pdf' });
    await save(shop, token, richChoice(richId));
    const pictureId = await upload(shop, token, { data: jpeg(), name: 'photo.jpg' });
    await save(shop, token, plainChoice(pictureId));
    // Uses the id read while the cart was empty, so the test also relies on the emptied cart being
    // the one that took the new files.
    const applied = await call(shop, 'POST', `/public/api/user/use/discount/${empty.id}`, {
      token,
      form: form([['code', 'TARVIK10']]),
    });
    assert.equal(applied.status, 200, applied.text);

    const full = await sameAsRecord('files with and without options chosen, a discount');
    assert.equal(full.files.length, 2);
    // The null comes from adjustment 6 in richChoice, whose option_id is null: the adjustment
    // stays in the list and its value is written as null.
    assert.ok(full.files[0].adjustments.some((a: { fa_value: unknown }) => a.fa_value === null));
    assert.equal(full.files[1].binding_type, null);
    assert.equal(full.discount.code, 'TARVIK10');
  });
});

describe('the cart answer read again and again', () => {
  it('follows changes to its files and to the prices written by another process', async () => {
    const shop = await startShop({}, clock);
    try {
      const { token } = await customer(shop, 'reread-cart');
      const fileId = await upload(shop, token, { data: pdf(4), name: 'first.pdf' });
      await save(shop, token, plainChoice(fileId));
      // Asks the server anew on every call, so two calls around a write compare what the shop
      // answers before and after it.
      const file = async () => (await call(shop, 'GET', '/public/api/user/cart', { token })).body.files[0];
      const before = await file();
      // Reads once more with nothing changed, which gives the shop an answer it could repeat
      // before the writes below make that answer out of date.
      assert.equal((await file()).price, before.price);

      await withData(shop, (db) =>
        db.updateTable('files').set({ name: 'renamed.pdf' }).where('id', '=', fileId).execute(),
      );
      assert.equal((await file()).name, 'renamed.pdf');

      // Has no where clause, so every sheet price doubles. The file's own row is untouched, so
      // noticing changed files would not be enough to reprice it.
      await withData(shop, (db) =>
        db
          .updateTable('sheet_prices')
          .set((eb) => ({ price: eb('price', '*', 2) }))
          .execute(),
      );
      const dearer = await file();
      // Asks only that a copy costs more, not exactly twice as much, so the test does not depend
      // on what else goes into the price.
      assert.equal(dearer.price_per_copy > before.price_per_copy, true, JSON.stringify(dearer));

      // a change through the app itself
      const copies = await call(shop, 'POST', `/public/api/user/cart/copies/${fileId}`, {
        token,
        form: form([['number', '5']]),
      });
      assert.equal(copies.status, 200, copies.text);
      assert.equal((await file()).number, 5);
      // The price per copy was read when the file had one copy, so this also says that the number
      // of copies leaves it unchanged.
      assert.equal((await file()).price, dearer.price_per_copy * 5);
    } finally {
      await shop.close();
    }
  });
});

describe('the cart answer given again', () => {
  it('is written afresh after each change another process makes to the cart or its files', async () => {
    const shop = await startShop({}, clock);
    try {
      const { token, userId } = await customer(shop, 'same-cart');
      const first = await upload(shop, token, { data: pdf(2), name: 'one.pdf' });
      await save(shop, token, plainChoice(first));
      const second = await upload(shop, token, { data: pdf(3), name: 'two.pdf' });
      // Reads the cart and holds it against a record built at that moment, so a stale answer fails
      // under the name of the change that caused it.
      const current = async (after: string) => {
        const answer = await call(shop, 'GET', '/public/api/user/cart', { token });
        assert.equal(answer.status, 200, after);
        assert.equal(answer.text, JSON.stringify(await cartRecord(shop.app.shop, userId)), after);
        return answer.body;
      };
      const cartId = (await current('the first read')).id as number;
      await current('a read with nothing changed');
      // The steps run in order on one database and build on each other: the discount stays, the
      // second file joins, the first gets three copies and is then deleted. The long type picks
      // the database handle out of withData's callback parameter, so it follows the harness if
      // that changes.
      const changes: [string, (db: Parameters<Parameters<typeof withData>[1]>[0]) => Promise<unknown>][] = [
        [
          "a discount on the cart, the files' records unchanged",
          async (db) => {
            const { id } = await db
              .selectFrom('discounts')
              .select('id')
              .where('code', '=', 'TARVIK10')
              .executeTakeFirstOrThrow();
            // Touches the carts row alone, so a check that watches just the files would miss it.
            await db.updateTable('carts').set({ discount_id: id }).where('id', '=', cartId).execute();
          },
        ],
        [
          'a file put in the cart',
          (db) =>
            db
              .updateTable('files')
              .set({ cart_id: cartId, options: JSON.stringify(plainChoice(second)) })
              .where('id', '=', second)
              .execute(),
        ],
        [
          'copies of a file changed',
          (db) =>
            db
              .updateTable('files')
              .set({ options: JSON.stringify({ ...plainChoice(first), number: 3 }) })
              .where('id', '=', first)
              .execute(),
        ],
        [
          'a file deleted',
          (db) =>
            db.updateTable('files').set({ deleted_at: now.toISOString() }).where('id', '=', first).execute(),
        ],
      ];
      for (const [change, write] of changes) {
        await withData(shop, write);
        await current(change);
        // The second read covers the answer kept after the change, where the first covers the one
        // written because of it.
        await current(`${change}, read again`);
      }
      // Shows that the writes took effect, which equal texts alone would not: with none of them
      // applied, answer and record would still agree.
      const last = await current('at the end');
      assert.deepEqual(
        [last.discount?.code, last.files.map((f: { id: number }) => f.id)],
        ['TARVIK10', [second]],
      );
    } finally {
      await shop.close();
    }
  });
});

describe('the cart answer sent compressed', () => {
  it('is the text it is now whichever encoding the client takes, read again and after a change', async () => {
    const shop = await startShop({}, clock);
    try {
      const { token } = await customer(shop, 'squeezed-cart');
      const fileIds = [];
      // The order of saving decides the places in the cart, so two.pdf is files[1], the one whose
      // copies change later.
      for (const name of ['one.pdf', 'two.pdf']) {
        const id = await upload(shop, token, { data: pdf(2), name });
        await save(shop, token, plainChoice(id));
        fileIds.push(id);
      }
      // node's fetch decodes br and gzip itself
      const read = async (encoding: string) => {
        // Calls fetch directly because the test has to choose Accept-Encoding and read the
        // answer's Content-Encoding.
        const res = await fetch(`${shop.base}/public/api/user/cart`, {
          headers: { Authorization: token, 'Accept-Encoding': encoding },
        });
        // An answer without the header counts as identity, so it can be compared with the encoding
        // that was asked for.
        return [res.headers.get('content-encoding') ?? 'identity', await res.text()];
      };
      for (const round of ['first', 'again', 'after a change']) {
        if (round === 'after a change') {
          const copies = await call(shop, 'POST', `/public/api/user/cart/copies/${fileIds[1]}`, {
            token,
            form: form([['number', '7']]),
          });
          assert.equal(copies.status, 200, copies.text);
        }
        // The uncompressed text is the measure for the round. Its copy count is checked first, 1
        // in the first two rounds and 7 after the change, so three encodings that agree on an old
        // text would still fail.
        const [, plain] = await read('identity');
        assert.equal(JSON.parse(plain).files[1].number, round === 'after a change' ? 7 : 1, round);
        for (const encoding of ['br', 'gzip', 'identity'])
          assert.deepEqual(await read(encoding), [encoding, plain], `${encoding}, ${round}`);
      }
    } finally {
      await shop.close();
    }
  });
});

/**
 * Reads the stored column past the routes, so a test can tell what is kept in the row from what an
 * answer shows.
 */
const keptTexts = async (shop: Shop, fileId: number) =>
  (
    await shop.app.shop.database
      .selectFrom('files')
      .select('date_texts')
      .where('id', '=', fileId)
      .executeTakeFirstOrThrow()
  ).date_texts as string;

describe('a file keeps its date texts', () => {
  it('writes them for rows that have none, and again when the shop moves to another time zone', async () => {
    const first = await startShop({}, clock);
    const { token } = await customer(first, 'dated-files');
    const fileId = await upload(first, token, { data: pdf(1), name: 'a.pdf' });
    await save(first, token, plainChoice(fileId));
    const cartText = async (shop: Shop) => (await call(shop, 'GET', '/public/api/user/cart', { token })).text;
    const written = await cartText(first);
    // The fixed clock stands at 12:00 UTC and the shop, given no time zone here, shows 15:30,
    // three and a half hours ahead.
    assert.equal(JSON.parse(written).files[0].created_at, '2026/12/23 15:30');

    // as rows written before the texts were kept
    await first.app.shop.database.updateTable('files').set({ date_texts: null }).execute();
    // With the column emptied, the texts have to be made again and give the same answer to the
    // letter.
    assert.equal(await cartText(first), written);
    // Closes the app and not the whole shop, since the next two shops open the same data
    // directory.
    await first.app.close();

    const again = await startShop({ SHOP_DATA_DIR: first.dataDir }, clock);
    // Read before this shop answers any cart, so the texts must have been put back by the earlier
    // read or while starting.
    assert.equal(JSON.parse(await keptTexts(again, fileId)).created_at, '2026/12/23 15:30');
    assert.equal(await cartText(again), written);
    await again.app.close();

    const moved = await startShop({ SHOP_DATA_DIR: first.dataDir, SHOP_TIME_ZONE: 'UTC' }, clock);
    try {
      const file = JSON.parse(await cartText(moved)).files[0];
      // The same moment in UTC reads 12:00. The date is in the Solar Hijri calendar, where
      // 1405/10/02 is 23 December 2026.
      assert.deepEqual([file.created_at, file.date], ['2026/12/23 12:00', '1405/10/02']);
      const stored = await moved.app.shop.database
        .selectFrom('files')
        .select('date_texts')
        .where('id', '=', fileId)
        .executeTakeFirstOrThrow();
      // The kept texts carry the zone they were made for; after the move the row itself has to say
      // UTC, not just the answer.
      assert.equal(JSON.parse(String(stored.date_texts)).zone, 'UTC');
    } finally {
      await moved.close();
    }
  });
});

/*
 * Uploads files in pieces over the tus protocol and checks what the server keeps at each point. An
 * upload is created with its full length, which gives a location, and is then filled by PATCH
 * requests that name their offset. A document becomes a customer record with its last byte, while
 * pictures wait until a separate request joins them. The tests look both at the answers and at the
 * uploads folder on disk. Two customers, ana and ben, share one shop, and its clock is moved by
 * hand for the cleanup test.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { call, customer, form, startShop, type Shop } from './harness.ts';
import { jpeg, pdf, png } from './fixtures.ts';
import { create, patch, tus, UPLOAD, uploadBytes } from './tus.ts';

describe('resumable uploads', () => {
  let shop: Shop;
  let clock: { now: number };
  let ana: string;
  let ben: string;
  before(async () => {
    // The clock has to exist before the shop starts, because the shop's now function reads it. The
    // time sits in an object field, so a test can move it later.
    clock = { now: Date.now() };
    shop = await startShop({ SHOP_MAX_UPLOAD_MB: '2' }, { now: () => new Date(clock.now) });
    ana = (await customer(shop, 'ana')).token;
    ben = (await customer(shop, 'ben')).token;
  });
  after(() => shop.close());

  it("turns a finished document into the customer's record with its page count", async () => {
    const file = pdf(7, 300_000);
    const location = await create(shop, ana, file.length);
    const done = await patch(shop, ana, location, 0, file);
    // The PATCH that brings the last byte answers 200 with the finished record. One that leaves
    // bytes missing answers 204, as the next test shows.
    assert.equal(done.status, 200, done.text);
    const record = JSON.parse(done.text);
    assert.equal(record.name, 'thesis.pdf');
    assert.equal(record.pages, 7);
    const listed = await call(shop, 'GET', '/public/api/user/uploaded-file', { token: ana });
    assert.equal(listed.body[0].id, record.id);
    // an app whose last answer was lost asks for the record again
    const again = await call(shop, 'GET', location, { token: ana });
    assert.equal(again.body.id, record.id);
    // Once the record exists nothing is left in the uploads area, yet the location still answers
    // with the record.
    assert.deepEqual(uploadBytes(shop), []);
  });

  it('resumes from the offset the server holds', async () => {
    const file = pdf(3, 600_000);
    const location = await create(shop, ana, file.length, 'cut.pdf');
    // Rounded down, because an offset must be a whole number of bytes. The rest goes up from the
    // same index, so no byte is sent twice or left out.
    const half = Math.floor(file.length / 2);
    assert.equal((await patch(shop, ana, location, 0, file.subarray(0, half))).status, 204);
    const head = await tus(shop, 'HEAD', location, ana);
    assert.equal(head.status, 200);
    assert.equal(head.headers.get('upload-offset'), String(half));
    assert.equal(head.headers.get('upload-length'), String(file.length));
    // a PATCH at the wrong offset is refused and changes nothing
    assert.equal((await patch(shop, ana, location, 0, file.subarray(0, 10))).status, 409);
    // Going on from half only works if the refused PATCH neither added bytes nor moved the offset.
    const done = await patch(shop, ana, location, half, file.subarray(half));
    assert.equal(done.status, 200, done.text);
    assert.equal(JSON.parse(done.text).pages, 3);
  });

  it("is the customer's own: no token, another customer and a made-up address are refused", async () => {
    const file = pdf(2, 10_000);
    const location = await create(shop, ana, file.length);
    assert.equal((await tus(shop, 'POST', UPLOAD, undefined, { 'Upload-Length': '10' })).status, 401);
    // To ben these answer 404, as a made-up address does for ana below, so the status does not
    // show that the upload exists.
    for (const method of ['HEAD', 'PATCH', 'DELETE']) {
      const other = await tus(
        shop,
        method,
        location,
        ben,
        method === 'PATCH' ? { 'Upload-Offset': '0' } : {},
        method === 'PATCH' ? file : undefined,
      );
      assert.equal(other.status, 404, method);
    }
    assert.equal((await tus(shop, 'HEAD', `${UPLOAD}/${'0'.repeat(32)}`, ana)).status, 404);
    // The upload is still there at offset 0, so ben's PATCH wrote nothing and his DELETE removed
    // nothing.
    assert.equal((await tus(shop, 'HEAD', location, ana)).headers.get('upload-offset'), '0');
  });

  it('refuses an upload over the size limit, an empty one and a file of another kind', async () => {
    // Three megabytes are declared against the limit of two set at the start. The refusal comes at
    // creation, before any byte of the file is sent.
    const big = await tus(shop, 'POST', UPLOAD, ana, { 'Upload-Length': String(3 * 1024 * 1024) });
    assert.equal(big.status, 413);
    const empty = await tus(shop, 'POST', UPLOAD, ana, { 'Upload-Length': '0' });
    assert.equal(empty.status, 422);
    // The upload is named notes.pdf but holds plain text, so the name alone does not get a file
    // accepted. The refusal comes with the last byte, and the upload is then gone.
    const text = Buffer.from('just some words, no document');
    const location = await create(shop, ana, text.length, 'notes.pdf');
    const refused = await patch(shop, ana, location, 0, text);
    assert.equal(refused.status, 415);
    assert.match(JSON.parse(refused.text).message, /not accepted/);
    assert.equal((await tus(shop, 'HEAD', location, ana)).status, 404);
  });

  it('cancel removes the partial bytes', async () => {
    const file = pdf(2, 200_000);
    const location = await create(shop, ana, file.length, 'cancelled.pdf');
    await patch(shop, ana, location, 0, file.subarray(0, 50_000));
    // The last part of the location is also the name of the file on disk, which lets the test look
    // for the bytes directly.
    const id = location.split('/').pop()!;
    assert.ok(uploadBytes(shop).includes(id));
    assert.equal((await tus(shop, 'DELETE', location, ana)).status, 204);
    assert.ok(!fs.existsSync(path.join(shop.dataDir, 'uploads', id)));
    // Each upload has two files, the bytes under its id and a .json beside them. A cancel must
    // remove both.
    assert.ok(!fs.existsSync(path.join(shop.dataDir, 'uploads', `${id}.json`)));
    assert.equal((await tus(shop, 'HEAD', location, ana)).status, 404);
  });

  it('a finished picture not yet joined can still be cancelled, with its bytes', async () => {
    const location = await create(shop, ana, jpeg().length, 'photo', 'file[]');
    // The picture is complete and answers 200, but unlike a document its bytes stay in the uploads
    // area, because it still waits to be joined.
    assert.equal((await patch(shop, ana, location, 0, jpeg())).status, 200);
    const id = location.split('/').pop()!;
    assert.ok(uploadBytes(shop).includes(id));
    assert.equal((await tus(shop, 'DELETE', location, ana)).status, 204);
    assert.ok(!uploadBytes(shop).includes(id));
  });

  it('joins finished pictures into one record, in the order named', async () => {
    const pictures = [jpeg(), png(), jpeg()];
    const ids: string[] = [];
    for (const [i, picture] of pictures.entries()) {
      const location = await create(shop, ana, picture.length, `photo${i}`, 'file[]');
      const done = await patch(shop, ana, location, 0, picture);
      assert.equal(done.status, 200, done.text);
      // The ids are collected in upload order, and this list sets the order of the pages when the
      // pictures are joined.
      ids.push(location.split('/').pop()!);
    }
    // Ben tries first, so ana's join below also shows that his refused request left her pictures
    // in place.
    const byBen = await call(shop, 'POST', `${UPLOAD}/pictures`, {
      token: ben,
      form: form([['uploads', ids.join(',')]]),
    });
    assert.equal(byBen.status, 404);
    const joined = await call(shop, 'POST', `${UPLOAD}/pictures`, {
      token: ana,
      form: form([['uploads', ids.join(',')]]),
    });
    assert.equal(joined.status, 201, joined.text);
    // The record takes the name of the first picture, and each of the three pictures counts as one
    // page.
    assert.equal(joined.body.name, 'photo0');
    assert.equal(joined.body.pages, 3);
    const twice = await call(shop, 'POST', `${UPLOAD}/pictures`, {
      token: ana,
      form: form([['uploads', ids.join(',')]]),
    });
    // Joining uses the uploads up, so the same ids are unknown the second time and cannot make a
    // second record.
    assert.equal(twice.status, 404);
  });

  it('sweeps unfinished uploads after a day', async () => {
    const file = pdf(2, 100_000);
    const location = await create(shop, ana, file.length, 'forgotten.pdf');
    await patch(shop, ana, location, 0, file.subarray(0, 20_000));
    const id = location.split('/').pop()!;
    // The two steps lie on either side of the one-day limit: 23 hours keeps the upload, and 2 more
    // make 25, which removes it.
    clock.now += 23 * 3600 * 1000;
    await create(shop, ben, 10); // a new upload sweeps
    assert.ok(uploadBytes(shop).includes(id), 'kept within the day');
    clock.now += 2 * 3600 * 1000;
    // Moving the clock removes nothing by itself. The sweep runs when an upload is created, even
    // by another customer, so this call is needed before the check.
    await create(shop, ben, 10);
    assert.ok(!uploadBytes(shop).includes(id));
    assert.equal((await tus(shop, 'HEAD', location, ana)).status, 404);
  });
});

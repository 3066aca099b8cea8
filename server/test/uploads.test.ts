/*
 * Checks how uploads are recognised, counted, refused and stored. The first group passes generated
 * files straight to the functions that tell kinds and count pages. The second sends them as forms
 * to one shop with a very small size limit and looks at status, record and folder. Its tests share
 * a customer and a data folder and run in order, so what one of them leaves behind is seen by the
 * next.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { call, customer, form, startShop, type Shop } from './harness.ts';
import { doc, docx, jpeg, pdf, pdfWithObjectStream, png, zip } from './fixtures.ts';
import { countPages, detectKind, textPages } from '../src/filekinds.ts';

describe('kinds and page counts read from the content', () => {
  it('tells kinds by their bytes, whatever the name', () => {
    // Each entry holds a label, the bytes and the expected kind, null for anything not accepted.
    // The near misses share their opening bytes with a real kind: a ZIP without Word parts, and
    // the first 512 bytes of a DOC followed by zeros. The opening signature alone is therefore not
    // enough.
    const cases: [string, Buffer, string | null][] = [
      ['pdf', pdf(1), 'pdf'],
      ['png', png(), 'png'],
      ['jpeg', jpeg(), 'jpeg'],
      ['docx', docx(2), 'docx'],
      ['doc', doc(), 'doc'],
      ['a zip that is no Word file', zip({ 'hello.txt': 'hi' }), null],
      [
        'an OLE file without a Word stream (a spreadsheet)',
        Buffer.concat([doc().subarray(0, 512), Buffer.alloc(1024)]),
        null,
      ],
      ['plain text', Buffer.from('just words'), null],
      ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), null],
    ];
    for (const [label, data, kind] of cases) assert.equal(detectKind(data), kind, label);
  });

  it('counts PDF pages from the page tree, also inside a compressed object stream', () => {
    assert.deepEqual(countPages('pdf', pdf(1)), { pages: 1, counted: true });
    assert.deepEqual(countPages('pdf', pdf(12)), { pages: 12, counted: true });
    assert.deepEqual(countPages('pdf', pdfWithObjectStream(9)), { pages: 9, counted: true });
    // the "stream" inside the "endstream" of a content stream must not hide the object stream after it
    assert.deepEqual(countPages('pdf', pdfWithObjectStream(36, 0, true)), { pages: 36, counted: true });
    // null stands for a file whose pages cannot be counted. The first entries vary the order of
    // the keys and put other counts nearby; where several page nodes have a count, the largest
    // wins, 30 over 3. The last three repeat broken fragments 100,000 times or more, so a scan
    // that started over at each of them would become very slow.
    const trees: [string, string, number | null][] = [
      ['a long Kids array before /Count', pdf(5000).toString('latin1'), 5000],
      ['/Count before /Type', '%PDF-1.4\n<< /Count 7 /Kids [3 0 R] /Type /Pages >>', 7],
      [
        'an outline count nearby',
        '%PDF-1.4\n<< /Type /Outlines /Count 99 >>\n<< /Type /Pages /Count 2 /Kids [3 0 R 4 0 R] >>',
        2,
      ],
      [
        'the root among its branches',
        '%PDF-1.4\n<< /Type /Pages /Count 3 >> << /Type /Pages /Count 30 >>',
        30,
      ],
      ['page tree noise without dictionaries', `%PDF-1.4\n${'/Type/Pages '.repeat(200_000)}`, null],
      ['broken object streams', `%PDF-1.4\n${'/Type /ObjStm stream\nxx endstream '.repeat(100_000)}`, null],
      ['streams outside objects', `%PDF-1.4\n${'stream\nendstream '.repeat(200_000)}`, null],
    ];
    for (const [label, text, pages] of trees) {
      // A file that cannot be counted is not refused: it goes on as one page, and the flag tells
      // that number from a real count of one.
      const expected = pages === null ? { pages: 1, counted: false } : { pages, counted: true };
      assert.deepEqual(countPages('pdf', Buffer.from(text, 'latin1')), expected, label);
    }
    // compressed parts that swell far past any real one are not inflated to the end
    assert.deepEqual(countPages('pdf', pdfWithObjectStream(9, 40 * 1024 * 1024)), {
      pages: 1,
      counted: false,
    });
    // a damaged file has no page tree to read: 1 page, marked as not counted
    assert.deepEqual(countPages('pdf', Buffer.from('%PDF-1.4\n garbage')), { pages: 1, counted: false });
    // a page tree claiming more pages than any document has is damage, not a count to price
    for (const count of ['100001', '123456789012', '9'.repeat(400)]) {
      // Latin-1 maps every byte to one character and back, so binary parts survive the change to
      // text. The 400 nines go past the range of a number and would become Infinity.
      const forged = Buffer.from(pdf(2).toString('latin1').replace('/Count 2', `/Count ${count}`), 'latin1');
      assert.deepEqual(countPages('pdf', forged), { pages: 1, counted: false }, count);
    }
    // The limit itself is still accepted: 100000 counts, while 100001 above does not.
    const largest = Buffer.from(pdf(2).toString('latin1').replace('/Count 2', '/Count 100000'), 'latin1');
    assert.deepEqual(countPages('pdf', largest), { pages: 100000, counted: true });
  });

  it('reads DOCX pages from its document properties, and marks what it cannot count', () => {
    // The number is what the document says about itself, not the result of laying out its text.
    assert.deepEqual(countPages('docx', docx(7)), { pages: 7, counted: true });
    assert.deepEqual(
      countPages('docx', docx(3, true)),
      { pages: 3, counted: true },
      'entries stored without compression',
    );
    assert.deepEqual(countPages('docx', docx(null)), { pages: 1, counted: false });
    assert.deepEqual(
      countPages('docx', docx(10 ** 12)),
      { pages: 1, counted: false },
      'an unbelievable count',
    );
    // The same four pages are lost with 2 MiB of filling and read with 100,000 bytes below, so the
    // cut-off lies between the two.
    assert.deepEqual(
      countPages('docx', docx(4, false, 2 * 1024 * 1024)),
      { pages: 1, counted: false },
      'swollen',
    );
    assert.deepEqual(
      countPages('docx', docx(4, false, 100_000)),
      { pages: 4, counted: true },
      'large but real',
    );
    // A DOC is recognised but its pages are not counted, so it takes the one-page fallback.
    assert.deepEqual(countPages('doc', doc()), { pages: 1, counted: false });
  });

  it('counts text pages by length and by lines', () => {
    assert.equal(textPages('short'), 1);
    // Length and line count each have a limit: 3000 characters in one line still fit, and so do 50
    // short lines, while the 51st starts a second page.
    assert.equal(textPages('x'.repeat(3000)), 1);
    assert.equal(textPages(Array(50).fill('line').join('\n')), 1);
    assert.equal(textPages(Array(51).fill('line').join('\n')), 2);
    // Ten lines are far below 50, but with 400 characters each they come to 4009 with the line
    // breaks, too much for one page.
    assert.equal(textPages(Array(10).fill('y'.repeat(400)).join('\n')), 2, 'long lines wrap');
  });
});

describe('uploads over HTTP', () => {
  let shop: Shop;
  let token = '';
  before(async () => {
    // 0.05 MB is about 52,428 bytes, so the bodies of 60,000 below go over the limit while a
    // single picture of some 30,000 stays under it.
    shop = await startShop({ SHOP_MAX_UPLOAD_MB: '0.05' });
    token = (await customer(shop, 'uploader')).token;
  });
  after(async () => {
    await shop.close();
  });
  const upload = (parts: Parameters<typeof form>[0]) =>
    call(shop, 'POST', '/public/api/user/file', { token, form: form(parts) });

  it('refuses empty, oversized, mislabelled and missing uploads with a message', async () => {
    // Each entry holds a label, the form's parts and the expected status: 422 when there is
    // nothing to keep, 413 when it is too large, 415 when the kind is not accepted. The two padded
    // pictures fit one by one and fail only as a sum, so the limit covers the whole upload.
    const cases: [string, Parameters<typeof form>[0], number][] = [
      ['empty file', [['file', { data: Buffer.alloc(0), name: 'a.pdf' }]], 422],
      ['empty text', [['text', '']], 422],
      ['nothing at all', [['other', 'x']], 422],
      ['over the size limit', [['file', { data: pdf(1, 60_000), name: 'big.pdf' }]], 413],
      ['text over the size limit', [['text', 'z'.repeat(60_000)]], 413],
      [
        'pictures adding up over the limit',
        [
          ['file[]', { data: Buffer.concat([png(), Buffer.alloc(30_000)]), name: 'a' }],
          ['file[]', { data: Buffer.concat([png(), Buffer.alloc(30_000)]), name: 'b' }],
        ],
        413,
      ],
      [
        'text named .pdf',
        [['file', { data: Buffer.from('not a pdf'), name: 'fake.pdf', type: 'application/pdf' }]],
        415,
      ],
      [
        'a PDF among gallery pictures',
        [
          ['file[]', { data: png(), name: 'a' }],
          ['file[]', { data: pdf(1), name: 'b' }],
        ],
        415,
      ],
      [
        'a GIF',
        [
          [
            'file',
            {
              data: Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00', 'latin1'),
              name: 'a.gif',
              type: 'image/gif',
            },
          ],
        ],
        415,
      ],
    ];
    for (const [label, parts, status] of cases) {
      const answer = await upload(parts);
      assert.equal(answer.status, status, `${label}: ${answer.text}`);
      // The app shows this text to the customer, so a bare status is not enough.
      assert.equal(typeof answer.body.message, 'string', label);
    }
    // too many parts is not a matter of size, and the message says so
    const crowded = await upload(
      Array.from({ length: 61 }, (_, i) => ['file[]', { data: png(), name: `p${i}` }]),
    );
    assert.equal(crowded.status, 413, crowded.text);
    // The status is the same as for an oversized upload, so only the wording tells the two apart.
    assert.match(crowded.body.message, /more parts/);
    // The first body cannot be split because no boundary is named; the second opens a part but
    // ends without the closing boundary, as when a connection breaks. Both are malformed requests,
    // hence 400 and not 415.
    const damaged: [string, string][] = [
      ['multipart/form-data', 'no boundary named'],
      [
        'multipart/form-data; boundary=x',
        '--x\r\nContent-Disposition: form-data; name="file"; filename="a.pdf"\r\n\r\n%PDF-cut short',
      ],
    ];
    for (const [type, raw] of damaged) {
      const answer = await call(shop, 'POST', '/public/api/user/file', {
        token,
        raw,
        headers: { 'Content-Type': type },
      });
      assert.equal(answer.status, 400, `${type}: ${answer.text}`);
    }
    // Here the body is no form at all, so the request's own content type is refused.
    assert.equal(
      (
        await call(shop, 'POST', '/public/api/user/file', {
          token,
          raw: 'hello',
          headers: { 'Content-Type': 'text/plain' },
        })
      ).status,
      415,
    );
    // None of the refusals may leave a record. This holds only while the test comes before those
    // that upload successfully for the same customer.
    assert.deepEqual((await call(shop, 'GET', '/public/api/user/uploaded-file', { token })).body, []);
  });

  it('accepts a file by its content under a misleading name and stores it under a generated name', async () => {
    const answer = await upload([
      ['file', { data: pdf(4), name: '../../etc/passwd.jpg', type: 'image/jpeg' }],
    ]);
    assert.equal(answer.status, 201, answer.text);
    // The kind comes from the bytes, against both the .jpg ending and the declared type. Of the
    // name sent, only the last path segment is kept, as a label for the customer.
    assert.deepEqual([answer.body.kind, answer.body.pages, answer.body.name], ['pdf', 4, 'passwd.jpg']);
    const stored = fs.readdirSync(path.join(shop.dataDir, 'files'));
    // Covers everything in the folder, so a file written under the sender's name would show up
    // here.
    assert.ok(
      stored.every((n) => /^[0-9a-f]{32}\.(pdf|png|jpg|docx|doc|txt)$/.test(n)),
      stored.join(),
    );
    assert.ok(stored.some((n) => n.endsWith('.pdf')));
  });

  it('makes one record of several pictures, and a DOC without a page count is flagged', async () => {
    const pictures = await upload([
      ['file[]', { data: jpeg(), name: 'scan', type: 'image/jpg' }],
      ['file[]', { data: png(), name: 'two' }],
    ]);
    // Each picture counts as a page, so two pictures give one record with two pages.
    assert.deepEqual([pictures.status, pictures.body.pages, pictures.body.pictures], [201, 2, 2]);
    const word = await upload([['file', { data: doc(), name: 'old.doc', type: 'application/msword' }]]);
    assert.deepEqual(
      [word.status, word.body.kind, word.body.pages, word.body.pages_counted],
      [201, 'doc', 1, false],
    );
  });

  it('removes the stored file when a file that no order names is deleted', async () => {
    // Earlier tests left files in this folder, so the new one is found by comparing the listing
    // before and after the upload.
    const before = new Set(fs.readdirSync(path.join(shop.dataDir, 'files')));
    const answer = await upload([['file', { data: png(), name: 'gone.png' }]]);
    const added = fs.readdirSync(path.join(shop.dataDir, 'files')).filter((n) => !before.has(n));
    assert.equal(added.length, 1);
    // No order names this file, so deleting its record may remove the bytes too.
    assert.equal(
      (await call(shop, 'DELETE', `/public/api/user/file/${answer.body.id}`, { token })).status,
      200,
    );
    assert.equal(fs.existsSync(path.join(shop.dataDir, 'files', added[0])), false);
    // The second attempt gets 404, which shows that the record went along with the bytes.
    assert.equal(
      (await call(shop, 'DELETE', `/public/api/user/file/${answer.body.id}`, { token })).status,
      404,
    );
  });
});

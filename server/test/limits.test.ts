/*
 * Starts real shops and checks the limits on what they take in: sizes of fields, bodies and files,
 * pages of a text, lengths of names. The upload tests share one shop with a 2 MB upload limit and
 * one customer's token. Page counting is also tried directly, through a `PageCounter` that reads
 * files from a temporary folder, and once with so little memory that its worker gives up. The last
 * tests look at the data folder itself: what a restart removes from it, and whether the `backup`
 * command copies the database of a running shop.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import Database from 'better-sqlite3';
import { call, customer, form, startShop, testEngine, type Shop } from './harness.ts';
import { docx, pdf, pdfWithDeletedPages, pdfWithObjectStream, png } from './fixtures.ts';
import { PageCounter } from '../src/pages.ts';

/** Sends only the head of a request and answers what the server says before any body. */
function headOnly(shop: Shop, head: string): Promise<string> {
  const { port } = new URL(shop.base);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(head));
    let answer = '';
    // An answer may come in several chunks, so they are joined until the headers have ended and
    // the text closes with `}`, the end of a JSON body. The socket is then destroyed, since the
    // rest of the request is never sent.
    socket.on('data', (chunk) => {
      answer += chunk.toString('latin1');
      if (answer.includes('\r\n\r\n') && /\}$/.test(answer)) {
        socket.destroy();
        resolve(answer);
      }
    });
    socket.on('error', reject);
    // Without this, a server that waits for the body would leave the promise pending. After five
    // idle seconds the test fails and shows whatever had arrived.
    socket.setTimeout(5000, () => reject(new Error(`no answer before the body: ${answer}`)));
  });
}

describe('bodies and uploads', () => {
  let shop: Shop;
  let token: string;
  before(async () => {
    shop = await startShop({ SHOP_MAX_UPLOAD_MB: '2' });
    token = (await customer(shop, 'limited')).token;
  });
  after(() => shop.close());
  const upload = (parts: Parameters<typeof form>[0]) =>
    call(shop, 'POST', '/public/api/user/file', { token, form: form(parts) });

  it('keeps text fields to a few KB on every form but the pasted text', async () => {
    // 20 KB is more than twice the 8 KB a field may have here. The pasted text further down is
    // five times as long and is still taken, so the limit depends on the form.
    const big = 'x'.repeat(20 * 1024);
    const refused: [string, string, [string, string][]][] = [
      [
        'sign-in',
        '/public/api/auth/login',
        [
          ['userName', big],
          ['password', 'x'],
        ],
      ],
      ['registration', '/public/api/user/register', [['phoneNumber', big]]],
      ['address', '/public/api/user/address', [['address', big]]],
    ];
    for (const [label, route, fields] of refused) {
      const answer = await call(shop, 'POST', route, { token, form: form(fields) });
      assert.equal(answer.status, 413, label);
      assert.match(answer.body.message, /larger than 8 KB/, label);
    }
    // a file sent to a form that takes none
    const file = await call(shop, 'POST', '/public/api/auth/login', {
      form: form([['userName', { data: Buffer.alloc(10), name: 'a' }]]),
    });
    assert.equal(file.status, 422);
    const text = await upload([['text', 'y'.repeat(100 * 1024)]]);
    assert.equal(text.status, 201, text.text);
  });

  it('answers a body announced over the route limit before it is sent', async () => {
    // Both lengths are over what their route takes: 4 MB is twice the upload limit set for this
    // shop, and the sign-in form has no file to make room for.
    for (const [route, length] of [
      ['/public/api/auth/login', 2 * 1024 * 1024],
      ['/public/api/user/file', 4 * 1024 * 1024],
    ] as const) {
      // `Content-Length` is all the server learns about the size, as no byte of the body follows.
      // A 413 therefore shows that it judged the head alone.
      const answer = await headOnly(
        shop,
        `POST ${route} HTTP/1.1\r\nHost: x\r\nAccept-Language: en\r\nAuthorization: ${token}\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: ${length}\r\n\r\n`,
      );
      assert.match(answer, /^HTTP\/1.1 413/, route);
      assert.match(answer, /larger than/);
    }
  });

  it('streams files to a temporary folder and moves them into place; nothing is left behind', async () => {
    const tmp = path.join(shop.dataDir, 'tmp');
    const before = fs.readdirSync(path.join(shop.dataDir, 'files')).length;
    // One upload is kept, one is too large at 3 MB, and one holds plain words under a PDF name.
    // The two refused ones must leave neither a part in `tmp` nor an entry in `files`, hence
    // exactly one file more than before.
    assert.equal((await upload([['file', { data: pdf(2), name: 'two.pdf' }]])).status, 201);
    assert.equal((await upload([['file', { data: pdf(1, 3 * 1024 * 1024), name: 'big.pdf' }]])).status, 413);
    assert.equal((await upload([['file', { data: Buffer.from('plain words'), name: 'a.pdf' }]])).status, 415);
    assert.deepEqual(fs.readdirSync(tmp), []);
    assert.equal(fs.readdirSync(path.join(shop.dataDir, 'files')).length, before + 1);
  });

  it('refuses a text that would print on more than a thousand pages', async () => {
    // At 50 lines a page, 50,010 line breaks make 50,011 lines and so need a 1001st page. The
    // 49,950 joined lines below fill exactly 999.
    const newlines = await upload([['text', '\n'.repeat(50 * 1000 + 10)]]);
    assert.equal(newlines.status, 413);
    assert.match(newlines.body.message, /more than 1000 pages/);
    const fine = await upload([
      [
        'text',
        Array(50 * 999)
          .fill('line')
          .join('\n'),
      ],
    ]);
    assert.deepEqual([fine.status, fine.body.pages], [201, 999]);
  });

  it('keeps texts well-formed and cuts names between characters', async () => {
    // Each half of a surrogate pair stands alone here, which UTF-8 cannot express; the shop puts
    // U+FFFD in its place.
    const lone = await upload([['text', 'broken \ud800 pair and \udc00 too']]);
    assert.equal(lone.status, 201);
    assert.ok(lone.text.includes('broken \ufffd pair'), lone.text);
    // An emoji takes two UTF-16 units, so a cut by `length` could fall inside one. The name keeps
    // 200 whole characters, which are 400 units, and loses its extension with the rest.
    const emoji = '😀'.repeat(250);
    const named = await upload([['file', { data: pdf(1), name: `${emoji}.pdf` }]]);
    assert.equal(named.status, 201);
    assert.equal(named.body.name, '😀'.repeat(200));
    assert.equal(named.body.name.isWellFormed(), true);
    // A pasted text has no file name and is named by its own beginning: 60 of the 70 characters,
    // then an ellipsis.
    const pasted = await upload([['text', '👍'.repeat(70)]]);
    assert.equal(pasted.body.name, `${'👍'.repeat(60)}…`);
  });
});

describe('page counts in the worker', () => {
  const counter = new PageCounter();
  after(() => counter.close());
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pages-'));
  after(() => fs.rmSync(dir, { recursive: true, force: true }));
  const inspect = (data: Buffer) => {
    const file = path.join(dir, `${Math.random()}.bin`);
    fs.writeFileSync(file, data);
    return counter.inspect(file);
  };

  it('count with pdf.js what the latest save holds, and the committed fixtures as before', async () => {
    // Where nothing could be counted, `pages` is still 1 and `counted` tells the difference. The
    // damaged file keeps its kind because its first bytes still say PDF, while plain words have no
    // kind.
    const cases: [string, Buffer, { kind: string | null; pages: number; counted: boolean }][] = [
      ['plain page tree', pdf(12), { kind: 'pdf', pages: 12, counted: true }],
      ['object stream', pdfWithObjectStream(9), { kind: 'pdf', pages: 9, counted: true }],
      [
        'object stream after a content stream',
        pdfWithObjectStream(36, 0, true),
        { kind: 'pdf', pages: 36, counted: true },
      ],
      ['3 pages saved again with 2', pdfWithDeletedPages(3, 2), { kind: 'pdf', pages: 2, counted: true }],
      ['7 pages saved again with 3', pdfWithDeletedPages(7, 3), { kind: 'pdf', pages: 3, counted: true }],
      ['damaged', Buffer.from('%PDF-1.4\n garbage'), { kind: 'pdf', pages: 1, counted: false }],
      ['docx', docx(7), { kind: 'docx', pages: 7, counted: true }],
      ['picture', png(), { kind: 'png', pages: 1, counted: true }],
      ['not a document', Buffer.from('words'), { kind: null, pages: 1, counted: false }],
    ];
    for (const [label, data, expected] of cases) assert.deepEqual(await inspect(data), expected, label);
  });

  it('answers "not counted" when the worker runs out of memory, and starts a new one', async () => {
    // The text is over 8 million characters long, too much for a worker held to 8 MB. The second
    // call goes to the same counter, so its answer shows that one lost worker does not end the
    // counting.
    const greedy = new PageCounter({ memoryMb: 8 });
    try {
      const swollen = await greedy.textPages('w\n'.repeat(4 * 1024 * 1024));
      assert.equal(swollen, null);
      assert.equal(await greedy.textPages('two\nlines'), 1);
    } finally {
      await greedy.close();
    }
  });
});

describe('the data folder across restarts', () => {
  it('sweeps files left by a crash, and keeps every file a record names', async () => {
    const first = await startShop();
    const { token } = await customer(first, 'sweeper');
    const kept = await call(first, 'POST', '/public/api/user/file', {
      token,
      form: form([['file', { data: pdf(1), name: 'kept.pdf' }]]),
    });
    // Closes the app alone, since the second shop must start on the same data folder.
    await first.app.close();
    const files = path.join(first.dataDir, 'files');
    // Two kinds of leftovers are planted while no shop runs: a file that no record names, and a
    // part of an upload. The sweep has to tell the first from the customer's own file, which lies
    // in the same folder.
    fs.writeFileSync(path.join(files, 'deadbeef.pdf'), 'written before its record');
    fs.writeFileSync(path.join(first.dataDir, 'tmp', 'cut.part'), 'half an upload');
    const second = await startShop({ SHOP_DATA_DIR: first.dataDir });
    try {
      assert.deepEqual(fs.readdirSync(path.join(first.dataDir, 'tmp')), []);
      assert.equal(fs.existsSync(path.join(files, 'deadbeef.pdf')), false);
      assert.equal(fs.readdirSync(files).length, 1);
      const again = await call(second, 'GET', `/public/api/user/file/${kept.body.id}`, { token });
      assert.equal(again.status, 200);
    } finally {
      await second.close();
    }
  });

  // SQLite's own online backup; PostgreSQL has pg_dump
  it(
    'backs the database up while the server runs, into a copy that opens',
    { skip: testEngine === 'postgres' },
    async () => {
      const shop = await startShop();
      try {
        await customer(shop, 'backed-up');
        const copy = path.join(shop.dataDir, 'copy.db');
        const run = promisify(execFile);
        const cli = path.resolve(__dirname, '..', 'src', 'cli.ts');
        // `cliEnv` is laid over the current environment so that the command, a process of its own,
        // finds this shop's database.
        const env = { ...process.env, ...shop.cliEnv };
        const { stdout } = await run(process.execPath, ['--import', 'tsx', cli, 'backup', copy], { env });
        assert.match(stdout, /database copied to/);
        const db = new Database(copy, { readonly: true });
        const names = db.prepare('SELECT user_name FROM users').all() as { user_name: string }[];
        db.close();
        assert.ok(names.some((n) => n.user_name === 'backed-up'));
        // The copy exists by now, and a second run must not write over it. A failed command
        // rejects with an error whose message includes what it wrote to stderr, which is where the
        // pattern finds its words.
        await assert.rejects(
          run(process.execPath, ['--import', 'tsx', cli, 'backup', copy], { env }),
          /already exists/,
        );
      } finally {
        await shop.close();
      }
    },
  );
});

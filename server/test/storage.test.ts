/*
 * Checks where uploaded bytes are kept and when they are removed, from the HTTP interface down to
 * the storage folder itself. The first group runs a shop whose storage folder is apart from its
 * data folder and compares the names in the database with the files on disk. The second uses the
 * storage directly, first with names that point elsewhere, then with the sweep that deletes files
 * no record names. Folder listings are compared exactly, so each group starts from a fresh folder.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { text as streamText } from 'node:stream/consumers';
import { call, customer, form, startShop, withData, type Shop } from './harness.ts';
import { pdf } from './fixtures.ts';
import { migrateStore, openStore } from '../src/data/database.ts';
import { sweepOrphans } from '../src/sweep.ts';
import { localFolderStorage } from '../src/storage/localFolder.ts';

/** A folder on another file system than the temporary one when the machine has one (tmpfs). */
function otherFolder(prefix: string): string {
  // A rename cannot move a file from one file system to another, so storing from a temporary
  // folder elsewhere needs a copy. Differing device numbers show that /dev/shm is such a place;
  // without one the tests still run, but on a single file system.
  const shm = '/dev/shm';
  const base =
    fs.existsSync(shm) && fs.statSync(shm).dev !== fs.statSync(os.tmpdir()).dev ? shm : os.tmpdir();
  return fs.mkdtempSync(path.join(base, prefix));
}

describe('uploaded bytes in their own folder', () => {
  let shop: Shop;
  let shared: string;
  before(async () => {
    // The folder's path is one of the shop's settings, so it has to exist before the start.
    shared = otherFolder('shop-storage-');
    shop = await startShop({ SHOP_STORAGE_DIR: shared });
  });
  after(async () => {
    await shop.close();
    fs.rmSync(shared, { recursive: true, force: true });
  });

  const kept = () => fs.readdirSync(path.join(shared, 'files'));

  it('keeps files and texts whole in SHOP_STORAGE_DIR, also across file systems, and deletes them there', async () => {
    const { token } = await customer(shop, 'stored');
    const bytes = pdf(3);
    const file = await call(shop, 'POST', '/public/api/user/file', {
      token,
      form: form([['file', { data: bytes, name: 'three.pdf' }]]),
    });
    assert.equal(file.status, 201, file.text);
    assert.equal(file.body.pages, 3);
    const words = await call(shop, 'POST', '/public/api/user/file', {
      token,
      form: form([['text', 'a few words to print']]),
    });
    assert.equal(words.status, 201, words.text);

    // The column holds a JSON array, because one record can stand for several stored files.
    const names = async (id: number) =>
      JSON.parse(
        (
          await withData(shop, (db) =>
            db.selectFrom('files').select('stored').where('id', '=', id).executeTakeFirstOrThrow(),
          )
        ).stored,
      ) as string[];
    const [pdfName] = await names(file.body.id);
    const [textName] = await names(words.body.id);
    // Directory listings come in no promised order, so both sides are sorted. Exact equality also
    // rules out a leftover partial file in this folder.
    assert.deepEqual(kept().sort(), [pdfName, textName].sort());
    assert.deepEqual(fs.readFileSync(path.join(shared, 'files', pdfName)), bytes);
    assert.equal(await streamText(shop.app.shop.storage.read(textName)), 'a few words to print');
    // nothing is kept in the data folder, and no temporary part is left there
    const inData = (dir: string) =>
      fs.existsSync(path.join(shop.dataDir, dir)) ? fs.readdirSync(path.join(shop.dataDir, dir)) : [];
    assert.deepEqual(inData('files'), []);
    assert.deepEqual(inData('tmp'), []);

    // Deleting the text must take its own file and leave the PDF of the same customer alone.
    assert.equal(
      (await call(shop, 'DELETE', `/public/api/user/file/${words.body.id}`, { token })).status,
      200,
    );
    assert.deepEqual(kept(), [pdfName]);
  });
});

describe('the storage folder', () => {
  it('hands out fresh names and never reaches outside its folder', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'storage-'));
    const outside = path.join(root, 'outside.txt');
    fs.writeFileSync(outside, 'not a kept file');
    try {
      const storage = localFolderStorage(path.join(root, 'shared'), 1000);
      const first = await storage.write('same bytes', 'txt');
      // Equal bytes still get a name of their own.
      const second = await storage.copy(first);
      assert.notEqual(first, second);
      assert.match(second, /^[0-9a-f]{32}\.txt$/);
      assert.equal(await streamText(storage.read(second)), 'same bytes');

      // The last path climbs out only after first entering a folder, so a check of the first
      // characters alone would miss it. has answers false and remove does nothing, while read
      // throws at once and forget rejects its promise.
      for (const bad of ['../outside.txt', '..', '.', 'a/../../outside.txt', '']) {
        assert.equal(await storage.has(bad), false, bad);
        assert.throws(() => storage.read(bad), /not a stored name/, bad);
        await storage.remove([bad]);
        await assert.rejects(storage.uploads.forget(bad), /not a stored name/, bad);
      }
      // remove gave no error for the bad names, so the untouched file is the proof that it did not
      // follow them.
      assert.equal(fs.readFileSync(outside, 'utf8'), 'not a kept file');
      assert.deepEqual((await storage.list()).map((e) => e.name).sort(), [first, second].sort());
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  it('sweeps what no record names, but with a grace leaves what another instance may be writing', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'sweep-'));
    try {
      const store = openStore({ dataDir: root, databaseUrl: null });
      // The tables have to exist before the rows below are inserted.
      await migrateStore(store);
      const db = store.sqlite!;
      const storage = localFolderStorage(root, 1000);
      const named = await storage.write('recorded', 'txt');
      db.prepare(
        "INSERT INTO users (id, phone, created_at) VALUES ('u1', '09120000000', '2026-01-01T00:00:00Z')",
      ).run();
      // This row makes the first file a recorded one; the sweep must find its name inside the JSON
      // array.
      db.prepare(
        "INSERT INTO files (user_id, name, kind, stored, bytes, pages, pages_counted, created_at) VALUES ('u1', 'n', 'text', ?, 8, 1, 1, '2026-01-01T00:00:00Z')",
      ).run(JSON.stringify([named]));
      const fresh = await storage.write('record not yet written', 'txt');
      const stale = await storage.write('left by a crash', 'txt');
      // Sets the file's time back by 60 minutes, well past the grace of 10 minutes used below. The
      // other files keep the present time.
      const hourAgo = new Date(Date.now() - 3600_000);
      fs.utimesSync(path.join(root, 'files', stale), hourAgo, hourAgo);
      fs.mkdirSync(path.join(root, 'tmp'), { recursive: true });
      fs.writeFileSync(path.join(root, 'tmp', 'receiving.part'), 'half');

      // Only the stale file goes. The one just written has no record either, but it and the
      // partial upload are still within the grace.
      assert.equal(await sweepOrphans(store.db, root, storage, 10 * 60_000), 1);
      assert.deepEqual((await storage.list()).map((e) => e.name).sort(), [named, fresh].sort());
      assert.deepEqual(fs.readdirSync(path.join(root, 'tmp')), ['receiving.part']);

      // Without a grace age no longer protects anything: the unrecorded file and the partial
      // upload both go, which makes 2. The recorded file stays.
      assert.equal(await sweepOrphans(store.db, root, storage), 2);
      assert.deepEqual(
        (await storage.list()).map((e) => e.name),
        [named],
      );
      assert.deepEqual(fs.readdirSync(path.join(root, 'tmp')), []);
      // The database lives in the folder removed next, so it is closed first.
      await store.db.destroy();
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});

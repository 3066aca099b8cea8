/*
 * Checks what deleting an account removes and what it leaves, looking at the answers over HTTP,
 * the database rows and the files on disk. The tests share one running shop and the variables of
 * the suite, so they depend on their order: the first builds the customer's data, the next two
 * show that refused requests change nothing, the fourth deletes, and the last two look at what
 * remains. A second customer's upload is there to show that the deletion stays within one account.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { call, customer, form, lastCode, startShop, testEngine, withData, type Shop } from './harness.ts';
import { jpeg, pdf, plainChoice } from './fixtures.ts';
import { create, patch, uploadBytes } from './tus.ts';

/**
 * One shop serves the whole file, so data written by one test is still there for the next.
 */
let shop: Shop;
before(async () => {
  shop = await startShop();
});
after(async () => {
  await shop.close();
});

/**
 * Sends a small two-page PDF in a single form request and answers the new file's id. The status is
 * asserted here so that a failed setup stops at its cause, with the server's text.
 */
async function upload(token: string, name: string): Promise<number> {
  const res = await call(shop, 'POST', '/public/api/user/file', {
    token,
    form: form([['file', { data: pdf(2), name, type: 'application/pdf' }]]),
  });
  assert.equal(res.status, 201, res.text);
  return res.body.id;
}

/**
 * Saves printing choices for the file, with the option lists left empty; the tests use this as the
 * step that puts it in the cart.
 */
async function toCart(token: string, id: number): Promise<void> {
  const res = await call(shop, 'POST', `/public/api/user/file/${id}`, {
    token,
    json: plainChoice(id, { config: { binding_type: [], paper_type: [], extra_option: [] } }),
  });
  assert.equal(res.status, 200, res.text);
}

/**
 * Goes through the payment as a customer would: the shop answers with a payment address, and a
 * POST to its confirm page completes it. That last answer is not checked, so a payment that failed
 * would show up later, when the order is placed.
 */
async function topUp(token: string, amount: number): Promise<void> {
  const start = await call(shop, 'POST', '/public/api/user/wallet/increase', {
    token,
    form: form([['amount', String(amount)]]),
  });
  assert.equal(start.status, 200, start.text);
  await fetch(`${start.body.payment_url}/confirm`, { method: 'POST' });
}

/**
 * Returns the raw answer without asserting a status, since the tests expect refusals as well as
 * success.
 */
const deleteAccount = (token: string, password: string) =>
  call(shop, 'POST', '/public/api/user/account/delete', { token, form: form([['password', password]]) });

/** The SQLite file as it lies on disk, with the write-ahead log folded in. */
const dbBytes = () => {
  // Recent writes may still lie in the write-ahead log, so it is folded into the main file before
  // reading. Latin-1 turns each byte into exactly one character, which lets a regular expression
  // search the binary file for ASCII text.
  shop.app.shop.sqlite!.pragma('wal_checkpoint(TRUNCATE)');
  return fs.readFileSync(path.join(shop.dataDir, 'shop.db')).toString('latin1');
};
/**
 * The `stored` column holds a JSON array of names, so one file row can stand for several files on
 * disk. The row must still exist, or the query throws.
 */
const onDisk = async (id: number) =>
  (
    JSON.parse(
      (
        await withData(shop, (db) =>
          db.selectFrom('files').select('stored').where('id', '=', id).executeTakeFirstOrThrow(),
        )
      ).stored,
    ) as string[]
  ).map((name) => path.join(shop.dataDir, 'files', name));
/** How many rows of the table name the departed customer (by id, or by phone number). */
const rowsOf = (table: 'addresses' | 'tokens' | 'codes' | 'uploads' | 'code_sends', value: string) =>
  withData(shop, async (db) => {
    // Sent codes are recorded by phone number, the other tables by user id, so the caller must
    // pass the value that fits the table. The casts only satisfy the query builder's types; the
    // real table and column names go into the query.
    const column = table === 'code_sends' ? 'phone' : 'user_id';
    const row = await db
      .selectFrom(table as 'tokens')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where(column as 'user_id', '=', value)
      .executeTakeFirstOrThrow();
    // A PostgreSQL driver may give a count as a string, and the strict comparisons with 0 need a
    // number.
    return Number(row.n);
  });

// These variables are filled by the first test and read by the later ones, so a later test cannot
// be run alone.
describe('deleting an account', () => {
  let token = '';
  let userId = '';
  let phone = '';
  let secondToken = '';
  let ordered = 0;
  let loose = 0;
  let inCart = 0;
  let factor = 0;
  let looseFiles: string[] = [];
  let unfinished: string[] = [];
  let othersUpload = '';

  it('sets up a customer with an order, an address, a loose file and a file in the cart', async () => {
    ({ token, userId, phone } = await customer(shop, 'leaver', 'leaver-pass'));
    // Signing in again opens a second session beside the one from registration, so the deletion
    // can be shown to end both.
    const login = await call(shop, 'POST', '/public/api/auth/login', {
      form: form([
        ['userName', 'leaver'],
        ['password', 'leaver-pass'],
      ]),
    });
    secondToken = `Bearer ${login.body.access_token}`;
    const address = await call(shop, 'POST', '/public/api/user/address', {
      token,
      form: form([
        ['phoneNumber', '09120000000'],
        ['title', 'Home'],
        ['address', 'Tehran, Valiasr St. 12'],
        ['lat', '35.7'],
        ['lng', '51.4'],
      ]),
    });
    assert.equal(address.status, 201, address.text);
    // The wallet is filled before the order is placed, because the order is paid from it.
    await topUp(token, 1_000_000);
    ordered = await upload(token, 'ordered.pdf');
    await toCart(token, ordered);
    const placed = await call(shop, 'POST', '/public/api/user/order', {
      token,
      form: form([['address_id', String(address.body.id)]]),
    });
    assert.equal(placed.status, 201, placed.text);
    factor = placed.body.factor;
    // Uploaded after the order, so neither this file nor the next belongs to it: one stays outside
    // the cart, the other goes into a new open cart.
    loose = await upload(token, 'loose.pdf');
    inCart = await upload(token, 'in-cart.pdf');
    await toCart(token, inCart);
    // The paths are looked up now because the rows that name them will be gone after the deletion,
    // when the test still has to ask whether the files exist.
    looseFiles = [...(await onDisk(loose)), ...(await onDisk(inCart))];
    // a document cut off halfway, and a finished picture never joined into a print job
    const half = pdf(2, 100_000);
    // The upload is announced at its full length but only the first 30,000 bytes are sent, so it
    // stays open.
    const cut = await create(shop, token, half.length, 'cut.pdf');
    await patch(shop, token, cut, 0, half.subarray(0, 30_000));
    const picture = jpeg();
    const waiting = await create(shop, token, picture.length, 'photo', 'file[]');
    assert.equal((await patch(shop, token, waiting, 0, picture)).status, 200);
    // The id is the last segment of the address that creating an upload returned; it is also the
    // name of its bytes on disk.
    unfinished = [cut, waiting].map((l) => l.split('/').pop()!);
    const other = await customer(shop, 'stayer');
    othersUpload = (await create(shop, other.token, 1000, 'theirs.pdf')).split('/').pop()!;
    // Both sides are sorted because a folder listing promises no order. The check proves that all
    // three uploads are on disk before the deletion.
    assert.deepEqual(uploadBytes(shop).sort(), [...unfinished, othersUpload].sort());
    assert.ok(looseFiles.every((f) => fs.existsSync(f)));
    // Shows that the search does find the address in the database file while it exists; without
    // this, finding nothing afterwards would prove little.
    if (testEngine === 'sqlite') assert.match(dbBytes(), /Valiasr St\. 12/);
  });

  it('refuses a wrong password, or no password, and deletes nothing', async () => {
    // The empty password must be refused just like a wrong one, not treated as a confirmation that
    // was left out.
    for (const password of ['not-my-pass', '']) {
      const refused = await deleteAccount(token, password);
      assert.equal(refused.status, 422);
      assert.equal(typeof refused.body.message, 'string');
    }
    const me = await call(shop, 'POST', '/public/api/auth/me', { token });
    assert.equal(me.body.userName, 'leaver');
    assert.ok(looseFiles.every((f) => fs.existsSync(f)));
  });

  it('refuses a request without a session', async () => {
    // The password is the right one, so only the missing session can cause the 401.
    assert.equal((await deleteAccount('', 'leaver-pass')).status, 401);
  });

  it('with the password: every session ends and the personal data is gone', async () => {
    const done = await deleteAccount(token, 'leaver-pass');
    assert.equal(done.status, 200, done.text);
    for (const t of [token, secondToken]) {
      assert.equal((await call(shop, 'POST', '/public/api/auth/me', { token: t })).status, 401);
      assert.equal((await call(shop, 'GET', '/public/api/user/order', { token: t })).status, 401);
    }
    // The user row itself stays, which is why this query may insist on finding it: the kept order
    // still points to its id.
    const user = await withData(shop, (db) =>
      db.selectFrom('users').selectAll().where('id', '=', userId).executeTakeFirstOrThrow(),
    );
    assert.deepEqual(
      [user.user_name, user.full_name, user.password_hash, user.password_salt, user.completed],
      [null, null, null, null, 0],
    );
    // The number is replaced rather than kept, which leaves the old one free for a new
    // registration.
    assert.notEqual(user.phone, phone);
    for (const table of ['addresses', 'tokens', 'codes'] as const)
      assert.equal(await rowsOf(table, userId), 0, table);
    // A cart without an order date is still open. The ordered cart is left out of this check.
    const openCarts = await withData(shop, (db) =>
      db
        .selectFrom('carts')
        .select('id')
        .where('user_id', '=', userId)
        .where('ordered_at', 'is', null)
        .execute(),
    );
    assert.deepEqual(openCarts, []);
    assert.equal(await rowsOf('code_sends', phone), 0);
    const files = await withData(shop, (db) =>
      db.selectFrom('files').select('id').where('user_id', '=', userId).execute(),
    );
    // Of the three uploaded files only the one in the order keeps its row; the loose one and the
    // one in the open cart are gone.
    assert.deepEqual(
      files.map((f) => f.id),
      [ordered],
    );
    assert.ok(looseFiles.every((f) => !fs.existsSync(f)));
    // unfinished uploads go with their bytes and metadata, not at the next day's sweep
    assert.equal(await rowsOf('uploads', userId), 0);
    // Exactly the other customer's upload is left, so the cleanup went by owner and did not empty
    // the folder.
    assert.deepEqual(uploadBytes(shop), [othersUpload]);
    for (const id of unfinished) assert.ok(!fs.existsSync(path.join(shop.dataDir, 'uploads', `${id}.json`)));
    assert.ok(
      (await onDisk(ordered)).every((f) => fs.existsSync(f)),
      'the ordered file stays for the shop',
    );
    // deleted rows leave no readable trace in the SQLite file either (PostgreSQL's files are its own)
    if (testEngine === 'sqlite')
      assert.doesNotMatch(dbBytes(), new RegExp(`Valiasr St\\. 12|leaver Full|${phone}`));
  });

  it('keeps the order for the shop, with its delivery address blanked', async () => {
    const order = await withData(shop, (db) =>
      db.selectFrom('orders').selectAll().where('factor', '=', factor).executeTakeFirstOrThrow(),
    );
    assert.equal(order.user_id, userId);
    assert.ok(order.total_price > 0);
    // The address keeps its keys with blank or null values, so code that reads these fields still
    // finds the same shape.
    assert.deepEqual(JSON.parse(order.address), {
      title: '',
      address: '',
      phoneNumber: '',
      lat: null,
      lng: null,
    });
    assert.equal(JSON.parse(order.files)[0].name, 'ordered.pdf');
  });

  it('cannot sign in any more, and the number can register anew', async () => {
    const login = await call(shop, 'POST', '/public/api/auth/login', {
      form: form([
        ['userName', 'leaver'],
        ['password', 'leaver-pass'],
      ]),
    });
    assert.equal(login.status, 401);
    const again = await call(shop, 'POST', '/public/api/user/register', {
      form: form([['phoneNumber', phone]]),
    });
    assert.equal(again.status, 200, again.text);
    // A different id means the number starts a fresh account and does not revive the deleted one.
    assert.notEqual(again.body.user_id, userId);
    assert.match(lastCode(shop, phone), /^\d{4}$/);
  });
});

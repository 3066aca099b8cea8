/*
 * Walks one customer through the shop over HTTP, from registration to a delivered order, then
 * covers password recovery, refused top-ups and the shop's information answer. The tests of the
 * first group are steps of one story: they hand on the token, file records, address id and order
 * factor through the group's variables, so they depend on running in the written order. The later
 * groups register customers of their own where they need one. All groups share one server, and the
 * order's stages are moved by the command-line program instead of a request.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { call, customer, form, lastCode, newPhone, startShop, topUp, type Shop } from './harness.ts';
import { docx, jpeg, pdf, png } from './fixtures.ts';

let shop: Shop;
// Set outside the groups, so one server and its data serve them all. Accounts made in one group
// are still there in the next, so customers here need different user names and phone numbers.
before(async () => {
  shop = await startShop();
});
after(async () => {
  await shop.close();
});

const dateText = /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/;

describe('a customer from registration to a delivered order', () => {
  const phone = newPhone();
  let userId = '';
  let token = '';
  // Upload records by the label of their row in the upload step. Later steps take the ids of
  // `pdf`, `text` and `docx` from here.
  const files: Record<string, any> = {};
  let addressId = 0;
  let factor = 0;

  it('registers with a code sent to the file sink, completes and reads the user record', async () => {
    // Three calls build the account: the phone number yields a user id, the code is checked
    // against that id, and the last call sets the password under it and returns the token.
    const reg = await call(shop, 'POST', '/public/api/user/register', {
      form: form([['phoneNumber', phone]]),
    });
    assert.equal(reg.status, 200);
    userId = reg.body.user_id;
    assert.equal(typeof userId, 'string');

    const check = await call(shop, 'POST', '/public/api/check-code', {
      form: form([
        ['code', lastCode(shop, phone)],
        ['user_id', userId],
      ]),
    });
    assert.equal(check.status, 200);
    assert.equal(check.body.user_id, userId);

    const done = await call(shop, 'POST', `/public/api/user/register/${userId}`, {
      form: form([
        ['password', 'first-pass'],
        ['userName', 'sara'],
        ['fullName', 'Sara Ahmadi'],
      ]),
    });
    assert.equal(done.status, 200);
    assert.match(done.body.access_token, /^[A-Za-z0-9_-]{43}$/);
    // The answer holds the bare token, so the scheme is put in front here; later calls pass the
    // whole string as `token`.
    token = `Bearer ${done.body.access_token}`;

    const me = await call(shop, 'POST', '/public/api/auth/me', { token });
    assert.equal(me.status, 200);
    // Picks five fields before comparing, so the record may carry more. A new account starts with
    // a wallet of 0.
    assert.deepEqual(
      {
        id: me.body.id,
        userName: me.body.userName,
        fullName: me.body.fullName,
        phoneNumber: me.body.phoneNumber,
        wallet: me.body.wallet,
      },
      { id: userId, userName: 'sara', fullName: 'Sara Ahmadi', phoneNumber: phone, wallet: 0 },
    );
  });

  it('signs in with user name and password and gets a Bearer token', async () => {
    const login = await call(shop, 'POST', '/public/api/auth/login', {
      form: form([
        ['userName', 'sara'],
        ['password', 'first-pass'],
      ]),
    });
    assert.equal(login.status, 200);
    assert.equal(login.body.token_type, 'Bearer');
    // Replaces the token from registration, so the steps that follow, down to signing out, use the
    // session of this login.
    token = `${login.body.token_type} ${login.body.access_token}`;
    assert.equal((await call(shop, 'POST', '/public/api/auth/me', { token })).status, 200);
  });

  it('starts with empty lists and an empty cart', async () => {
    for (const p of [
      '/public/api/user/uploaded-file',
      '/public/api/user/order',
      '/public/api/user/order/track/data',
      '/public/api/user/address',
    ]) {
      // The header announces JSON although a GET has no body; the lists must answer 200 all the
      // same.
      const answer = await call(shop, 'GET', p, { token, headers: { 'Content-Type': 'application/json' } });
      assert.equal(answer.status, 200, p);
      assert.deepEqual(answer.body, [], p);
    }
    const cart = await call(shop, 'GET', '/public/api/user/cart', { token });
    assert.equal(cart.status, 200);
    // An empty cart has no `files` key at all, not an empty array. The order step uses the same
    // sign to see that the cart was emptied.
    assert.equal('files' in cart.body, false);
  });

  it('uploads every kind and counts pages from the content', async () => {
    // Each row holds a label, the form parts to send and the fields expected back. The label
    // becomes the key in `files`, and the order of the rows decides the order expected of the list
    // at the end of this step.
    const uploads: [
      string,
      [string, any][],
      { kind: string; pages: number; name: string; pages_counted: boolean },
    ][] = [
      [
        'pdf',
        [['file', { data: pdf(3), name: 'thesis.pdf', type: 'application/pdf' }]],
        { kind: 'pdf', pages: 3, name: 'thesis.pdf', pages_counted: true },
      ],
      [
        'docx',
        [['file', { data: docx(7), name: 'letter.docx' }]],
        { kind: 'docx', pages: 7, name: 'letter.docx', pages_counted: true },
      ],
      [
        'picture',
        [['file', { data: jpeg(), name: 'photo.jpg', type: 'image/jpeg' }]],
        { kind: 'jpeg', pages: 1, name: 'photo.jpg', pages_counted: true },
      ],
      [
        'gallery',
        [
          ['file[]', { data: png(), name: 'IMG_1', type: 'image/png' }],
          ['file[]', { data: jpeg(), name: 'IMG_2', type: 'image/jpg' }],
          ['file[]', { data: png(), name: 'IMG_3', type: 'image/png' }],
        ],
        { kind: 'png', pages: 3, name: 'IMG_1', pages_counted: true },
      ],
      [
        'text',
        [['text', 'Hello shop, please print this note\nsecond line']],
        { kind: 'text', pages: 1, name: 'Hello shop, please print this note', pages_counted: true },
      ],
    ];
    // The gallery row sends three pictures as `file[]` and gets one record back: one page each
    // makes 3, while kind and name are those of the first picture. The text row has no file name,
    // so the record is named after the first line of the text.
    for (const [label, parts, want] of uploads) {
      const answer = await call(shop, 'POST', '/public/api/user/file', { token, form: form(parts) });
      assert.equal(answer.status, 201, `${label}: ${answer.text}`);
      const { kind, pages, name, pages_counted } = answer.body;
      assert.deepEqual({ kind, pages, name, pages_counted }, want, label);
      assert.match(answer.body.created_at, dateText);
      // `date` is in the Jalali calendar; the pattern lets the years 1300 to 1499 pass.
      assert.match(answer.body.date, /^1[34]\d\d\/\d\d\/\d\d$/);
      // the same minute in both calendars, as an order carries it
      assert.match(answer.body.jalali_created_at, dateText);
      // In `YYYY/MM/DD HH:MM` the first 10 characters are the date, index 10 is the blank and the
      // time starts at 11, hence the two slices.
      assert.equal(answer.body.jalali_created_at.slice(0, 10), answer.body.date);
      assert.equal(answer.body.jalali_created_at.slice(11), answer.body.created_at.slice(11));
      files[label] = answer.body;
    }
    const list = await call(shop, 'GET', '/public/api/user/uploaded-file', { token });
    // The labels are the upload order reversed, because the list puts the newest file first.
    assert.deepEqual(
      list.body.map((f: any) => f.id),
      ['text', 'gallery', 'picture', 'docx', 'pdf'].map((k) => files[k].id),
    );
  });

  it('serves the property record with absolute picture addresses that load', async () => {
    const props = await call(shop, 'GET', '/public/api/user/property', { token });
    assert.equal(props.status, 200);
    const p = props.body;
    // Ids are pinned together with their order, since saved options refer to them by number: size
    // 12 is the fifth entry, A4, which the cart step relies on.
    assert.deepEqual(
      p.paper_size.map((s: any) => s.id),
      [8, 9, 10, 11, 12, 13],
    );
    assert.deepEqual(
      p.paper_size.map((s: any) => s.title),
      ['A0', 'A1', 'A2', 'A3', 'A4', 'A5'],
    );
    assert.deepEqual(
      p.paper_type.map((s: any) => s.id),
      [5, 6, 7, 8],
    );
    assert.deepEqual(
      p.print_layout.map((s: any) => s.id),
      [7, 8, 9, 10, 11],
    );
    assert.deepEqual(
      p.binding_type.map((s: any) => s.id),
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
    );
    assert.equal(p.option.length, 2);
    // Binding records carry their picture as `image` and must not have `picture` as well. The loop
    // below reads whichever of the two a record has.
    assert.ok(p.binding_type.every((b: any) => b.image && !('picture' in b)));
    for (const record of [
      p.paper_size[0],
      p.paper_type[0],
      p.print_layout[0],
      p.binding_type[0],
      p.option[0],
    ]) {
      const address: string = record.picture ?? record.image;
      // The address must start with this server's own base, so it can be fetched just as it
      // stands. Only the first record of each group is loaded, and its ending decides whether svg
      // or png is expected as content type.
      assert.ok(address.startsWith(shop.base + '/public/catalogue/'), address);
      const res = await fetch(address);
      assert.equal(res.status, 200, address);
      assert.match(res.headers.get('content-type') ?? '', address.endsWith('.svg') ? /svg/ : /png/);
    }
    // every depends text parses, and lists are lists or "undefined"
    for (const group of ['paper_size', 'paper_type', 'print_layout', 'binding_type']) {
      for (const r of p[group]) {
        // Null means there is nothing to parse. In any other record all four keys must be present:
        // a missing one reads as the value undefined, which is not the string 'undefined', and
        // fails.
        if (r.depends === null) continue;
        const d = JSON.parse(r.depends);
        for (const key of ['paper_type', 'print_layout', 'binding_type', 'extra_option']) {
          assert.ok(Array.isArray(d[key]) || d[key] === 'undefined', `${group} ${r.id} ${key}`);
        }
      }
    }
  });

  it('saves options, and the cart joins them with prices computed here', async () => {
    // The main ids come from the lists checked in the step before. Each `config` row repeats a
    // chosen id and adds the adjustment and option picked for it, such as paper type 6 with
    // adjustment 1 and option 2.
    const saved = await call(shop, 'POST', `/public/api/user/file/${files.pdf.id}`, {
      token,
      json: {
        number: 2,
        description: '...',
        type_id: 6,
        size_id: 12,
        binding_id: 1,
        layout_id: 7,
        order_id: files.pdf.id,
        options: [3, 4],
        side: 'twoSide',
        color: 'colorful',
        config: {
          binding_type: [{ id: 1, adjust_id: 2, option_id: 6 }],
          paper_type: [{ id: 6, adjust_id: 1, option_id: 2 }],
          extra_option: [
            { id: 3, adjust_id: 5, option_id: 13 },
            { id: 4, adjust_id: 6, option_id: 14 },
          ],
        },
      },
    });
    assert.equal(saved.status, 200, saved.text);
    // An id of 0 stands for no choice, and the server must accept it along with empty `options`
    // and `config`.
    const nothingChosen = await call(shop, 'POST', `/public/api/user/file/${files.text.id}`, {
      token,
      json: {
        number: 1,
        description: '...',
        type_id: 0,
        size_id: 0,
        binding_id: 0,
        layout_id: 0,
        order_id: files.text.id,
        options: [],
        side: 'oneSide',
        color: 'black',
        config: {},
      },
    });
    assert.equal(nothingChosen.status, 200, nothingChosen.text);

    const cart = await call(shop, 'GET', '/public/api/user/cart', { token });
    assert.equal(cart.status, 200);
    // Saving options is what puts a file in the cart: five records were uploaded, but only the two
    // saved above appear.
    assert.equal(cart.body.files.length, 2);
    // Relies on the cart listing the pdf before the text, which is the order of both uploading and
    // saving.
    const [entry, plain] = cart.body.files;
    assert.equal(entry.name, 'thesis.pdf');
    assert.deepEqual(entry.paper_size.title, 'A4');
    assert.equal(entry.color, 'colorful');
    assert.equal(entry.side, 'twoSide');
    assert.deepEqual(
      [entry.paper_type.en_title, entry.print_layout.en_title, entry.binding_type.en_title],
      ['Glossy', '1 Page-Portrait/Landscape', 'Wire'],
    );
    // `option` is read as a single record with titles in both languages, although two extras were
    // saved.
    assert.ok(entry.option.fa_title && entry.option.en_title);
    // 3 pages two-sided: 2 sheets of A4 glossy colour two-sided (1500×2×3×1.7 = 15300) + 170 g (300)
    // per copy: 2 × 15600 + wire 25000 + silver 2000 + title page 8000 + glossy title 3000 + cover 6000
    assert.equal(entry.price, 2 * (2 * 15600 + 25000 + 2000 + 8000 + 3000 + 6000));
    // nothing chosen prints as A4, normal, black, one side: 1 sheet × 1500
    assert.equal(plain.price, 1500);
    assert.equal(plain.paper_size.title, 'A4');
    assert.equal(plain.binding_type, null);
    // 150400 + 1500 gives an amount of 151900, and with delivery the total is 186900. Delivery is
    // charged once for the cart, not per file.
    assert.equal(cart.body.amount, entry.price + plain.price);
    assert.equal(cart.body.deliveryPrice, 35000);
    assert.equal(cart.body.discountPrice, 0);
    assert.equal(cart.body.total_price, cart.body.amount + 35000);
    assert.match(cart.body.created_at, dateText);
    assert.match(cart.body.updated_at, dateText);
    assert.ok(cart.body.updated_at > cart.body.created_at);
  });

  it('applies a discount code to the cart', async () => {
    // Kept as the state before any code is applied, to compute the expected discount from.
    const cart = (await call(shop, 'GET', '/public/api/user/cart', { token })).body;
    const list = await call(shop, 'GET', '/public/api/user/discount', { token });
    // The list leaves out SUMMER5, which exists in this test only to be refused below. Sorting
    // makes the check independent of the order in the answer.
    assert.deepEqual(list.body.map((d: any) => d.code).sort(), ['TARVIK10', 'WELCOME20']);
    // Counts how many of the six named keys a record has, so additional keys do no harm, while a
    // missing one gives 5 and fails.
    for (const d of list.body)
      assert.deepEqual(
        Object.keys(d).filter((k) =>
          ['id', 'fa_title', 'en_title', 'PercentageAmount', 'expire', 'code'].includes(k),
        ).length,
        6,
      );

    const wrong = await call(shop, 'POST', `/public/api/user/use/discount/${cart.id}`, {
      token,
      form: form([['code', 'NOPE']]),
    });
    assert.equal(wrong.status, 422);
    const expired = await call(shop, 'POST', `/public/api/user/use/discount/${cart.id}`, {
      token,
      form: form([['code', 'SUMMER5']]),
    });
    assert.equal(expired.status, 422);
    const applied = await call(shop, 'POST', `/public/api/user/use/discount/${cart.id}`, {
      token,
      form: form([['code', 'TARVIK10']]),
    });
    assert.equal(applied.status, 200, applied.text);
    const after = (await call(shop, 'GET', '/public/api/user/cart', { token })).body;
    // A tenth of the goods, rounded down to whole toman: 151900 gives 15190. The total is then
    // 151900 + 35000 − 15190 = 171710, so delivery is not discounted and the two refused codes
    // left nothing behind.
    assert.equal(after.discountPrice, Math.floor(cart.amount / 10));
    assert.equal(after.total_price, after.amount + after.deliveryPrice - after.discountPrice);
  });

  it('creates, updates by query string and deletes addresses', async () => {
    const created = await call(shop, 'POST', '/public/api/user/address', {
      token,
      form: form([
        ['phoneNumber', '09120000000'],
        ['title', 'Home'],
        ['address', 'Tehran, Valiasr St.'],
        ['lat', '35.6892'],
        ['lng', '51.389'],
      ]),
    });
    assert.equal(created.status, 201, created.text);
    addressId = created.body.id;
    // The address holds `&`, `=` and `#`, which would split or cut the query if sent raw.
    // URLSearchParams encodes them and writes blanks as `+`, while the second update below sends
    // `%20`, so the server has to read both forms.
    const query = new URLSearchParams({
      address: 'No. 5 & 6, "A" = B #2',
      phoneNumber: '02188888888',
      lat: '35.7',
      lng: '51.4000000001',
      title: 'Office',
    });
    const updated = await call(shop, 'POST', `/public/api/user/address/${addressId}?${query}`, { token });
    assert.equal(updated.status, 200, updated.text);
    // Coordinates are sent as text and come back as numbers with all their digits. The strict
    // comparison also means that the answer may hold no further fields.
    assert.deepEqual(updated.body, {
      id: addressId,
      title: 'Office',
      address: 'No. 5 & 6, "A" = B #2',
      phoneNumber: '02188888888',
      lat: 35.7,
      lng: 51.4000000001,
    });
    // Only `address` is filled in. A blank coordinate has to become null; a plain `Number('')`
    // would turn it into 0, which is a real place on the map.
    const spare = await call(shop, 'POST', '/public/api/user/address', {
      token,
      form: form([
        ['phoneNumber', ''],
        ['title', ''],
        ['address', 'Spare'],
        ['lat', ''],
        ['lng', ''],
      ]),
    });
    assert.equal(spare.status, 201, spare.text);
    assert.equal(spare.body.lat, null);
    // the app encodes each value with encodeURIComponent: blanks as %20, a plus sign as %2B
    const fields: [string, string][] = [
      ['address', 'تهران، خیابان ولیعصر، پلاک ۱۲ & ۱۴ = "بالا" #3 + 50% off'],
      ['phoneNumber', '09121234567'],
      ['lat', '35.68920000000001'],
      ['lng', '-0.5'],
      ['title', 'خانه  مادر'],
    ];
    const encoded = fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
    const persian = await call(shop, 'POST', `/public/api/user/address/${spare.body.id}?${encoded}`, {
      token,
    });
    assert.equal(persian.status, 200, persian.text);
    assert.deepEqual(
      [
        persian.body.address,
        persian.body.phoneNumber,
        persian.body.lat,
        persian.body.lng,
        persian.body.title,
      ],
      [fields[0][1], fields[1][1], 35.68920000000001, -0.5, fields[4][1]],
    );

    // Leaves only the first address, whose id the order step sends.
    assert.equal(
      (await call(shop, 'DELETE', `/public/api/user/address/${spare.body.id}`, { token })).status,
      200,
    );
    const list = await call(shop, 'GET', '/public/api/user/address', { token });
    assert.deepEqual(
      list.body.map((a: any) => a.id),
      [addressId],
    );
  });

  it('places the order, empties the cart, and lists it in tracking and history', async () => {
    // Read before ordering, because placing the order empties the cart and its amounts are
    // compared with the order's below.
    const cart = (await call(shop, 'GET', '/public/api/user/cart', { token })).body;
    // The wallet was 0 and now holds exactly the cart total, so the balance of 0 checked further
    // down shows that the full sum was charged.
    await topUp(shop, token, cart.total_price);
    const placed = await call(shop, 'POST', '/public/api/user/order', {
      token,
      form: form([['address_id', String(addressId)]]),
    });
    assert.equal(placed.status, 201, placed.text);
    const order = placed.body;
    factor = order.factor;
    assert.equal(order.status, 'placed');
    assert.equal(order.level, 0);
    assert.match(order.jalali_created_at, /^14\d\d\/\d\d\/\d\d/);
    assert.deepEqual(
      order.files.map((f: any) => [f.name, f.pages]),
      [
        ['thesis.pdf', 3],
        ['Hello shop, please print this note', 1],
      ],
    );
    assert.equal(order.address.title, 'Office');
    assert.deepEqual(
      [order.amount, order.deliveryPrice, order.discountPrice, order.total_price],
      [cart.amount, cart.deliveryPrice, cart.discountPrice, cart.total_price],
    );

    assert.equal('files' in (await call(shop, 'GET', '/public/api/user/cart', { token })).body, false);
    // With the cart emptied, the same request must be refused with 422 and not create a second
    // order without files.
    const again = await call(shop, 'POST', '/public/api/user/order', {
      token,
      form: form([['address_id', String(addressId)]]),
    });
    assert.equal(again.status, 422);
    assert.equal((await call(shop, 'POST', '/public/api/auth/me', { token })).body.wallet, 0);

    // the order keeps its own copy of the address
    await call(shop, 'DELETE', `/public/api/user/address/${addressId}`, { token });
    const tracking = await call(shop, 'GET', '/public/api/user/order/track/data', {
      token,
      headers: { 'Content-Type': 'application/json' },
    });
    assert.deepEqual(
      tracking.body.map((o: any) => [o.factor, o.address.title]),
      [[factor, 'Office']],
    );
    const history = await call(shop, 'GET', '/public/api/user/order', { token });
    assert.deepEqual(
      history.body.map((o: any) => o.factor),
      [factor],
    );
  });

  it('moves through the stages with the operator command, then leaves tracking', () => {
    const cli = path.resolve(__dirname, '..', 'src', 'cli.ts');
    // The shop's settings are spread last, so they win over inherited ones and the command works
    // on the data of this test's server.
    const env = { ...process.env, ...shop.cliEnv };
    // Each run moves the order one stage and prints the stage it reached. Three runs take it from
    // `placed` at level 0 to `done` at level 3, which the next step reads back.
    const stages = ['printing', 'delivery', 'done'].map((stage) => {
      const out = execFileSync(process.execPath, ['--import', 'tsx', cli, 'advance', String(factor)], {
        env,
        encoding: 'utf8',
      });
      assert.match(out, new RegExp(`now ${stage}`));
      return stage;
    });
    assert.equal(stages.length, 3);
    // After `done` there is no further stage, so the command must exit with an error code, which
    // execFileSync turns into a throw. With `stdio: 'pipe'` its error text stays out of the test
    // output.
    assert.throws(() =>
      execFileSync(process.execPath, ['--import', 'tsx', cli, 'advance', String(factor)], {
        env,
        stdio: 'pipe',
      }),
    );
  });

  it('shows the delivered order in history only', async () => {
    const history = await call(shop, 'GET', '/public/api/user/order', { token });
    assert.deepEqual([history.body[0].status, history.body[0].level], ['done', 3]);
    assert.deepEqual((await call(shop, 'GET', '/public/api/user/order/track/data', { token })).body, []);
  });

  it('tops up the wallet through the local test gateway exactly once', async () => {
    const top = await call(shop, 'POST', '/public/api/user/wallet/increase', {
      token,
      form: form([['amount', '5000']]),
    });
    assert.equal(top.status, 200, top.text);
    assert.ok(top.body.payment_url.startsWith(shop.base + '/public/pay/'));
    const pageText = await (await fetch(top.body.payment_url)).text();
    assert.match(pageText, /Local test gateway/);
    // The same payment is confirmed twice, and both answers are 200 with a link home. The order
    // had spent the whole wallet, so the balance must end at 5000; crediting twice would show
    // 10000.
    for (let i = 0; i < 2; i++) {
      const res = await fetch(`${top.body.payment_url}/confirm`, { method: 'POST' });
      assert.equal(res.status, 200);
      assert.match(await res.text(), /href="\/"/);
    }
    assert.equal((await call(shop, 'POST', '/public/api/auth/me', { token })).body.wallet, 5000);
  });

  it('changes the password, keeping the session', async () => {
    // Two refusals come first: a wrong old password, then a confirmation that differs from the new
    // one. Neither may change anything, which the third call shows, as it still succeeds with the
    // first password.
    const bad = await call(shop, 'POST', '/public/api/user/password/reset', {
      token,
      form: form([
        ['oldPass', 'nope'],
        ['newPass', 'second-pass'],
        ['newPass_confirmation', 'second-pass'],
      ]),
    });
    assert.equal(bad.status, 422);
    const mismatch = await call(shop, 'POST', '/public/api/user/password/reset', {
      token,
      form: form([
        ['oldPass', 'first-pass'],
        ['newPass', 'second-pass'],
        ['newPass_confirmation', 'other-pass'],
      ]),
    });
    assert.equal(mismatch.status, 422);
    const ok = await call(shop, 'POST', '/public/api/user/password/reset', {
      token,
      form: form([
        ['oldPass', 'first-pass'],
        ['newPass', 'second-pass'],
        ['newPass_confirmation', 'second-pass'],
      ]),
    });
    assert.deepEqual([ok.status, ok.body.user_id], [200, userId]);
    // The token from before the change still works here, whereas a recovered password ends the old
    // sessions, as the next group shows.
    assert.equal((await call(shop, 'POST', '/public/api/auth/me', { token })).status, 200);
    assert.equal(
      (
        await call(shop, 'POST', '/public/api/auth/login', {
          form: form([
            ['userName', 'sara'],
            ['password', 'first-pass'],
          ]),
        })
      ).status,
      401,
    );
    // The token of this login is not stored, so the sign-out below still ends the session used so
    // far.
    assert.equal(
      (
        await call(shop, 'POST', '/public/api/auth/login', {
          form: form([
            ['userName', 'sara'],
            ['password', 'second-pass'],
          ]),
        })
      ).status,
      200,
    );
  });

  it('deletes a file and signs out, after which the token is refused', async () => {
    // The docx was uploaded but never ordered, so its deletion does not touch the placed order.
    assert.equal(
      (await call(shop, 'DELETE', `/public/api/user/file/${files.docx.id}`, { token })).status,
      200,
    );
    const list = await call(shop, 'GET', '/public/api/user/uploaded-file', { token });
    assert.equal(
      list.body.some((f: any) => f.id === files.docx.id),
      false,
    );
    assert.equal((await call(shop, 'POST', '/public/api/auth/logout', { token })).status, 200);
    const me = await call(shop, 'POST', '/public/api/auth/me', { token });
    assert.equal(me.status, 401);
    assert.equal(typeof me.body.message, 'string');
  });
});

describe('password recovery', () => {
  it('sends a code to an account, sets the new password and revokes old sessions', async () => {
    // This token stands for the old session, which setting a new password below must end.
    const { token, phone, userId } = await customer(shop, 'forgetful', 'old-secret');
    const ask = await call(shop, 'POST', '/public/api/user/password/forgot', {
      form: form([['phoneNumber', phone]]),
    });
    assert.deepEqual([ask.status, ask.body.user_id], [200, userId]);
    const code = lastCode(shop, phone);
    // Checking a code does not use it up: the same code is sent again with the new password, and
    // only that call spends it.
    assert.equal(
      (
        await call(shop, 'POST', '/public/api/check-code', {
          form: form([
            ['code', code],
            ['user_id', userId],
          ]),
        })
      ).status,
      200,
    );
    const set = await call(shop, 'POST', `/public/api/user/password/forgot/${userId}`, {
      form: form([
        ['code', code],
        ['newPass', 'new-secret'],
        ['newPass_confirmation', 'new-secret'],
      ]),
    });
    assert.equal(set.status, 200, set.text);
    // Tested before any new login, so the 401 belongs to the session opened with the old password.
    assert.equal((await call(shop, 'POST', '/public/api/auth/me', { token })).status, 401);
    assert.equal(
      (
        await call(shop, 'POST', '/public/api/auth/login', {
          form: form([
            ['userName', 'forgetful'],
            ['password', 'new-secret'],
          ]),
        })
      ).status,
      200,
    );
    // the code is spent
    const replay = await call(shop, 'POST', `/public/api/user/password/forgot/${userId}`, {
      form: form([
        ['code', code],
        ['newPass', 'third-secret'],
        ['newPass_confirmation', 'third-secret'],
      ]),
    });
    assert.equal(replay.status, 422);
  });

  it('answers an unknown number the same way, with an id that never verifies', async () => {
    const phone = newPhone();
    const ask = await call(shop, 'POST', '/public/api/user/password/forgot', {
      form: form([['phoneNumber', phone]]),
    });
    assert.equal(ask.status, 200);
    assert.match(ask.body.user_id, /^[0-9a-f]{16}$/);
    // Exactly these two keys are allowed; any further one could reveal that the number has no
    // account.
    assert.deepEqual(Object.keys(ask.body).sort(), ['expires_in', 'user_id']);
    // `lastCode` throws when it finds no code for the phone, which shows that none was sent.
    assert.throws(() => lastCode(shop, phone));
    for (const code of ['0000', '1234']) {
      const check = await call(shop, 'POST', '/public/api/check-code', {
        form: form([
          ['code', code],
          ['user_id', ask.body.user_id],
        ]),
      });
      assert.equal(check.status, 422);
    }
    // A repeat right after the first request gets 429 although no code went out. The limit has to
    // cover unknown numbers too, or its absence would give them away.
    const again = await call(shop, 'POST', '/public/api/user/password/forgot', {
      form: form([['phoneNumber', phone]]),
    });
    assert.equal(again.status, 429);
  });
});

describe('wallet top-up and site info', () => {
  it('refuses amounts that are not positive whole toman, and unknown payments', async () => {
    const { token } = await customer(shop, 'payer');
    // Empty and 'lots' are no numbers, '0' and '-5' are not positive and '12.5' is not whole.
    // '100000001' is both whole and positive, so its refusal shows that there is an upper limit.
    for (const amount of ['', '0', '-5', '12.5', 'lots', '100000001']) {
      const answer = await call(shop, 'POST', '/public/api/user/wallet/increase', {
        token,
        form: form([['amount', amount]]),
      });
      assert.equal(answer.status, 422, amount);
    }
    // Persian digits must be understood as well, and the answer gives the amount as the number
    // 2000, not as the text sent.
    const persian = await call(shop, 'POST', '/public/api/user/wallet/increase', {
      token,
      form: form([['amount', '۲۰۰۰']]),
    });
    assert.deepEqual([persian.status, persian.body.amount], [200, 2000]);
    // A payment that was not begun must give 404 on its page and on its confirmation alike.
    assert.equal((await fetch(`${shop.base}/public/pay/${'0'.repeat(32)}`)).status, 404);
    assert.equal(
      (await fetch(`${shop.base}/public/pay/${'0'.repeat(32)}/confirm`, { method: 'POST' })).status,
      404,
    );
    // The payment of 2000 was begun but not confirmed, so the wallet is still 0: starting a
    // payment credits nothing.
    assert.equal((await call(shop, 'POST', '/public/api/auth/me', { token })).body.wallet, 0);
  });

  it('answers the shop name, contact and help topics in both languages', async () => {
    const info = await call(shop, 'GET', '/public/api/info/');
    assert.equal(info.status, 200);
    assert.deepEqual([info.body.fa_name, info.body.en_name], ['ترویک', 'Tarvik']);
    const { contact, help } = info.body;
    assert.ok(contact.phone);
    for (const field of ['hours', 'address']) {
      assert.ok(contact[`fa_${field}`] && contact[`en_${field}`], field);
      // The range is the Arabic block of Unicode, which includes the Persian letters. A `fa_` text
      // needs at least one such character and an `en_` text may have none, so swapped fields fail.
      assert.match(contact[`fa_${field}`], /[\u0600-\u06ff]/);
      assert.doesNotMatch(contact[`en_${field}`], /[\u0600-\u06ff]/);
    }
    assert.ok(help.every((h: any) => h.fa_title && h.en_title && h.fa_text && h.en_text));
    assert.ok(help.every((h: any) => !/[\u0600-\u06ff]/.test(h.en_title + h.en_text)));
    // Only these three topics are required; others may stand beside them, in any order.
    for (const key of ['ordering', 'delivery', 'payment'])
      assert.ok(
        help.some((h: any) => h.key === key),
        key,
      );
    // the delivery answer quotes the shop's own price
    assert.match(help.find((h: any) => h.key === 'delivery').en_text, /35,000 toman/);
  });
});

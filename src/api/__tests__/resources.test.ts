/*
 * Runs the account, address, file and order functions against a scripted `fetch` and checks both
 * directions of the exchange. The first suite walks a table of calls and compares the request that
 * went out with the row, then looks closer at the paging and total of the active orders. The
 * second suite scripts a body and checks what the caller gets once the decoders have judged it: a
 * usable value or a `malformed` failure. The tests share `global.fetch`, so it is put back after
 * each one.
 */
import { afterEach, describe, expect, it } from '@jest/globals';
import { scriptFetch, type SentPart } from '../../test-utils/fetchScript';
import {
  changePassword,
  checkCode,
  completeRegistration,
  loadMe,
  requestRecoveryCode,
  requestRegistrationCode,
  setRecoveredPassword,
  signIn,
} from '../account';
import { fetchAddress } from '../addresses';
import { deleteFile, fetchFile, recentFiles, uploadDocument, uploadPictures, uploadText } from '../files';
import { activeOrdersPage, fetchOrder, orderHistory } from '../orders';
import type { Result } from '../request';

/**
 * Taken while the module loads, before a test has scripted anything, so that `afterEach` restores
 * the real function and one test's answers cannot leak into the next.
 */
const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

const T = 'Bearer t';
const doc = { uri: 'file:///a.pdf', name: 'a.pdf', type: 'application/pdf' };
const pic = (name: string) => ({ uri: `file:///${name}.jpg`, name, type: 'image/jpeg' });

// What each resource function sends: method, path, Authorization, form fields in order.
const CASES: [
  string,
  () => Promise<Result<unknown>>,
  string,
  string,
  string | undefined,
  [string, SentPart][]?,
][] = [
  ['the me request', () => loadMe(T), 'POST', '/public/api/auth/me', T],
  [
    'a registration code',
    () => requestRegistrationCode('0912'),
    'POST',
    '/public/api/user/register',
    undefined,
    [['phoneNumber', '0912']],
  ],
  [
    'a recovery code',
    () => requestRecoveryCode('0912'),
    'POST',
    '/public/api/user/password/forgot',
    undefined,
    [['phoneNumber', '0912']],
  ],
  [
    'a code check',
    () => checkCode('12', 7),
    'POST',
    '/public/api/check-code',
    undefined,
    [
      ['code', '12'],
      ['user_id', '7'],
    ],
  ],
  [
    'the end of registration',
    () => completeRegistration(7, { password: 'p', userName: 'u', fullName: 'f' }),
    'POST',
    '/public/api/user/register/7',
    undefined,
    [
      ['password', 'p'],
      ['userName', 'u'],
      ['fullName', 'f'],
    ],
  ],
  [
    'a sign-in',
    () => signIn('u', 'p'),
    'POST',
    '/public/api/auth/login',
    undefined,
    [
      ['userName', 'u'],
      ['password', 'p'],
    ],
  ],
  [
    'a password change',
    () => changePassword(T, 'o', { newPass: 'n', confirmation: 'c' }),
    'POST',
    '/public/api/user/password/reset',
    T,
    [
      ['oldPass', 'o'],
      ['newPass', 'n'],
      ['newPass_confirmation', 'c'],
    ],
  ],
  [
    'a recovered password',
    () => setRecoveredPassword(7, '1234', { newPass: 'n', confirmation: 'c' }),
    'POST',
    '/public/api/user/password/forgot/7',
    undefined,
    [
      ['code', '1234'],
      ['newPass', 'n'],
      ['newPass_confirmation', 'c'],
    ],
  ],
  ['the recent files', () => recentFiles(T), 'GET', '/public/api/user/uploaded-file', T],
  ['a document', () => uploadDocument(T, doc), 'POST', '/public/api/user/file', T, [['file', doc]]],
  [
    'pictures',
    () => uploadPictures(T, [pic('b'), pic('a')]),
    'POST',
    '/public/api/user/file',
    T,
    [
      ['file[]', pic('b')],
      ['file[]', pic('a')],
    ],
  ],
  [
    'a text',
    () => uploadText(T, ' two\nlines '),
    'POST',
    '/public/api/user/file',
    T,
    [['text', ' two\nlines ']],
  ],
  ['a file deleted', () => deleteFile(T, 'a/b'), 'DELETE', '/public/api/user/file/a%2Fb', T],
  ['the order history', () => orderHistory(T), 'GET', '/public/api/user/order', T],
  ['the active orders', () => activeOrdersPage(T, 1), 'GET', '/public/api/user/order/track/data', T],
  // one record, opened from its address
  ['one file', () => fetchFile(T, 7), 'GET', '/public/api/user/file/7', T],
  ['one order, by its number', () => fetchOrder(T, '100 2'), 'GET', '/public/api/user/order/100%202', T],
  ['one address', () => fetchAddress(T, 4), 'GET', '/public/api/user/address/4', T],
];

describe('requests of the resource modules', () => {
  // One argument per row: rows without form fields must not look like a callback test.
  it.each(CASES.map((c) => [c[0], c] as const))('%s', async (_, [, call, method, path, auth, form]) => {
    // An empty record is enough because the result is ignored here. Some decoders reject it (a
    // sign-in finds no `access_token`, so it ends as `malformed`), but by then the request has
    // been recorded.
    const script = scriptFetch([{ body: {} }]);
    await call();
    expect(script.sent).toHaveLength(1);
    const [sent] = script.sent;
    // The path is compared in its encoded form, so an id cannot add a path segment or a raw blank:
    // "a/b" has to arrive as "a%2Fb" and "100 2" as "100%202".
    expect([sent.method, sent.path]).toEqual([method, path]);
    // For the rows with `undefined` this asserts that no Authorization value went out, as with the
    // sign-in and the code requests, which take no token.
    expect(sent.headers.Authorization).toBe(auth);
    // Order counts, since the form is a list of pairs: the pictures must leave as b, then a, as
    // they were given. A row without a form expects `undefined`, so an unexpected form fails too.
    expect(sent.form).toEqual(form);
  });

  it('asks for a page of the active orders as JSON', async () => {
    const script = scriptFetch([{ body: [] }]);
    await activeOrdersPage(T, 2, 60);
    expect(script.sent[0].headers['Content-Type']).toBe('application/json');
    // Anchored at the end, so nothing may follow `per_page`, and the page has to come before it.
    expect(script.sent[0].url).toMatch(/\?page=2&per_page=60$/);
  });

  // The scripted list holds two records, so 2 is the floor: a header of 75 gives 75, no header
  // gives 2, and a header of 1 is raised to 2. The last row also writes the header name in lower
  // case, so the lookup must not depend on case.
  it.each([
    ['counted by the server', { 'X-Total-Count': '75' }, 75],
    ['not counted', {}, 2],
    // never fewer than were sent
    ['miscounted', { 'X-Total-Count': '1' }, 2],
    ['counted in Persian digits', { 'x-total-count': '۷۵' }, 75],
  ])('takes the total of the active orders %s', async (_, headers, total) => {
    // The entry 'x' is not a record. It has to vanish from `orders` and from the fallback total as
    // well, which is 2 and not 3.
    scriptFetch([{ body: [{ factor: 1 }, { factor: 2 }, 'x'], headers }]);
    expect(await activeOrdersPage(T, 1)).toEqual({
      ok: true,
      body: { orders: [{ factor: 1 }, { factor: 2 }], total },
    });
  });
});

describe('answers as screens receive them', () => {
  // Lists are lenient and single records strict: a record where a list belongs becomes an empty
  // list, while a list where one order belongs is a failure. The last row keeps the id as the text
  // "9", not turned into a number.
  it.each([
    ['a text list', () => recentFiles(T), '', { ok: true, body: [] }],
    ['a record for a list', () => orderHistory(T), { id: 1 }, { ok: true, body: [] }],
    ['a sign-in without a token', () => signIn('u', 'p'), { token_type: 'Bearer' }, 'malformed'],
    ['an upload without its record', () => uploadText(T, 'x'), 'saved', 'malformed'],
    ['one order answered with a list', () => fetchOrder(T, 1), [{ factor: 1 }], 'malformed'],
    ['an id as text', () => checkCode('1', 2), { user_id: '9' }, { ok: true, body: { userId: '9' } }],
  ])('%s', async (_, call, body, expected) => {
    scriptFetch([{ body }]);
    const result = await call();
    // The word 'malformed' in a row is a marker for the whole failure, which must carry the body
    // exactly as it was received, next to status 200.
    if (expected === 'malformed') {
      expect(result).toEqual({ ok: false, failure: { response: true, status: 200, body, malformed: true } });
    } else expect(result).toEqual(expected);
  });
});

/*
 * Runs one shared table of odd answers through the decoders for accounts, tokens, lists and
 * records, together with cases peculiar to each. They differ in what they make of the same body:
 * `meAnswer` gives a record and a flag, the token readers give `undefined`, `listOf` gives an
 * empty list, and `asRecord` turns a success into a malformed failure. Bodies are handed over as
 * already parsed, so no request is made.
 */
import { describe, expect, it } from '@jest/globals';
import { accessToken, accountAnswer, loginToken, meAnswer } from '../account';
import { asRecord, decoded, listOf, numberOf, textOf } from '../decode';

// The same odd answers for every decoder: what a server, a proxy or a half-written
// endpoint may send back with a 2xx status.
const ODD = {
  'an empty text': '',
  'a text': 'Unauthenticated',
  null: null,
  absent: undefined,
  'an empty list': [],
  'a list of records': [{ id: 1 }],
  'a number': 7,
  'an empty record': {},
} as const;
/**
 * Row names double as keys into `ODD`, so a row has to spell its key to the letter; the casts in
 * the tables below would hide a key that isn't there.
 */
type Odd = keyof typeof ODD;

describe('meAnswer: always a record to store, and whether the server gave one', () => {
  it.each([
    ['absent', {}, false],
    ['null', {}, false],
    ['an empty text', {}, false],
    ['a text', {}, false],
    ['an empty list', {}, false],
    // A list with entries or a number is no record either, but is not taken as the server failing.
    ['a list of records', {}, true],
    ['a number', {}, true],
    ['an empty record', {}, true],
  ] as [Odd, object, boolean][])('%s', (name, userInfo, usable) => {
    expect(meAnswer(ODD[name])).toEqual({ userInfo, usable });
  });

  it('keeps a record as it came, numbers as texts included', () => {
    expect(meAnswer({ wallet: '4500', fullName: 'Sara' })).toEqual({
      userInfo: { wallet: '4500', fullName: 'Sara' },
      usable: true,
    });
  });
});

describe('accountAnswer: the account an answer names, any answer being usable', () => {
  // The id is passed on as it came, so `'12'` stays a text and 12 a number. It is looked for on a
  // record only, not inside a list.
  it.each([
    ...Object.keys(ODD).map((name) => [name, ODD[name as Odd], undefined]),
    ['an id', { user_id: 12 }, 12],
    ['an id as text', { user_id: '12' }, '12'],
    ['an id of null', { user_id: null }, undefined],
    ['an id that is a record', { user_id: { id: 1 } }, undefined],
    ['a list holding an id', [{ user_id: 3 }], undefined],
  ] as [string, unknown, unknown][])('%s', (_, body, userId) => {
    expect(accountAnswer(body)).toEqual({ userId });
  });
});

describe('tokens: a sign-in without an access token is malformed', () => {
  // `loginToken` joins type and token with a blank, so a missing type leaves `' abc'` with the
  // blank in front, and an empty token gives `undefined`. `accessToken` hands the field back as it
  // is, `''` and the number 5 included, except that null becomes `undefined`.
  it.each([
    ...Object.keys(ODD).map((name) => [name, ODD[name as Odd], undefined, undefined]),
    ['no access token', { token_type: 'Bearer' }, undefined, undefined],
    ['an empty access token', { token_type: 'Bearer', access_token: '' }, undefined, ''],
    ['a token without its type', { access_token: 'abc' }, ' abc', 'abc'],
    ['a numeric token', { token_type: 'Bearer', access_token: 5 }, 'Bearer 5', 5],
    ['a token of null', { access_token: null }, undefined, undefined],
    ['a complete answer', { token_type: 'Bearer', access_token: 'abc' }, 'Bearer abc', 'abc'],
  ] as [string, unknown, unknown, unknown][])('%s', (_, body, stored, registered) => {
    expect(loginToken(body)).toBe(stored);
    expect(accessToken(body)).toBe(registered);
  });
});

describe('lists: a text is none, a record is none, entries that are not records are skipped', () => {
  const list = listOf<{ id?: unknown }>();
  it.each([
    ...Object.keys(ODD).map((name) => [name, ODD[name as Odd]]),
    ['a list of odd entries', [null, { id: 1 }, 'x', 3, [], { id: 2 }]],
    ['a record that looks like a list', { 0: { id: 1 }, length: 1 }],
  ] as [string, unknown][])('%s', (_, body) => {
    // The expected list is worked out from the rule itself, so the odd rows need no answers of
    // their own: the list of six entries leaves `{ id: 1 }` and `{ id: 2 }`. The bare `e` in the
    // filter is needed because `typeof null` is `'object'`.
    const records = Array.isArray(body)
      ? body.filter((e) => typeof e === 'object' && e && !Array.isArray(e))
      : [];
    expect(list(body)).toEqual(records);
  });

  it('keeps numbers written as texts as they came', () => {
    expect(list([{ id: '7', pages: '12' }])).toEqual([{ id: '7', pages: '12' }]);
  });
});

describe('records (an upload answers the new file): anything else is malformed', () => {
  it.each(Object.keys(ODD) as Odd[])('%s', (name) => {
    const body = ODD[name];
    // The success passed in carries no status, yet the malformed failure is expected with 200 and
    // with the odd body kept in it.
    const result = decoded({ ok: true, body }, asRecord);
    if (name === 'an empty record') expect(result).toEqual({ ok: true, body: {} });
    else
      expect(result).toEqual({ ok: false, failure: { response: true, status: 200, body, malformed: true } });
  });

  it('leaves a failure as it was', () => {
    const failure = { response: true as const, status: 422, body: 'no' };
    expect(decoded({ ok: false, failure }, asRecord)).toEqual({ ok: false, failure });
  });
});

describe('fields', () => {
  // Texts stay as they came, blanks included, while the number is read from the whole text: ` 12 `
  // gives 12, but `12a` gives `undefined` where `parseFloat` would give 12, and an empty text is
  // not taken as 0.
  it.each([
    [12, '12', 12],
    ['12', '12', 12],
    ['۱۲', '۱۲', 12],
    [' 12 ', ' 12 ', 12],
    ['1.5', '1.5', 1.5],
    ['', '', undefined],
    ['12a', '12a', undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
    [NaN, undefined, undefined],
    [true, undefined, undefined],
    [{}, undefined, undefined],
  ])('%j reads as text %j and number %j', (value, text, number) => {
    expect(textOf(value)).toBe(text);
    expect(numberOf(value)).toBe(number);
  });
});

/*
 * Checks how a price quote and the option catalogue are decoded, first on bare bodies and then
 * through the request functions with a scripted `fetch`. A quote without an amount is no quote at
 * all, whereas a malformed catalogue becomes an empty one.
 */
import { describe, expect, test } from '@jest/globals';
import { scriptFetch } from '../../test-utils/fetchScript';
import { decodeQuote, fetchProperties, quoteOptions } from '../options';

describe('quote answers', () => {
  test.each<[string, unknown, unknown]>([
    ['a text', 'priced', undefined],
    ['null', null, undefined],
    ['a list', [{ amount: 5 }], undefined],
    ['no amount', { lines: [] }, undefined],
    ['amount only', { amount: 1200 }, { amount: 1200, lines: [] }],
    [
      'numbers as texts, odd lines skipped',
      {
        amount: '۱۲۰۰',
        number: '2',
        delivery: { price: '35000', free_from: null },
        lines: [{ item: 'sheets', fa_title: 'برگ', en_title: 'sheets', amount: '1200' }, { amount: 'x' }, 7],
      },
      {
        amount: 1200,
        number: 2,
        delivery: { price: 35000, free_from: null },
        lines: [{ item: 'sheets', fa_title: 'برگ', en_title: 'sheets', amount: 1200 }],
      },
    ],
  ])('%s', (_name, body, expected) => {
    const quote = decodeQuote(body);
    // `toMatchObject` lets the quote hold more keys than the row lists, but arrays must agree in
    // length, which shows that `{ amount: 'x' }` and `7` were left out of `lines`.
    if (expected === undefined) expect(quote).toBeUndefined();
    else expect(quote).toMatchObject(expected as Record<string, unknown>);
  });
});

describe('option requests', () => {
  test("the quote goes to the file's quote address with the save's JSON body", async () => {
    const script = scriptFetch([
      { method: 'POST', path: '/public/api/user/file/7/quote', body: { amount: 10 } },
    ]);
    // The cast lets a partial body through the type check; the test only needs to see it again in
    // what was sent.
    const body = { number: 1 } as never;
    const result = await quoteOptions('Bearer t', 7, body);
    // The scripted answer had no `lines`, so the empty list comes from the decoder.
    expect(result).toEqual({ ok: true, body: { amount: 10, lines: [] } });
    expect(script.sent[0]).toMatchObject({ json: { number: 1 } });
    expect(script.sent[0].headers).toMatchObject({ Authorization: 'Bearer t' });
  });

  test.each<[string, unknown, object]>([
    ['a text is an empty catalogue', 'nothing', {}],
    ['a list is an empty catalogue', [1, 2], {}],
    ['a record is kept', { paper_size: [] }, { paper_size: [] }],
  ])('catalogue: %s', async (_name, body, expected) => {
    scriptFetch([{ method: 'GET', path: '/public/api/user/property', body }]);
    expect(await fetchProperties('t')).toEqual({ ok: true, body: expected });
  });
});

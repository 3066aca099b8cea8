/*
 * Covers the request layer from the bottom up: the path table, the building of address, headers
 * and form, the parsing of an answer, and then `request`, which is checked from call to result.
 * Answers come from `scriptFetch` or a replaced `global.fetch`, and the real one is put back after
 * each test. `request` has to resolve with `ok` true or false and not reject, so a caller can
 * branch on the result alone. The language is state shared by the tests, which expect it to be
 * `fa` unless they set it.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { scriptFetch } from '../../test-utils/fetchScript';
import { baseUrl } from '../config';
import { failureMessage, listOrEmpty } from '../failure';
import { setRequestLanguage } from '../language';
import { buildAddress, buildForm, buildHeaders, parseBody, request } from '../request';
import { urls } from '../urls';

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

describe('endpoint table', () => {
  it('holds exactly the seventeen paths, SiteInfo alone keeping a final "/"', () => {
    expect(Object.keys(urls.auth)).toHaveLength(17);
    const withSlash = Object.entries(urls.auth).filter(([, path]) => path.endsWith('/'));
    expect(withSlash).toEqual([['SiteInfo', '/public/api/info/']]);
    // The final slash has to survive the joining; trimming the path would change this one address.
    expect(buildAddress({ path: urls.auth.SiteInfo }, 'http://shop.test')).toBe(
      'http://shop.test/public/api/info/',
    );
  });
});

describe('buildAddress', () => {
  // An id is escaped as a single segment, so `a/b?c#d` becomes `a%2Fb%3Fc%23d` and cannot open a
  // new segment, a query or a fragment. Blanks in the query become `%20`, not the `+` that
  // URLSearchParams writes, and the pairs keep their order.
  it.each([
    [{ path: '/a' }, 'http://h/a'],
    [{ path: '/a', id: 12 }, 'http://h/a/12'],
    [{ path: '/a', id: '../x y' }, 'http://h/a/..%2Fx%20y'],
    [{ path: '/a', id: 'a/b?c#d' }, 'http://h/a/a%2Fb%3Fc%23d'],
    [
      {
        path: '/a',
        query: [
          ['title', 'خانه & کار'],
          ['lat', 35.7],
        ] as [string, string | number][],
      },
      'http://h/a?title=%D8%AE%D8%A7%D9%86%D9%87%20%26%20%DA%A9%D8%A7%D8%B1&lat=35.7',
    ],
    [{ path: '/a', id: 5, query: [['q=1', 'x&y=2']] as [string, string][] }, 'http://h/a/5?q%3D1=x%26y%3D2'],
  ])('%j → %s', (spec, address) => {
    expect(buildAddress(spec, 'http://h')).toBe(address);
  });
});

describe('buildHeaders', () => {
  // The body decides what becomes of a hand-set content type. Without a body it is kept, and with
  // JSON it is replaced even when spelled in lower case. With a form a multipart type has to go,
  // because the platform writes that header itself with the boundary that separates the parts.
  it.each([
    ['no body, signed out', {}, { Accept: 'application/json', 'Accept-Language': 'fa' }],
    [
      'token used whole',
      { auth: 'bearer  x.y' },
      { Accept: 'application/json', 'Accept-Language': 'fa', Authorization: 'bearer  x.y' },
    ],
    [
      'extra header kept without a form',
      { headers: { 'Content-Type': 'application/json' } },
      { Accept: 'application/json', 'Accept-Language': 'fa', 'Content-Type': 'application/json' },
    ],
    [
      'a hand-set multipart type is dropped, whatever its case',
      { headers: { 'content-type': 'multipart/form-data' }, body: { form: [] } },
      { Accept: 'application/json', 'Accept-Language': 'fa' },
    ],
    [
      'JSON body',
      { headers: { 'content-type': 'text/plain' }, body: { json: { a: 1 } } },
      { Accept: 'application/json', 'Accept-Language': 'fa', 'Content-Type': 'application/json' },
    ],
  ])('%s', (_name, spec, expected) => {
    expect(buildHeaders(spec as Parameters<typeof buildHeaders>[0])).toEqual(expected);
  });

  it('asks for messages in the language chosen at the time of the request', () => {
    setRequestLanguage(false);
    expect(buildHeaders({})['Accept-Language']).toBe('en');
    // `true` stands for Persian and comes last, so that the later tests, which expect `fa`, find
    // the language as it was.
    setRequestLanguage(true);
    expect(buildHeaders({})['Accept-Language']).toBe('fa');
  });
});

describe('buildForm', () => {
  // Records what a browser FormData would be given.
  class RecordingForm {
    /**
     * The constructor leaves the newest instance here, so the test can still read its calls once
     * the real FormData is back in place.
     */
    static last: RecordingForm;
    calls: unknown[][] = [];
    constructor() {
      RecordingForm.last = this;
    }
    append(...args: unknown[]) {
      this.calls.push(args);
    }
  }

  it('gives Android its { uri, name, type } parts, with a type even when the picker gave none', async () => {
    // The platform is an argument, so this branch runs without changing `Platform.OS`. `getParts`
    // belongs to React Native's FormData and not to the browser's type, hence the cast.
    const form = (await buildForm(
      [
        ['text', 'hello'],
        ['file[]', { uri: 'file:///a.pdf', name: 'a.pdf', type: 'application/pdf' }],
        ['file[]', { uri: 'file:///b', name: 'b' }],
      ],
      'android',
    )) as unknown as { getParts(): object[] };
    // `objectContaining` leaves room for what React Native adds to a part, such as its headers.
    // The two entries named `file[]` have to stay two parts, in order.
    expect(form.getParts()).toEqual([
      expect.objectContaining({ fieldName: 'text', string: 'hello' }),
      expect.objectContaining({
        fieldName: 'file[]',
        uri: 'file:///a.pdf',
        name: 'a.pdf',
        type: 'application/pdf',
      }),
      expect.objectContaining({
        fieldName: 'file[]',
        uri: 'file:///b',
        name: 'b',
        type: 'application/octet-stream',
      }),
    ]);
  });

  it('gives the browser Blobs with their file names, read from the picked file or its address', async () => {
    const realForm = global.FormData;
    global.FormData = RecordingForm as unknown as typeof FormData;
    const picked = new Blob(['%PDF'], { type: 'application/pdf' });
    // Only the second file needs this fake, as the first brings its Blob along. The Blob served
    // here has no type, so the `image/png` checked at the end can only come from the entry's own
    // `type`.
    global.fetch = jest.fn(async () => ({ blob: async () => new Blob(['png']) })) as unknown as typeof fetch;
    try {
      await buildForm(
        [
          ['file', { uri: 'blob:x', name: 'a.pdf', type: 'application/pdf', file: picked }],
          ['file[]', { uri: 'blob:y', name: 'b.png', type: 'image/png' }],
        ],
        'web',
      );
    } finally {
      // Put back at once, since a recording form left behind would also catch the forms of the
      // `request` tests below; `fetch` is left to `afterEach`.
      global.FormData = realForm;
    }
    const [first, second] = RecordingForm.last.calls;
    expect(first).toEqual(['file', picked, 'a.pdf']);
    expect(second[0]).toBe('file[]');
    expect(second[2]).toBe('b.png');
    const blob = second[1] as Blob;
    expect(blob).toBeInstanceOf(Blob);
    expect(blob.type).toBe('image/png');
    expect(await blob.text()).toBe('png');
  });
});

describe('parseBody', () => {
  // The content type decides: the same `{"a":1}` is parsed under a JSON type and stays a text
  // under `text/html`. A text that is not valid JSON comes back as it is, and so does an empty
  // body, on which `JSON.parse` would throw.
  it.each([
    ['{"a":1}', 'application/json; charset=utf-8', { a: 1 }],
    ['[1,2]', 'application/json', [1, 2]],
    ['{"a":1}', 'text/html', '{"a":1}'],
    ['not json', 'application/json', 'not json'],
    ['', 'application/json', ''],
    ['', null, ''],
  ])('%j as %s', (text, type, parsed) => {
    expect(parseBody(text, type)).toEqual(parsed);
  });
});

describe('request', () => {
  it('sends the form fields in order with Accept and the token, and no hand-made multipart type', async () => {
    const script = scriptFetch([
      { method: 'POST', path: '/public/api/user/password/reset', body: { user_id: 3 } },
    ]);
    const result = await request({
      method: 'POST',
      path: urls.auth.ResetPassword,
      auth: 'Bearer abc',
      headers: { 'Content-Type': 'multipart/form-data' },
      body: {
        form: [
          ['oldPass', 'a'],
          ['newPass', 'b'],
          ['newPass_confirmation', 'c'],
        ],
      },
    });
    expect(result).toEqual({ ok: true, body: { user_id: 3 } });
    // Comparing the whole object, not single headers, is what shows that the hand-made multipart
    // type is gone: one header too many fails the test.
    expect(script.sent[0].headers).toEqual({
      Accept: 'application/json',
      'Accept-Language': 'fa',
      Authorization: 'Bearer abc',
    });
    expect(script.sent[0].form).toEqual([
      ['oldPass', 'a'],
      ['newPass', 'b'],
      ['newPass_confirmation', 'c'],
    ]);
    expect(script.sent[0].url).toBe(baseUrl() + '/public/api/user/password/reset');
  });

  it('sends JSON with its type', async () => {
    const script = scriptFetch([{ body: 'ok' }]);
    await request({ method: 'POST', path: '/p', id: 7, body: { json: { a: [1] } } });
    expect(script.sent[0].json).toEqual({ a: [1] });
    expect(script.sent[0].headers['Content-Type']).toBe('application/json');
    expect(script.sent[0].path).toBe('/p/7');
  });

  // Only a 2xx counts as success. Other statuses keep status and body in the failure, as with the
  // 302, while a request that got no answer has `response: false` and neither of them.
  it.each([
    ['2xx JSON', { status: 201, body: { id: 1 } }, { ok: true, body: { id: 1 } }],
    ['2xx text', { status: 200, body: 'done' }, { ok: true, body: 'done' }],
    ['2xx empty', { status: 200, body: '' }, { ok: true, body: '' }],
    [
      '3xx is no success',
      { status: 302, body: '' },
      { ok: false, failure: { response: true, status: 302, body: '' } },
    ],
    [
      '401 with JSON',
      { status: 401, body: { message: 'Unauthenticated.' } },
      { ok: false, failure: { response: true, status: 401, body: { message: 'Unauthenticated.' } } },
    ],
    [
      '500 text',
      { status: 500, body: 'boom' },
      { ok: false, failure: { response: true, status: 500, body: 'boom' } },
    ],
    ['no network', { network: true as const }, { ok: false, failure: { response: false } }],
  ])('%s', async (_name, answer, expected) => {
    scriptFetch([answer]);
    await expect(request({ method: 'GET', path: '/x' })).resolves.toEqual(expected);
  });

  it('never throws, whatever fetch throws', async () => {
    // Fails at the first call, be it for reading the `blob:` address or for sending the form.
    // Either way the result has to look like a request without an answer.
    global.fetch = jest.fn(async () => {
      throw new Error('unreadable');
    }) as unknown as typeof fetch;
    const result = await request({
      method: 'POST',
      path: '/x',
      body: { form: [['file', { uri: 'blob:gone', name: 'a' }]] },
    });
    expect(result).toEqual({ ok: false, failure: { response: false } });
  });
});

describe('failureMessage (in English)', () => {
  // A `message` wins over `errors` and is trimmed: ` wrong code ` with a code error beside it
  // gives `wrong code`. Without one the field's error is used, and a plain text body stands for
  // itself. An empty or HTML body gives `Server Error`, so that markup is not shown as a message.
  it.each([
    [{ response: false as const }, 'Network Error'],
    [{ response: true as const, status: 401, body: 'Unauthorized' }, 'Unauthorized'],
    [{ response: true as const, status: 422, body: { errors: { userName: ['taken'] } } }, 'taken'],
    [{ response: true as const, status: 500, body: '' }, 'Server Error'],
    [{ response: true as const, status: 502, body: '<html>bad gateway</html>' }, 'Server Error'],
    [
      { response: true as const, status: 422, body: { message: ' wrong code ', errors: { code: ['x'] } } },
      'wrong code',
    ],
  ])('%j → %j', (failure, text) => {
    expect(failureMessage(failure, false)).toBe(text);
  });

  it('a text list answer stands for an empty list', () => {
    // Any text counts here, an HTML page as much as an empty body, so the caller can loop over the
    // result without a check.
    expect(listOrEmpty('')).toEqual([]);
    expect(listOrEmpty('<html>')).toEqual([]);
    expect(listOrEmpty([{ id: 1 }])).toEqual([{ id: 1 }]);
  });
});

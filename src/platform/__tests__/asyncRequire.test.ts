/** @jest-environment jsdom */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';

jest.mock('expo/internal/async-require-module', () => {
  const expo = jest.fn((id: number) => Promise.resolve({ id }));
  return Object.assign(expo, { prefetch: jest.fn() });
});

type AsyncRequire = ((id: number, paths: unknown) => Promise<unknown>) & {
  prefetch(id: number, paths: unknown): void;
};
const COMMON = '/_expo/static/js/web/__common-0123abcd.js';
/**
 * This element only names the chunk: it has no `src`, so `commonScripts` does not count it.
 */
const NAMED = `<script data-common-chunk="${COMMON}"></script>`;

let asyncRequire: AsyncRequire;
let expo: jest.Mock;
/**
 * The `src` property reads back as an absolute address, hence the match on its end.
 */
const commonScripts = () =>
  [...document.head.querySelectorAll('script')].filter((s) => s.src.endsWith(COMMON));
/**
 * A zero timer fires after the promise callbacks already queued, so whatever was going to happen
 * by then has happened.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

// The module keeps whether the chunk is running or has run in module variables, so each test needs
// a fresh copy. The mock is required after the same reset, or `expo` would be a different instance
// from the one the module calls.
beforeEach(() => {
  jest.resetModules();
  document.head.innerHTML = NAMED;
  /* eslint-disable @typescript-eslint/no-require-imports */
  asyncRequire = require('../asyncRequire.web') as AsyncRequire;
  expo = require('expo/internal/async-require-module') as jest.Mock;
  /* eslint-enable @typescript-eslint/no-require-imports */
});

describe('a lazy import on the web', () => {
  it('waits for the shared chunk to have run, which is fetched once for all imports', async () => {
    const first = asyncRequire(7, { 7: '/a.js' });
    const second = asyncRequire(8, null);
    await settle();
    expect(commonScripts()).toHaveLength(1);
    expect(expo).not.toHaveBeenCalled();

    // The test plays the browser's part and fires the script's `load` by hand.
    commonScripts()[0].dispatchEvent(new Event('load'));
    await expect(first).resolves.toEqual({ id: 7 });
    await expect(second).resolves.toEqual({ id: 8 });
    expect(expo.mock.calls.map(([id]) => id)).toEqual([7, 8]);

    // once it has run, later imports go straight on
    await asyncRequire(9, null);
    expect(commonScripts()).toHaveLength(1);
  });

  it('fails while the shared chunk cannot be loaded, and asks for it again next time', async () => {
    const failed = asyncRequire(7, null);
    await settle();
    commonScripts()[0].dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow(COMMON);
    expect(expo).not.toHaveBeenCalled();
    // The failed element is removed, so the one found after the second import is a new request.
    expect(commonScripts()).toHaveLength(0);

    const again = asyncRequire(7, null);
    await settle();
    commonScripts()[0].dispatchEvent(new Event('load'));
    await expect(again).resolves.toEqual({ id: 7 });
  });

  it.each([
    ['a page that names no shared chunk', ''],
    ['a start that ran it before the entry', `${NAMED}<script defer src=${COMMON}></script>`],
  ])('goes straight on in %s', async (_, head) => {
    // Replacing the head after the module was required still works, because the page is read at
    // the first import.
    document.head.innerHTML = head;
    const before = commonScripts().length;
    await expect(asyncRequire(7, null)).resolves.toEqual({ id: 7 });
    expect(commonScripts()).toHaveLength(before);
  });

  it('prefetches only after the shared chunk, and never throws', async () => {
    const { prefetch } = expo as unknown as { prefetch: jest.Mock };
    asyncRequire.prefetch(7, { 7: '/a.js' });
    await settle();
    expect(prefetch).not.toHaveBeenCalled();
    commonScripts()[0].dispatchEvent(new Event('error'));
    // The failed load rejects inside `prefetch`; this turn gives an uncaught rejection the time to
    // surface.
    await settle();
    expect(prefetch).not.toHaveBeenCalled();
  });
});

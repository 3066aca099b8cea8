/*
 * Checks that a compressor with room for one result compresses again only when it has to, by
 * counting the runs of the function it wraps.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import zlib from 'node:zlib';
import { keptCompressor } from '../src/keptBytes.ts';

describe('a kept compressor', () => {
  it('compresses a content once, and always gives back its input compressed, past what it keeps', () => {
    let made = 0;
    // room for one result only: each new content pushes the last one out
    const squeeze = keptCompressor((input) => {
      made += 1;
      return zlib.gzipSync(input);
    }, 1);
    const a = Buffer.from('{"cart":"a"}'.repeat(100));
    const b = Buffer.from('{"cart":"b"}'.repeat(100));
    const cases: [string, Buffer, number][] = [
      ['new content', a, 1],
      ['the same content in other bytes', Buffer.from(a), 1],
      ['another content', b, 2],
      ['content pushed out, in other bytes', Buffer.from(a), 3],
      ['bytes given before', b, 3],
    ];
    // The cases share one running count, so their order matters: the last passes the very Buffer
    // `b` again and the count stays at 3, although the copy of `a` has just taken the only place.
    for (const [what, input, compressions] of cases) {
      assert.deepEqual(zlib.gunzipSync(squeeze(input)), input, what);
      assert.equal(made, compressions, what);
    }
  });
});

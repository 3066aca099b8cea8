import crypto from 'node:crypto';
import zlib from 'node:zlib';
import { keepNewest } from './keptMap.ts';

/** Compressed answers kept in all, so that one asked again is not compressed again. */
const COMPRESSED_KEPT_BYTES = 8 * 1024 * 1024;

type Compress = (input: Buffer, options?: object) => Buffer;

/**
 * A one-shot compressor that keeps what it made by its input's content (and by the input
 * object itself, which costs no hash), the least recently asked for going first. Most answers
 * are asked for again unchanged (a cart, the catalogue): compressing one takes 60-70 µs, its
 * hash 4-5 µs. A kept result is shared between answers and never written to.
 */
export function keptCompressor(compress: Compress, keptBytes = COMPRESSED_KEPT_BYTES): Compress {
  const byInput = new WeakMap<Buffer, Buffer>();
  const byContent = new Map<string, Buffer>();
  let bytes = 0;
  return (input, options) => {
    const same = byInput.get(input);
    if (same) return same;
    const key = crypto.hash('sha256', input, 'base64');
    let out = byContent.get(key);
    if (out) byContent.delete(key);
    else {
      out = compress(input, options);
      bytes += out.length;
      for (const [oldKey, old] of byContent) {
        if (bytes <= keptBytes) break;
        byContent.delete(oldKey);
        bytes -= old.length;
      }
    }
    // last in the map's order: the most recently asked for
    byContent.set(key, out);
    byInput.set(input, out);
    return out;
  };
}

/** The one-shot compressors @fastify/compress uses for answers small enough to compress at once. */
export const keptZlib = {
  brotliCompressSync: keptCompressor((input, options) => zlib.brotliCompressSync(input, options)),
  gzipSync: keptCompressor((input, options) => zlib.gzipSync(input, options)),
};

/**
 * The UTF-8 bytes of the text last answered under each key (a customer's cart), given again
 * while the text is the same: encoding a cart's text (Persian titles) costs more than comparing
 * it, and the same bytes' compressed forms are found without a hash.
 */
export class KeptBytes<K> {
  private readonly kept = new Map<K, { text: string; bytes: Buffer }>();

  constructor(private readonly max: number) {}

  of(key: K, text: string): Buffer {
    const hit = this.kept.get(key);
    if (hit && hit.text === text) return hit.bytes;
    const bytes = Buffer.from(text, 'utf8');
    keepNewest(this.kept, key, { text, bytes }, this.max);
    return bytes;
  }
}

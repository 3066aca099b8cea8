/* Writes a brotli and a gzip copy beside every compressible file of the web build, so the
   server sends them as they are instead of compressing on every request. */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /\.(js|css|html|json|svg|ttf|otf|txt|map|ico|webmanifest)$/i;
/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024;

export function precompress(dir: string): { files: number; raw: number; brotli: number } {
  const totals = { files: 0, raw: 0, brotli: 0 };
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    const st = statSync(path);
    if (st.isDirectory()) {
      const inner = precompress(path);
      totals.files += inner.files;
      totals.raw += inner.raw;
      totals.brotli += inner.brotli;
      continue;
    }
    if (!COMPRESSIBLE.test(entry) || st.size < MIN_BYTES) continue;
    const data = readFileSync(path);
    const br = brotliCompressSync(data, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
    });
    writeFileSync(path + '.br', br);
    writeFileSync(path + '.gz', gzipSync(data, { level: 9 }));
    totals.files += 1;
    totals.raw += data.length;
    totals.brotli += br.length;
  }
  return totals;
}

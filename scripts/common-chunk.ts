/* The web export starts the page with Expo's common chunk (code the lazy screens share) as a
   script of its own, run before the entry although the first screen needs none of it. Here the
   page names it as a prefetch instead: fetched beside the start, run when a lazy chunk first
   needs it or the page is idle (src/platform/commonChunk.web.ts). */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const COMMON_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** Answers the chunk's address, or undefined when the export made no common chunk. */
export function deferCommonChunk(webRoot: string): string | undefined {
  const index = join(webRoot, 'index.html');
  const html = readFileSync(index, 'utf8');
  const found = COMMON_SCRIPT.exec(html);
  if (!found) return undefined;
  const link = `<link rel="prefetch" href="${found[1]}" as="script" data-common-chunk />`;
  writeFileSync(index, html.replace(found[0], '').replace('</head>', `${link}</head>`));
  return found[1];
}

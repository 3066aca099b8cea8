/* The web export starts the page with Expo's common chunk (code the lazy screens share) as a
   script of its own, run before the entry although the welcome screen needs none of it. Here a
   small script takes its place: on a first visit it only asks the browser to prefetch the chunk,
   which runs when a lazy import first needs it or the page is idle
   (src/platform/asyncRequire.web.ts); a kept session opens on the shell, which needs it at once,
   so for that start it writes the deferred script back, which keeps its place between the
   runtime and the entry. */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { READ_KEPT_SESSION } from './preload-faces';

const COMMON_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The script in the chunk's place; `data-common-chunk` names the chunk to the app. */
export function commonChunkScript(href: string): string {
  if (!/^[\w/.-]+$/.test(href)) throw new Error(`unexpected chunk address ${href}`);
  const write = `document.write('<script defer fetchpriority=high src=${href}><\\/script>')`;
  const prefetch = `var l=document.createElement("link");l.rel="prefetch";l.as="script";l.href=${JSON.stringify(href)};document.head.appendChild(l)`;
  return `<script data-common-chunk="${href}">(function(){${READ_KEPT_SESSION}if(kept)${write};else{${prefetch}}})()</script>`;
}

/** Answers the chunk's address, or undefined when the export made no common chunk. */
export function deferCommonChunk(webRoot: string): string | undefined {
  const index = join(webRoot, 'index.html');
  const html = readFileSync(index, 'utf8');
  const found = COMMON_SCRIPT.exec(html);
  if (!found) return undefined;
  writeFileSync(index, html.replace(found[0], commonChunkScript(found[1])));
  return found[1];
}

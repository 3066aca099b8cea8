/* Marks the scripts the page runs at once (Metro's runtime and the entry) for Chromium to
   compile whole while they download, on the thread that streams them, rather than function by
   function on the main thread as the start first calls them. The shared chunk is left as it
   is: a signed-out start runs little of it. */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad\n';

export function hintStartScripts(webRoot: string): string[] {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)]
    .map((m) => m[1])
    .filter((path) => !/(^|\/)__common-[^/]*$/.test(path));
  for (const script of scripts) {
    const path = join(webRoot, script);
    const code = readFileSync(path, 'utf8');
    if (!code.startsWith(HINT)) writeFileSync(path, HINT + code);
  }
  return scripts;
}

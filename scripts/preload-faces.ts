/* Names the Persian faces in index.html for the browser to fetch alongside the scripts: the
   first screen waits for them, and otherwise their request starts only once the scripts have run. */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const FIRST_FACES = /^Vazirmatn-(Regular|Bold)\.[0-9a-f]+\.woff2$/;

export function preloadFirstFaces(webRoot: string): string[] {
  const dir = join(webRoot, 'assets', 'src', 'fonts');
  const faces = readdirSync(dir).filter((name) => FIRST_FACES.test(name));
  const links = faces
    .map(
      (name) =>
        `<link rel="preload" href="/assets/src/fonts/${name}" as="font" type="font/woff2" crossorigin />`,
    )
    .join('');
  const index = join(webRoot, 'index.html');
  writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', `${links}</head>`));
  return faces;
}

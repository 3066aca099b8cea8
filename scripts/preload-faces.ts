/* Names in index.html what the first screen waits for, for the browser to fetch alongside the
   scripts rather than once they have run: the Persian faces, and for a visitor without a kept
   session the welcome screen's first pictures. The start scripts themselves are asked for at
   high priority. */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const FIRST_FACES = /^Vazirmatn-(Regular|Bold)\.[0-9a-f]+\.woff2$/;

/** Slide 0 and its background, as the welcome screen draws them first (`preloadWelcome`). */
const WELCOME_PICTURES = ['Splash/BG1', 'Frame', 'tarvik', 'logo'];

/** Where the session is kept in the browser's storage (redux-persist's key `root`). */
const KEPT_SESSION = 'persist:root';

/**
 * Inline-script text that sets `kept` to whether a signed-in session is kept in the browser's
 * storage; it stays undefined when the storage or the session cannot be read.
 */
export const READ_KEPT_SESSION = `var kept;try{var k=localStorage.getItem(${JSON.stringify(KEPT_SESSION)});kept=!!k&&JSON.parse(JSON.parse(k).login||"false")===true}catch(e){}`;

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
  const pictures = welcomePictures(webRoot);
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace('</head>', `${links}${preloadWhenSignedOut(pictures)}</head>`),
  );
  return faces;
}

/** The built addresses of the welcome screen's first pictures. */
export function welcomePictures(webRoot: string): string[] {
  return WELCOME_PICTURES.flatMap((picture) => {
    const [folder, name] = picture.includes('/') ? picture.split('/') : ['', picture];
    const dir = join(webRoot, 'assets', 'src', 'img', folder);
    if (!existsSync(dir)) return [];
    const file = readdirSync(dir).find((f) => new RegExp(`^${name}\\.[0-9a-f]+\\.png$`).test(f));
    return file ? [`/assets/src/img/${folder ? `${folder}/` : ''}${file}`] : [];
  });
}

/**
 * A script that asks for `pictures` at once unless a signed-in session is kept: a restored start
 * opens on Home and never draws them. The server allows it by its hash.
 */
export function preloadWhenSignedOut(pictures: string[]): string {
  if (pictures.length === 0) return '';
  return `<script>(function(){${READ_KEPT_SESSION}if(kept===false)${JSON.stringify(pictures)}.forEach(function(h){var l=document.createElement("link");l.rel="preload";l.as="image";l.href=h;document.head.appendChild(l)})})()</script>`;
}

/**
 * Chromium asks for deferred scripts at low priority and holds low-priority requests back while
 * the faces (high) are in flight and the page is still being parsed: the entry went out 30 ms
 * after the page named it at 1× CPU, and 130 ms at 4×, behind the pictures. Raised, the scripts
 * go out with the faces. Run last of the rewrites of index.html: it raises the scripts the page
 * still starts with.
 */
export function raiseStartScripts(webRoot: string): void {
  const index = join(webRoot, 'index.html');
  const html = readFileSync(index, 'utf8');
  writeFileSync(
    index,
    html.replace(/(<script src="[^"]+" defer)><\/script>/g, '$1 fetchpriority="high"></script>'),
  );
}

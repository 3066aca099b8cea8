import { useEffect, useState } from 'react';
import { whenIdle } from '../platform/whenIdle';
import { fontFiles } from './fonts.web';

type Family = keyof typeof fontFiles;

const FACES: Record<'fa' | 'en', Family[]> = { fa: ['RegularFa', 'BoldFa'], en: ['Regular', 'Bold'] };

/**
 * Inter has no Persian letters. A Persian name in English text takes them from Vazirmatn, the
 * app's own Persian face, instead of a face the browser looks up among the system's at draw time
 * (on a switch to English that lookup was most of the frame's layout).
 */
const PERSIAN_FOR: Partial<Record<Family, Family>> = { Regular: 'RegularFa', Bold: 'BoldFa' };
const PERSIAN_LETTERS = 'U+0600-06FF, U+0750-077F, U+08A0-08FF, U+FB50-FDFF, U+FE70-FEFF, U+200C-200F';

let loads: Map<Family, Promise<void>> | undefined;
const loaded = new Set<Family>();

const source = (family: Family) => `url(${String(fontFiles[family])}) format('woff2')`;

/**
 * The browser's own font loading: each family is added to the page's font set under the
 * name the text label asks for (a font loader library costs ~50 ms of start on a phone).
 */
function load(family: Family): Promise<void> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') return Promise.resolve();
  const face = new FontFace(family, source(family));
  document.fonts.add(face);
  return face.load().then(() => {
    loaded.add(family);
    const persian = PERSIAN_FOR[family];
    // behind the first screen, which does not wait for it
    if (persian) whenIdle(() => void loadLetters(family, persian));
  });
}

function loadLetters(family: Family, from: Family): Promise<unknown> {
  const letters = new FontFace(family, source(from), { unicodeRange: PERSIAN_LETTERS });
  document.fonts.add(letters);
  return letters.load().catch(() => undefined);
}

/** Starts every face loading at once; a face that fails to load falls back to the system's. */
export function facesLoading(): Map<Family, Promise<void>> {
  loads ??= new Map(
    (Object.keys(fontFiles) as Family[]).map((family) => [family, load(family).catch(() => undefined)]),
  );
  return loads;
}

/**
 * Whether the faces of `language` are in. The first screen waits only for its own
 * language's two faces; the other two keep loading behind it.
 */
export function useFontsReady(language: boolean): boolean {
  const faces = FACES[language ? 'fa' : 'en'];
  const [readyFor, setReadyFor] = useState<boolean | undefined>(() =>
    faces.every((f) => loaded.has(f)) ? language : undefined,
  );
  useEffect(() => {
    let current = true;
    const all = facesLoading();
    Promise.all(faces.map((f) => all.get(f))).then(() => {
      if (current) setReadyFor(language);
    });
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [language]);
  // Once drawn, a switch of language keeps the screen; the new faces swap in as they load.
  return readyFor !== undefined;
}

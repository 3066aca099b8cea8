import { useEffect, useState } from 'react';
import { fontFiles } from './fonts.web';

type Family = keyof typeof fontFiles;

const FACES: Record<'fa' | 'en', Family[]> = { fa: ['RegularFa', 'BoldFa'], en: ['Regular', 'Bold'] };

let loads: Map<Family, Promise<void>> | undefined;
const loaded = new Set<Family>();

/**
 * The browser's own font loading: each family is added to the page's font set under the
 * name the text label asks for (a font loader library costs ~50 ms of start on a phone).
 */
function load(family: Family): Promise<void> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') return Promise.resolve();
  const face = new FontFace(family, `url(${String(fontFiles[family])}) format('woff2')`);
  document.fonts.add(face);
  return face.load().then(() => {
    loaded.add(family);
  });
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

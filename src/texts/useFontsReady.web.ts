import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { fontFiles } from './fonts.web';

type Family = keyof typeof fontFiles;

const FACES: Record<'fa' | 'en', Family[]> = { fa: ['RegularFa', 'BoldFa'], en: ['Regular', 'Bold'] };

let loads: Map<Family, Promise<void>> | undefined;

/** Starts every face loading at once; a face that fails to load falls back to the system's. */
export function facesLoading(): Map<Family, Promise<void>> {
  loads ??= new Map(
    (Object.keys(fontFiles) as Family[]).map((family) => [
      family,
      Font.loadAsync({ [family]: fontFiles[family] }).catch(() => undefined),
    ]),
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
    faces.every((f) => Font.isLoaded(f)) ? language : undefined,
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

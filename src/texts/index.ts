import { en } from './en';
import { fa, type Translations } from './fa';

export type TextKey = keyof Translations;

/** The table of the current language: true is Persian, false is English. */
export function TEXTS(language: boolean): Translations {
  return language ? fa : en;
}

export { en, fa };
export type { Translations };

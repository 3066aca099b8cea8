import { en } from './en';
import { fa, type Translations } from './fa';

export type TextKey = keyof Translations;

/** The table of the current language: true is Persian, false is English. */
export function TEXTS(language: boolean): Translations {
  return language ? fa : en;
}

export { en, fa };
export type { Translations };

/** A text with its `{name}` places filled in; a place without a value stays as written. */
export function filled(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (all, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : all,
  );
}

/** Titles as one phrase of the language: "A0, Glossy" or "A0، گلاسه". */
export const joinedTitles = (titles: readonly string[], language: boolean): string =>
  titles.join(language ? '، ' : ', ');

/** The word after a page count: one page is "page" in English; Persian has one word for any count. */
export function pagesWord(count: unknown, t: Translations): string {
  const text = typeof count === 'number' ? String(count) : typeof count === 'string' ? count.trim() : '';
  const one = text.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0)) === '1';
  return one ? t.onePage : t.pages;
}

/*
 * Turns the chosen ids into the short texts of the options summary. Size, type, layout and binding
 * each go through one shared lookup over a fixed table, so their texts don't depend on the
 * catalogue. Extras are the exception: their titles are read from the catalogue lists by position.
 */
import type { Id } from '../../domain/records';
import type { TextKey, Translations } from '../../texts';
import { idKey } from '../../domain/restrictions';
import { listOf, titleOf } from './records';

/** The summary's entries, in order; each scrolls the option list to its group's measured place. */
export const SUMMARY_ENTRIES = [
  'FileName',
  'PaperSize',
  'PaperType',
  'PrintingColor',
  'PrintingSide',
  'PrintingLayout',
  'BindingOption',
  'ExtraOption',
] as const;

export type SummaryEntry = (typeof SUMMARY_ENTRIES)[number];

/**
 * A plain string is shown as it stands in either language; a `key` is resolved through the texts
 * passed in.
 */
type Table = {
  none: string;
  ids: Record<string, string | { key: TextKey }>;
  other: string | { key: TextKey };
};

const SIZE: Table = {
  none: '-',
  ids: { 8: 'A0', 9: 'A1', 10: 'A2', 11: 'A3', 12: 'A4' },
  other: 'A5',
};
/**
 * Unlike the other tables, an unlisted type id gives an empty text.
 */
const TYPE: Table = {
  none: '-',
  ids: { 5: { key: 'normalPaper' }, 6: { key: 'glossy' }, 7: { key: 'digitalPaper' }, 8: { key: 'sticker' } },
  other: '',
};
const LAYOUT: Table = {
  none: '-',
  ids: { 7: { key: 'fit' }, 8: { key: 'vertical2' }, 9: { key: 'horizontal2' }, 10: { key: 'vertical4' } },
  other: { key: 'horizontal4' },
};
const BINDING: Table = {
  none: '-',
  ids: {
    1: { key: 'Wire' },
    2: { key: 'PlasticWire' },
    3: { key: 'HardCover' },
    4: { key: 'SlideBinder' },
    5: { key: 'SideStapledRight' },
    6: { key: 'SideStapledLeft' },
    7: { key: 'Ring2' },
    8: { key: 'Ring4' },
    9: { key: 'CornerStapledLeft' },
  },
  other: { key: 'CornerStapledRight' },
};

function lookup(table: Table, id: Id, texts: Translations): string {
  const key = idKey(id);
  if (key === '0') return table.none;
  // The own-property check keeps inherited names such as "constructor" from matching. An unlisted
  // or undefined key falls to `other`: size 12 gives "A4", 13 gives "A5".
  const hit =
    (key !== undefined && Object.prototype.hasOwnProperty.call(table.ids, key)
      ? table.ids[key]
      : undefined) ?? table.other;
  return typeof hit === 'string' ? hit : String(texts[hit.key]);
}

export const sizeText = (id: Id, texts: Translations) => lookup(SIZE, id, texts);
export const typeText = (id: Id, texts: Translations) => lookup(TYPE, id, texts);
export const layoutText = (id: Id, texts: Translations) => lookup(LAYOUT, id, texts);
export const bindingText = (id: Id, texts: Translations) => lookup(BINDING, id, texts);

/** "-", one extra's title, or both joined by "," with no blank. */
export function extraText(properties: unknown, First: boolean, Last: boolean, language: boolean): string {
  const extras = listOf(properties, 'option');
  const titles: string[] = [];
  if (First) titles.push(titleOf(extras[0], language));
  if (Last) titles.push(titleOf(extras[1], language));
  // The dash depends on the switches, not the titles: a switched-on extra missing from the
  // catalogue adds an empty title.
  return titles.length === 0 ? '-' : titles.join(',');
}

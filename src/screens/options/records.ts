import type { Id } from '../../store/reducer';

/** One value of an adjustment. */
export type ValueRecord = { id: Id; fa_value?: string; en_value?: string; [key: string]: unknown };

/** An adjustment asks for one value once its option is chosen. */
export type AdjustRecord = {
  id: Id;
  fa_title?: string;
  en_title?: string;
  options?: ValueRecord[];
  [key: string]: unknown;
};

/** A paper size, paper type, print layout, binding or extra option as the server lists it. */
export type OptionRecord = {
  id: Id;
  fa_title?: string;
  en_title?: string;
  /** Paper sizes: a name shown as is in both languages, and a small width text. */
  title?: string;
  width?: string;
  /** Picture address; bindings carry theirs in `image`. */
  picture?: string | null;
  image?: string | null;
  /** The restriction record as JSON text, or null. */
  depends?: unknown;
  adjusts?: AdjustRecord[];
  [key: string]: unknown;
};

/** The catalogue the property request returns. */
export type PropertyRecord = {
  paper_size?: OptionRecord[];
  paper_type?: OptionRecord[];
  print_layout?: OptionRecord[];
  binding_type?: OptionRecord[];
  option?: OptionRecord[];
  [key: string]: unknown;
};

export type CatalogueList = 'paper_size' | 'paper_type' | 'print_layout' | 'binding_type' | 'option';

/**
 * The records of one list, whatever arrived: a text answer, a missing list or a list
 * holding non-records gives only the usable records.
 */
export function listOf(properties: unknown, key: CatalogueList): OptionRecord[] {
  if (!properties || typeof properties !== 'object' || Array.isArray(properties)) return [];
  const list = (properties as Record<string, unknown>)[key];
  if (!Array.isArray(list)) return [];
  return list.filter((r): r is OptionRecord => !!r && typeof r === 'object' && !Array.isArray(r));
}

/** Adjustments of a record, in server order; anything else is none. */
export function adjustsOf(record: OptionRecord | undefined): AdjustRecord[] {
  const list = record?.adjusts;
  if (!Array.isArray(list)) return [];
  return list.filter((a): a is AdjustRecord => !!a && typeof a === 'object');
}

/** Values of an adjustment, in server order. */
export function valuesOf(adjust: AdjustRecord): ValueRecord[] {
  return Array.isArray(adjust.options)
    ? adjust.options.filter((v): v is ValueRecord => !!v && typeof v === 'object')
    : [];
}

/** `fa_title` in Persian, `en_title` in English. */
export function titleOf(
  record: { fa_title?: unknown; en_title?: unknown } | undefined,
  language: boolean,
): string {
  const t = language ? record?.fa_title : record?.en_title;
  return typeof t === 'string' ? t : t == null ? '' : String(t);
}

/** Where a record's picture lives: bindings use `image`, the rest `picture`. */
export function pictureOf(record: OptionRecord, binding = false): string | undefined {
  const address = binding ? (record.image ?? record.picture) : record.picture;
  return typeof address === 'string' && address !== '' ? address : undefined;
}

import type { AdjustRecord, OptionRecord, ValueRecord } from '../../domain/records';

export type { AdjustRecord, OptionRecord, PropertyRecord, ValueRecord } from '../../domain/records';

export type CatalogueList = 'paper_size' | 'paper_type' | 'print_layout' | 'binding_type' | 'option';

/**
 * The records of one list, whatever arrived: a text answer, a missing list or a list
 * holding non-records gives only the usable records.
 */
export function listOf(properties: unknown, key: CatalogueList): readonly OptionRecord[] {
  if (!properties || typeof properties !== 'object' || Array.isArray(properties)) return [];
  // A catalogue is never changed in place, and a tap reads its lists many times over.
  let lists = keptLists.get(properties);
  if (!lists) keptLists.set(properties, (lists = new Map()));
  let records = lists.get(key);
  if (!records) {
    const list = (properties as Record<string, unknown>)[key];
    records = Array.isArray(list)
      ? list.filter((r): r is OptionRecord => !!r && typeof r === 'object' && !Array.isArray(r))
      : [];
    lists.set(key, records);
  }
  return records;
}

const keptLists = new WeakMap<object, Map<CatalogueList, readonly OptionRecord[]>>();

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

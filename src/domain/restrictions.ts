/**
 * How one chosen printing option narrows the others. The app narrows the groups it shows
 * with these functions and the shop server checks a save with the very same ones, so what
 * the screen offers is what the server accepts.
 */
import type { Id, RestrictionRecord } from './records.ts';

export type RestrictionKey = keyof RestrictionRecord;
export const RESTRICTION_KEYS: readonly RestrictionKey[] = [
  'paper_type',
  'print_layout',
  'binding_type',
  'extra_option',
];

export const emptyRestriction = (): RestrictionRecord => ({
  paper_type: [],
  print_layout: [],
  binding_type: [],
  extra_option: [],
});

/**
 * The value an id is compared by: the server sends ids as numbers or texts, and "7" must
 * match 7. Anything that is not an id (null, booleans, "", objects, NaN) has none.
 */
export function idKey(id: unknown): string | undefined {
  if (typeof id === 'number') return Number.isFinite(id) ? String(id === 0 ? 0 : id) : undefined;
  if (typeof id !== 'string') return undefined;
  const text = id.trim();
  if (text === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? String(n === 0 ? 0 : n) : text;
}

export function sameId(a: unknown, b: unknown): boolean {
  const ka = idKey(a);
  return ka !== undefined && ka === idKey(b);
}

export function isId(value: unknown): value is Id {
  return idKey(value) !== undefined;
}

/** 0 (and anything that is no id) stands for nothing chosen. */
export const isChosen = (id: unknown): boolean => isId(id) && !sameId(id, 0);

function idList(value: unknown): Id[] {
  // "undefined" is how the shop writes an empty list; any other non-list states nothing.
  // Entries that are no id ([true], [null], [""]) are dropped: they name no option, and a
  // list left empty restricts nothing.
  if (!Array.isArray(value)) return [];
  return value.filter(isId);
}

/**
 * A card's `depends` as a restriction record. Broken or foreign text, a missing key or a
 * list of something else counts as no restriction for what it does not state.
 */
export function parseDepends(depends: unknown): RestrictionRecord {
  let parsed: unknown = depends;
  if (typeof depends === 'string') {
    try {
      parsed = JSON.parse(depends);
    } catch {
      parsed = null;
    }
  }
  const record = emptyRestriction();
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return record;
  for (const key of RESTRICTION_KEYS) record[key] = idList((parsed as Record<string, unknown>)[key]);
  return record;
}

/** An empty side means no restriction; otherwise x's entries, in x's order, that y also holds. */
export function narrow(x: readonly Id[], y: readonly Id[]): Id[] {
  if (x.length === 0) return [...y];
  if (y.length === 0) return [...x];
  const inY = new Set(y.map(idKey));
  return x.filter((id) => inY.has(idKey(id)));
}

export type NarrowedGroup = 'paper_type' | 'print_layout' | 'binding_type';
export const NARROWED_GROUPS: readonly NarrowedGroup[] = ['paper_type', 'print_layout', 'binding_type'];

/** The restriction records of the four chosen options, by the group that chose them. */
export type Restrictions = {
  typeDepends: RestrictionRecord;
  layoutDepends: RestrictionRecord;
  bindingDepends: RestrictionRecord;
  sizeDepends: RestrictionRecord;
};
export type RestrictionSource = keyof Restrictions;

export const noRestrictions = (): Restrictions => ({
  typeDepends: emptyRestriction(),
  layoutDepends: emptyRestriction(),
  bindingDepends: emptyRestriction(),
  sizeDepends: emptyRestriction(),
});

/** Which records narrow a group, in order; a group never reads its own. */
export const NARROWED_BY: Record<NarrowedGroup, [RestrictionSource, RestrictionSource, RestrictionSource]> = {
  paper_type: ['bindingDepends', 'layoutDepends', 'sizeDepends'],
  print_layout: ['typeDepends', 'bindingDepends', 'sizeDepends'],
  binding_type: ['typeDepends', 'layoutDepends', 'sizeDepends'],
};

/** The record a group's own choice writes. */
export const SOURCE_OF: Record<NarrowedGroup, RestrictionSource> = {
  paper_type: 'typeDepends',
  print_layout: 'layoutDepends',
  binding_type: 'bindingDepends',
};

/** The ids a group may offer given the other groups' chosen records; empty = all. */
export function allowedFor(group: NarrowedGroup, r: Restrictions): Id[] {
  const [first, second, third] = NARROWED_BY[group];
  return narrow(narrow(r[first][group], r[second][group]), r[third][group]);
}

/** Whether an allowed list admits an option; nothing chosen (0) is always admitted. */
export function admits(allowed: readonly Id[], id: Id): boolean {
  return !isChosen(id) || allowed.length === 0 || allowed.some((a) => sameId(a, id));
}

/** Records a group shows: all for an empty allowed list, else those allowed, in server order. */
export function shownRecords<T extends { id: Id }>(
  records: readonly T[],
  allowed: readonly Id[],
): readonly T[] {
  if (allowed.length === 0) return records;
  const keys = new Set(allowed.map(idKey));
  return records.filter((r) => keys.has(idKey(r.id)));
}

/**
 * Why a group does not offer `id`: the chosen records that narrow it and do not list it,
 * in the group's narrowing order. Empty when the group offers it.
 */
export function excludedBy(group: NarrowedGroup, id: Id, r: Restrictions): RestrictionSource[] {
  if (admits(allowedFor(group, r), id)) return [];
  return NARROWED_BY[group].filter((source) => {
    const list = r[source][group];
    return list.length > 0 && !list.some((a) => sameId(a, id));
  });
}

/** A chosen option that the other choices no longer allow, and what excludes it. */
export type Conflict = { group: NarrowedGroup; id: Id; by: RestrictionSource[] };

/** Every chosen option its group no longer offers; the server refuses a save holding one. */
export function conflictsOf(chosen: Record<NarrowedGroup, Id>, r: Restrictions): Conflict[] {
  return NARROWED_GROUPS.flatMap((group) => {
    const by = excludedBy(group, chosen[group], r);
    return by.length > 0 ? [{ group, id: chosen[group], by }] : [];
  });
}

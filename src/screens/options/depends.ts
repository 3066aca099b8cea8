import { emptyRestriction, type Id, type RestrictionRecord } from '../../store/reducer';
import type { OptionRecord } from './records';

export type RestrictionKey = keyof RestrictionRecord;
const KEYS: RestrictionKey[] = ['paper_type', 'print_layout', 'binding_type', 'extra_option'];

/**
 * The value an id is compared by: the server sends ids as numbers or texts, and "7"
 * must match 7. Anything that is not an id (null, booleans, objects, NaN) has none.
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

function idList(value: unknown): Id[] {
  // "undefined" is how the shop writes an empty list; any other non-list states nothing.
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
  for (const key of KEYS) record[key] = idList((parsed as Record<string, unknown>)[key]);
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

export type Restrictions = {
  typeDepends: RestrictionRecord;
  layoutDepends: RestrictionRecord;
  bindingDepends: RestrictionRecord;
  sizeDepends: RestrictionRecord;
};

/** Which records narrow a group, in order; a group never reads its own. */
export const NARROWED_BY: Record<
  NarrowedGroup,
  [keyof Restrictions, keyof Restrictions, keyof Restrictions]
> = {
  paper_type: ['bindingDepends', 'layoutDepends', 'sizeDepends'],
  print_layout: ['typeDepends', 'bindingDepends', 'sizeDepends'],
  binding_type: ['typeDepends', 'layoutDepends', 'sizeDepends'],
};

/** The ids a group may offer given the other groups' chosen records; empty = all. */
export function allowedFor(group: NarrowedGroup, r: Restrictions): Id[] {
  const [first, second, third] = NARROWED_BY[group];
  return narrow(narrow(r[first][group], r[second][group]), r[third][group]);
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

/** The record of a list whose id equals `id`; 0 is "nothing chosen". */
export function findChosen<T extends OptionRecord>(records: readonly T[], id: Id): T | undefined {
  if (sameId(id, 0)) return undefined;
  return records.find((r) => sameId(r.id, id));
}

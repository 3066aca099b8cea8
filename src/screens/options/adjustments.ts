import type { Id } from '../../domain/records';
import { isId, sameId } from '../../domain/restrictions';
import { findChosen } from './depends';
import type { Choice } from './optionsState';
import { adjustsOf, listOf, type OptionRecord } from './records';

/** Per adjustment of a record: whether no value has been tapped for it. */
export function unvaluedRows(record: OptionRecord | undefined, ids: readonly Id[]): boolean[] {
  return adjustsOf(record).map((_, i) => i >= ids.length || sameId(ids[i], -1));
}

export type AdjustedGroup = 'paper_type' | 'binding_type';

/** The chosen paper type and binding that still have an adjustment without a value. */
export function halfChosenGroups(choice: Choice, properties: unknown): AdjustedGroup[] {
  const groups: [AdjustedGroup, Id, readonly Id[]][] = [
    ['paper_type', choice.type_id, choice.typeIds],
    ['binding_type', choice.binding_id, choice.bindIds],
  ];
  return groups
    .filter(([group, id, ids]) => unvaluedRows(findChosen(listOf(properties, group), id), ids).includes(true))
    .map(([group]) => group);
}

type SavedEntry = { id?: unknown; adjust_id?: unknown; option_id?: unknown };

/**
 * The value list of an option from the entries saved with the file, in the order of the
 * record's adjustments; a row saved without a value is -1. With no value saved at all the
 * list is `none`, as if nothing had been tapped.
 */
export function savedValues(
  record: OptionRecord | undefined,
  entries: unknown,
  sentAs: Id,
  none: Id[],
): Id[] {
  const own = (Array.isArray(entries) ? (entries as SavedEntry[]) : []).filter(
    (e) => !!e && typeof e === 'object' && sameId(e.id, sentAs),
  );
  const ids = adjustsOf(record).map((a): Id => {
    const value = own.find((e) => sameId(e.adjust_id, a.id))?.option_id;
    return isId(value) ? value : -1;
  });
  return ids.some((v) => !sameId(v, -1)) ? ids : none;
}

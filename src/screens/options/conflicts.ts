import type { Id } from '../../domain/records';
import {
  allowedFor,
  conflictsOf,
  idKey,
  isChosen,
  NARROWED_BY,
  shownRecords,
  type NarrowedGroup,
  type RestrictionSource,
  type Restrictions,
} from '../../domain/restrictions';
import { findChosen } from './depends';
import { CHOSEN_FIELD, type CardGroup, type Choice } from './optionsState';
import { listOf, titleOf, type OptionRecord } from './records';

/** The group whose choice wrote each restriction record. */
export const GROUP_OF: Record<RestrictionSource, CardGroup> = {
  typeDepends: 'paper_type',
  layoutDepends: 'print_layout',
  bindingDepends: 'binding_type',
  sizeDepends: 'paper_size',
};

/** A card's name as the customer reads it: a paper size's own title, otherwise by language. */
export function cardTitle(record: OptionRecord | undefined, language: boolean): string {
  if (!record) return '';
  if (typeof record.title === 'string' && record.fa_title === undefined && record.en_title === undefined)
    return record.title;
  return titleOf(record, language);
}

function chosenTitle(properties: unknown, group: CardGroup, choice: Choice, language: boolean): string {
  return cardTitle(findChosen(listOf(properties, group), choice[CHOSEN_FIELD[group]]), language);
}

/** A chosen option its group no longer offers, with both ways out of it. */
export type ShownConflict = {
  group: NarrowedGroup;
  id: Id;
  title: string;
  /** The later choices that exclude it. */
  by: CardGroup[];
  byTitles: string[];
};

/** Every chosen option that the other choices exclude, with the titles of both sides. */
export function shownConflicts(
  choice: Choice,
  properties: unknown,
  r: Restrictions,
  language: boolean,
): readonly ShownConflict[] {
  // The notices and the summary marks each ask after every change of the same view: the
  // last answer is given again while its inputs are the same objects.
  const inputs = [
    choice,
    properties,
    r.typeDepends,
    r.layoutDepends,
    r.bindingDepends,
    r.sizeDepends,
    language,
  ];
  if (last && inputs.every((x, i) => x === last!.inputs[i])) return last.answer;
  const answer = conflictsNow(choice, properties, r, language);
  last = { inputs, answer };
  return answer;
}

let last: { inputs: unknown[]; answer: readonly ShownConflict[] } | undefined;

function conflictsNow(
  choice: Choice,
  properties: unknown,
  r: Restrictions,
  language: boolean,
): ShownConflict[] {
  const chosen = {
    paper_type: choice.type_id,
    print_layout: choice.layout_id,
    binding_type: choice.binding_id,
  };
  return conflictsOf(chosen, r).map((c) => {
    const by = c.by.map((source) => GROUP_OF[source]);
    return {
      group: c.group,
      id: c.id,
      title: chosenTitle(properties, c.group, choice, language),
      by,
      byTitles: by.map((g) => chosenTitle(properties, g, choice, language)),
    };
  });
}

/** A card its group does not offer now, and the choices that exclude it. */
export type HiddenCard = { record: OptionRecord; by: CardGroup[]; byTitles: string[] };

/**
 * The records a narrowed group hides, in server order, each with its reason. A long group
 * hides many cards at once, so each narrowing list and each chosen title is read once.
 */
export function hiddenCards(
  group: NarrowedGroup,
  array: readonly OptionRecord[],
  r: Restrictions,
  choice: Choice,
  properties: unknown,
  language: boolean,
): HiddenCard[] {
  const allowed = allowedFor(group, r);
  if (allowed.length === 0) return [];
  const shown = new Set(shownRecords(array, allowed));
  const narrowing = NARROWED_BY[group]
    .filter((source) => r[source][group].length > 0)
    .map((source) => ({ group: GROUP_OF[source], keys: new Set(r[source][group].map(idKey)) }));
  const titles = new Map<CardGroup, string>();
  const title = (g: CardGroup) => {
    let t = titles.get(g);
    if (t === undefined) titles.set(g, (t = chosenTitle(properties, g, choice, language)));
    return t;
  };
  return array
    .filter((record) => !shown.has(record))
    .map((record) => {
      // Nothing chosen (0) is never excluded; a record's id missing from a stated list is.
      const key = idKey(record.id);
      const by = isChosen(record.id) ? narrowing.filter((n) => !n.keys.has(key)).map((n) => n.group) : [];
      return { record, by, byTitles: by.map(title) };
    });
}

/** The titles of the choices that hide any of these cards, each once, in order. */
export function hidingTitles(hidden: readonly HiddenCard[]): string[] {
  return [...new Set(hidden.flatMap((h) => h.byTitles))].filter((t) => t !== '');
}

/** Whether two answers of `hiddenCards` hide the same records for the same choices. */
export function sameHidden(a: readonly HiddenCard[], b: readonly HiddenCard[]): boolean {
  const same = (x: readonly string[], y: readonly string[]) =>
    x.length === y.length && x.every((v, i) => v === y[i]);
  return (
    a.length === b.length &&
    a.every((h, i) => h.record === b[i].record && same(h.by, b[i].by) && same(h.byTitles, b[i].byTitles))
  );
}

import type { Id } from '../../domain/records';
import {
  allowedFor,
  conflictsOf,
  excludedBy,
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

/** The records a narrowed group hides, in server order, each with its reason. */
export function hiddenCards(
  group: NarrowedGroup,
  array: readonly OptionRecord[],
  r: Restrictions,
  choice: Choice,
  properties: unknown,
  language: boolean,
): HiddenCard[] {
  const shown = new Set(shownRecords(array, allowedFor(group, r)));
  return array
    .filter((record) => !shown.has(record))
    .map((record) => {
      const by = excludedBy(group, record.id, r).map((source) => GROUP_OF[source]);
      return { record, by, byTitles: by.map((g) => chosenTitle(properties, g, choice, language)) };
    });
}

/** The titles of the choices that hide any of these cards, each once, in order. */
export function hidingTitles(hidden: readonly HiddenCard[]): string[] {
  return [...new Set(hidden.flatMap((h) => h.byTitles))].filter((t) => t !== '');
}

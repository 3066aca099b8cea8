import { fewerCopies, moreCopies } from '../../domain/copies';
import type { Id } from '../../domain/records';
import { sameId, type NarrowedGroup } from '../../domain/restrictions';

/** The four card groups; the paper size narrows others but is never narrowed itself. */
export type CardGroup = 'paper_size' | NarrowedGroup;

/** What the customer has chosen on the screen; every field starts as the screen opens. */
export type Choice = {
  number: number;
  size_id: Id;
  type_id: Id;
  color: boolean;
  Side: boolean;
  layout_id: Id;
  binding_id: Id;
  First: boolean;
  Last: boolean;
  description: string;
  typeIds: Id[];
  bindIds: Id[];
  extraFirstIds: Id[];
  extraLastIds: Id[];
};

export const initialChoice = (): Choice => ({
  number: 1,
  size_id: 0,
  type_id: 0,
  color: false,
  Side: false,
  layout_id: 0,
  binding_id: 0,
  First: false,
  Last: false,
  description: '',
  typeIds: [],
  bindIds: [],
  extraFirstIds: [-1],
  extraLastIds: [-1],
});

export type ChoiceAction =
  | { type: 'more' }
  | { type: 'less' }
  | { type: 'size'; id: Id }
  | { type: 'paperType'; id: Id }
  | { type: 'layout'; id: Id }
  | { type: 'binding'; id: Id }
  | { type: 'color'; on: boolean }
  | { type: 'side'; on: boolean }
  | { type: 'first' }
  | { type: 'last' }
  // `of`: the record the values are for; a report for one no longer chosen changes nothing
  | { type: 'typeIds'; ids: Id[]; of?: Id }
  | { type: 'bindIds'; ids: Id[]; of?: Id }
  | { type: 'extraFirstIds'; ids: Id[] }
  | { type: 'extraLastIds'; ids: Id[] }
  | { type: 'description'; text: string }
  /** Takes back the choice of these groups, with their adjustment values. */
  | { type: 'clear'; groups: readonly CardGroup[] }
  /** A saved choice, opened again. */
  | { type: 'restore'; choice: Choice };

/** The id a card group holds in the choice. */
export const CHOSEN_FIELD = {
  paper_size: 'size_id',
  paper_type: 'type_id',
  print_layout: 'layout_id',
  binding_type: 'binding_id',
} as const satisfies Record<CardGroup, keyof Choice>;

function cleared(s: Choice, group: CardGroup): Choice {
  const next = { ...s, [CHOSEN_FIELD[group]]: 0 };
  if (group === 'paper_type') next.typeIds = [];
  if (group === 'binding_type') next.bindIds = [];
  return next;
}

export function choiceReducer(s: Choice, a: ChoiceAction): Choice {
  switch (a.type) {
    case 'more':
      return { ...s, number: moreCopies(s.number) };
    case 'less':
      // The server refuses fewer than one copy, so the counter stops at 1.
      return { ...s, number: fewerCopies(s.number) };
    case 'size':
      return { ...s, size_id: a.id };
    case 'paperType':
      // Another paper type's adjustments are other adjustments: its values start over.
      return sameId(a.id, s.type_id) ? { ...s, type_id: a.id } : { ...s, type_id: a.id, typeIds: [] };
    case 'binding':
      return sameId(a.id, s.binding_id)
        ? { ...s, binding_id: a.id }
        : { ...s, binding_id: a.id, bindIds: [] };
    case 'layout':
      return { ...s, layout_id: a.id };
    case 'color':
      return { ...s, color: a.on };
    case 'side':
      return { ...s, Side: a.on };
    case 'first':
      return s.First ? { ...s, First: false, extraFirstIds: [-1] } : { ...s, First: true };
    case 'last':
      return s.Last ? { ...s, Last: false, extraLastIds: [-1] } : { ...s, Last: true };
    case 'typeIds':
      return a.of !== undefined && !sameId(a.of, s.type_id) ? s : { ...s, typeIds: a.ids };
    case 'bindIds':
      return a.of !== undefined && !sameId(a.of, s.binding_id) ? s : { ...s, bindIds: a.ids };
    case 'extraFirstIds':
      return { ...s, extraFirstIds: a.ids };
    case 'extraLastIds':
      return { ...s, extraLastIds: a.ids };
    case 'description':
      return { ...s, description: a.text };
    case 'clear':
      return a.groups.reduce(cleared, s);
    case 'restore':
      return a.choice;
  }
}

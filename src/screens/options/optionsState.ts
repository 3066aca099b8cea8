import type { Id } from '../../store/reducer';
import { sameId } from '../../domain/restrictions';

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
  | { type: 'typeIds'; ids: Id[] }
  | { type: 'bindIds'; ids: Id[] }
  | { type: 'extraFirstIds'; ids: Id[] }
  | { type: 'extraLastIds'; ids: Id[] }
  | { type: 'description'; text: string };

export function choiceReducer(s: Choice, a: ChoiceAction): Choice {
  switch (a.type) {
    case 'more':
      return { ...s, number: s.number + 1 };
    case 'less':
      // The counter stops at 0, not at 1.
      return s.number > 0 ? { ...s, number: s.number - 1 } : s;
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
      return { ...s, typeIds: a.ids };
    case 'bindIds':
      return { ...s, bindIds: a.ids };
    case 'extraFirstIds':
      return { ...s, extraFirstIds: a.ids };
    case 'extraLastIds':
      return { ...s, extraLastIds: a.ids };
    case 'description':
      return { ...s, description: a.text };
  }
}

import { useCallback, useMemo, useState } from 'react';
import type { Id, PropertyRecord, UploadedFile } from '../../domain/records';
import { emptyRestriction, parseDepends } from '../../domain/restrictions';
import { setBindingDepends, setLayoutDepends, setSizeDepends, setTypeDepends } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { findChosen } from './depends';
import { createChoiceStore } from './choiceStore';
import { CHOSEN_FIELD, type CardGroup } from './optionsState';
import { listOf, type OptionRecord } from './records';
import { choiceFromFile, hasSavedChoice } from './savedChoice';

/** How a card tap of each group is reported, and the restriction record it writes. */
const CARD = {
  paper_size: { act: 'size', depends: setSizeDepends },
  paper_type: { act: 'paperType', depends: setTypeDepends },
  print_layout: { act: 'layout', depends: setLayoutDepends },
  binding_type: { act: 'binding', depends: setBindingDepends },
} as const;
const CARD_GROUPS = Object.keys(CARD) as CardGroup[];

/**
 * The screen's choice with the restriction records its cards write: the groups' reports,
 * taking choices back, choosing a card in place of those that exclude it, and a saved choice.
 */
export function useChoice() {
  const dispatch = useAppDispatch();
  // Held outside React state: a tap redraws only the blocks that read what it changed.
  const [store] = useState(createChoiceStore);
  const act = store.act;

  // Stable reports, so a group redraws only when its own values change.
  const on = useMemo(
    () => ({
      more: () => act({ type: 'more' }),
      less: () => act({ type: 'less' }),
      size: (id: Id) => act({ type: 'size', id }),
      paperType: (id: Id) => act({ type: 'paperType', id }),
      layout: (id: Id) => act({ type: 'layout', id }),
      binding: (id: Id) => act({ type: 'binding', id }),
      color: (v: boolean) => act({ type: 'color', on: v }),
      side: (v: boolean) => act({ type: 'side', on: v }),
      first: () => act({ type: 'first' }),
      last: () => act({ type: 'last' }),
      typeIds: (ids: Id[]) => act({ type: 'typeIds', ids }),
      bindIds: (ids: Id[]) => act({ type: 'bindIds', ids }),
      extraFirstIds: (ids: Id[]) => act({ type: 'extraFirstIds', ids }),
      extraLastIds: (ids: Id[]) => act({ type: 'extraLastIds', ids }),
      description: (text: string) => act({ type: 'description', text }),
    }),
    [act],
  );

  /** Takes back the choices of these groups and the restrictions they wrote. */
  const clear = useCallback(
    (groups: readonly CardGroup[]) => {
      act({ type: 'clear', groups });
      for (const group of groups) dispatch(CARD[group].depends(emptyRestriction()));
    },
    [dispatch, act],
  );

  const chooseInstead = useCallback(
    (group: CardGroup, record: OptionRecord, excluding: readonly CardGroup[]) => {
      clear(excluding);
      act({ type: CARD[group].act, id: record.id });
      dispatch(CARD[group].depends(parseDepends(record.depends)));
    },
    [clear, dispatch, act],
  );

  // A new file starts unnarrowed: the last file's choices are nothing this screen shows.
  const unnarrow = useCallback(() => {
    for (const group of CARD_GROUPS) dispatch(CARD[group].depends(emptyRestriction()));
  }, [dispatch]);

  /** A file opened again shows its saved choice, narrowing as its cards would. */
  const restore = useCallback(
    (file: UploadedFile, catalogue: PropertyRecord) => {
      if (!hasSavedChoice(file)) return;
      const saved = choiceFromFile(file, catalogue);
      act({ type: 'restore', choice: saved });
      for (const group of CARD_GROUPS) {
        const record = findChosen(listOf(catalogue, group), saved[CHOSEN_FIELD[group]]);
        dispatch(CARD[group].depends(parseDepends(record?.depends)));
      }
    },
    [dispatch, act],
  );

  return { store, on, clear, chooseInstead, unnarrow, restore };
}

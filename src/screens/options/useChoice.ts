import { useCallback, useEffect, useMemo, useState } from 'react';
import type { Id, PropertyRecord, UploadedFile } from '../../domain/records';
import { emptyRestriction, parseDepends } from '../../domain/restrictions';
import { setBindingDepends, setLayoutDepends, setSizeDepends, setTypeDepends } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { tapDrawnFirst } from '../../platform/tapDrawnFirst';
import { findChosen } from './depends';
import { createChoiceStore } from './choiceStore';
import { createLaterTaps } from './laterTaps';
import { CHOSEN_FIELD, type CardGroup, type Choice, type ChoiceAction } from './optionsState';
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

/** A card tap; `applied` is told once the choice holds it. */
export type CardTap = (record: OptionRecord, applied?: () => void) => void;

/**
 * The screen's choice with the restriction records its cards write: the groups' reports,
 * taking choices back, choosing a card in place of those that exclude it, and a saved choice.
 */
export function useChoice() {
  const dispatch = useAppDispatch();
  // Held outside React state: a tap redraws only the blocks that read what it changed.
  const [store] = useState(createChoiceStore);
  const [taps] = useState(() => createLaterTaps(tapDrawnFirst));
  useEffect(() => () => taps.cancel(), [taps]);
  // Any other change goes after the card taps before it.
  const act = useCallback(
    (action: ChoiceAction) => {
      taps.flush();
      store.act(action);
    },
    [taps, store],
  );
  /** The card's choice and the restriction record it writes. */
  const choose = useCallback(
    (group: CardGroup, record: OptionRecord) => {
      store.act({ type: CARD[group].act, id: record.id });
      dispatch(CARD[group].depends(parseDepends(record.depends)));
    },
    [store, dispatch],
  );
  const tap = useCallback(
    (group: CardGroup): CardTap =>
      (record, applied) =>
        taps.add(() => {
          choose(group, record);
          applied?.();
        }),
    [taps, choose],
  );
  /** The whole choice as tapped so far, for a save. */
  const current = useCallback((): Choice => {
    taps.flush();
    return store.get();
  }, [taps, store]);

  // Stable reports, so a group redraws only when its own values change.
  const on = useMemo(
    () => ({
      more: () => act({ type: 'more' }),
      less: () => act({ type: 'less' }),
      size: tap('paper_size'),
      paperType: tap('paper_type'),
      layout: tap('print_layout'),
      binding: tap('binding_type'),
      color: (v: boolean) => act({ type: 'color', on: v }),
      side: (v: boolean) => act({ type: 'side', on: v }),
      first: () => act({ type: 'first' }),
      last: () => act({ type: 'last' }),
      typeIds: (ids: Id[], of?: OptionRecord) => act({ type: 'typeIds', ids, of: of?.id }),
      bindIds: (ids: Id[], of?: OptionRecord) => act({ type: 'bindIds', ids, of: of?.id }),
      extraFirstIds: (ids: Id[]) => act({ type: 'extraFirstIds', ids }),
      extraLastIds: (ids: Id[]) => act({ type: 'extraLastIds', ids }),
      description: (text: string) => act({ type: 'description', text }),
    }),
    [act, tap],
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
      choose(group, record);
    },
    [clear, choose],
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

  return { store, current, on, clear, chooseInstead, unnarrow, restore };
}

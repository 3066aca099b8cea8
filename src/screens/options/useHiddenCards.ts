import { useMemo } from 'react';
import type { PropertyRecord } from '../../domain/records';
import {
  NARROWED_BY,
  noRestrictions,
  type NarrowedGroup,
  type Restrictions,
} from '../../domain/restrictions';
import { GROUP_OF, hiddenCards, type HiddenCard } from './conflicts';
import { CHOSEN_FIELD, initialChoice, type Choice } from './optionsState';
import type { OptionRecord } from './records';

/**
 * `hiddenCards` of a narrowed group, worked out again only when what it reads changes: the
 * three records that narrow the group and the choices that wrote them. A tap in the group
 * itself leaves its hidden list as it was.
 */
export function useHiddenCards(
  group: NarrowedGroup,
  list: readonly OptionRecord[],
  r: Restrictions,
  choice: Choice,
  properties: PropertyRecord,
  language: boolean,
): HiddenCard[] {
  const [a, b, c] = NARROWED_BY[group];
  const [fa, fb, fc] = [a, b, c].map((source) => CHOSEN_FIELD[GROUP_OF[source]]);
  const [ra, rb, rc] = [r[a], r[b], r[c]];
  const [ia, ib, ic] = [choice[fa], choice[fb], choice[fc]];
  return useMemo(() => {
    const read: Restrictions = { ...noRestrictions(), [a]: ra, [b]: rb, [c]: rc };
    const chosen: Choice = { ...initialChoice(), [fa]: ia, [fb]: ib, [fc]: ic };
    return hiddenCards(group, list, read, chosen, properties, language);
  }, [group, list, a, b, c, ra, rb, rc, fa, fb, fc, ia, ib, ic, properties, language]);
}

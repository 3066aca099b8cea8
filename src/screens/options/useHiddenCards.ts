import { useMemo } from 'react';
import type { PropertyRecord } from '../../domain/records';
import {
  NARROWED_BY,
  noRestrictions,
  type NarrowedGroup,
  type Restrictions,
} from '../../domain/restrictions';
import { useSession } from '../../store/hooks';
import { GROUP_OF, hiddenCards, type HiddenCard } from './conflicts';
import { CHOSEN_FIELD, initialChoice, type Choice } from './optionsState';
import type { OptionRecord } from './records';
import { useChosen } from './useOptionsView';

/**
 * `hiddenCards` of a narrowed group, worked out again only when what it reads changes: the
 * three records that narrow the group and the choices that wrote them. A tap in the group
 * itself leaves its hidden list as it was.
 */
export function useHiddenCards(
  group: NarrowedGroup,
  list: readonly OptionRecord[],
  properties: PropertyRecord,
  language: boolean,
): HiddenCard[] {
  const [a, b, c] = NARROWED_BY[group];
  const [fa, fb, fc] = [a, b, c].map((source) => CHOSEN_FIELD[GROUP_OF[source]]);
  const ra = useSession((s) => s[a]);
  const rb = useSession((s) => s[b]);
  const rc = useSession((s) => s[c]);
  const ia = useChosen(fa);
  const ib = useChosen(fb);
  const ic = useChosen(fc);
  return useMemo(() => {
    const read: Restrictions = { ...noRestrictions(), [a]: ra, [b]: rb, [c]: rc };
    const chosen: Choice = { ...initialChoice(), [fa]: ia, [fb]: ib, [fc]: ic };
    return hiddenCards(group, list, read, chosen, properties, language);
  }, [group, list, a, b, c, ra, rb, rc, fa, fb, fc, ia, ib, ic, properties, language]);
}

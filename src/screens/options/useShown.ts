import { useMemo } from 'react';
import { useSession } from '../../store/hooks';
import { allowedFor, NARROWED_BY, shownRecords, type NarrowedGroup } from '../../domain/restrictions';
import type { OptionRecord } from './records';

/**
 * The records a narrowed group shows. It reads only the three records that narrow it, so a
 * tap in this group does not recompute its own list.
 */
export function useShown(group: NarrowedGroup, array: readonly OptionRecord[]): readonly OptionRecord[] {
  const [a, b, c] = NARROWED_BY[group];
  const first = useSession((s) => s[a]);
  const second = useSession((s) => s[b]);
  const third = useSession((s) => s[c]);
  const allowed = useMemo(() => {
    const records = { [a]: first, [b]: second, [c]: third } as Parameters<typeof allowedFor>[1];
    return allowedFor(group, records);
  }, [group, a, b, c, first, second, third]);
  return useMemo(() => shownRecords(array, allowed), [array, allowed]);
}

/**
 * The shown records as a set, or null when every record shows. Groups keep every card
 * mounted and only hide the narrowed-away ones: a tap then redraws the few cards whose
 * visibility changed instead of building them (and fetching their pictures) again.
 */
export function useShownSet(
  array: readonly OptionRecord[],
  shown: readonly OptionRecord[],
): ReadonlySet<OptionRecord> | null {
  return useMemo(() => (shown === array ? null : new Set(shown)), [array, shown]);
}

export const isShown = (set: ReadonlySet<OptionRecord> | null, record: OptionRecord) =>
  !set || set.has(record);

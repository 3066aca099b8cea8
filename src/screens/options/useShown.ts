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

import { sameId } from '../../domain/restrictions';
import type { Id } from '../../domain/records';
import type { OptionRecord } from './records';

/** The record of a list whose id equals `id`; 0 is "nothing chosen". */
export function findChosen<T extends OptionRecord>(records: readonly T[], id: Id): T | undefined {
  if (sameId(id, 0)) return undefined;
  return records.find((r) => sameId(r.id, id));
}

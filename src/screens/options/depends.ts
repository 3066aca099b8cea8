import { idKey } from '../../domain/restrictions';
import type { Id } from '../../domain/records';
import type { OptionRecord } from './records';

/** The record of a list whose id equals `id`; 0 is "nothing chosen". */
export function findChosen<T extends OptionRecord>(records: readonly T[], id: Id): T | undefined {
  // the id's key once, not once a record: long lists are searched on every tap
  const key = idKey(id);
  if (key === undefined || key === idKey(0)) return undefined;
  return records.find((r) => idKey(r.id) === key);
}

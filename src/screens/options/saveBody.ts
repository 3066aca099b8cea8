import type { AdjustEntry, Id, SaveBody, SaveConfig } from '../../domain/records';
import { sameId } from '../../domain/restrictions';
import { findChosen } from './depends';
import type { Choice } from './optionsState';
import { adjustsOf, listOf, type OptionRecord } from './records';

export type { AdjustEntry, SaveBody, SaveConfig };

/** The save body, and which lists were left out for a half-chosen adjustment (one alert each). */
export type SavePlan = { body: SaveBody; alerts: ('binding_type' | 'paper_type')[] };

/** The first extra option always goes out as 3 and the second as 4, whatever their ids. */
export const FIRST_EXTRA = 3;
export const SECOND_EXTRA = 4;

const isUnset = (v: Id) => sameId(v, -1);

function chosenEntries(
  records: readonly OptionRecord[],
  chosenId: Id,
  ids: Id[],
): { entries: AdjustEntry[]; incomplete: boolean } {
  const adjusts = adjustsOf(findChosen(records, chosenId));
  if (adjusts.length === 0) return { entries: [], incomplete: false };
  if (ids.some(isUnset)) return { entries: [], incomplete: true };
  const entries = adjusts.map((a, i): AdjustEntry =>
    i < ids.length ? { id: chosenId, adjust_id: a.id, option_id: ids[i] } : { id: chosenId, adjust_id: a.id },
  );
  return { entries, incomplete: false };
}

function extraEntries(record: OptionRecord | undefined, ids: Id[], as: number): AdjustEntry[] {
  const entries: AdjustEntry[] = [];
  adjustsOf(record).forEach((a, i) => {
    if (i < ids.length && !isUnset(ids[i])) entries.push({ id: as, adjust_id: a.id, option_id: ids[i] });
  });
  return entries;
}

/**
 * Builds the save from the screen's choice. Nothing is required: missing catalogue parts
 * only leave their entries out.
 */
export function buildSave(choice: Choice, properties: unknown, fileId: Id): SavePlan {
  const alerts: SavePlan['alerts'] = [];
  const binding = chosenEntries(listOf(properties, 'binding_type'), choice.binding_id, choice.bindIds);
  if (binding.incomplete) alerts.push('binding_type');
  const paper = chosenEntries(listOf(properties, 'paper_type'), choice.type_id, choice.typeIds);
  if (paper.incomplete) alerts.push('paper_type');

  const extras = listOf(properties, 'option');
  // Switching an extra off resets its list, so only a switched-on extra can carry values.
  const extra = [
    ...(choice.First ? extraEntries(extras[0], choice.extraFirstIds, FIRST_EXTRA) : []),
    ...(choice.Last ? extraEntries(extras[1], choice.extraLastIds, SECOND_EXTRA) : []),
  ];

  const config: SaveConfig = {};
  if (binding.entries.length > 0) config.binding_type = binding.entries;
  if (paper.entries.length > 0) config.paper_type = paper.entries;
  if (extra.length > 0) config.extra_option = extra;

  const options: number[] = [];
  if (choice.First) options.push(FIRST_EXTRA);
  if (choice.Last) options.push(SECOND_EXTRA);

  const body: SaveBody = {
    number: choice.number,
    description: choice.description === '' ? '...' : choice.description,
    type_id: choice.type_id,
    size_id: choice.size_id,
    binding_id: choice.binding_id,
    layout_id: choice.layout_id,
    order_id: fileId,
    options,
    side: choice.Side ? 'twoSide' : 'oneSide',
    color: choice.color ? 'colorful' : 'black',
    config,
  };
  return { body, alerts };
}

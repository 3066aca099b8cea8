import { copyCountProblem } from '../../domain/copies';
import type { Id, UploadedFile } from '../../domain/records';
import { isId, sameId } from '../../domain/restrictions';
import { numberOf } from '../../api/decode';
import { savedValues } from './adjustments';
import { findChosen } from './depends';
import { initialChoice, type Choice } from './optionsState';
import { listOf } from './records';
import { FIRST_EXTRA, SECOND_EXTRA } from './saveBody';

const idOr0 = (value: unknown): Id => (isId(value) ? value : 0);

/** Whether the file record carries a saved printing choice. */
export const hasSavedChoice = (file: UploadedFile): boolean =>
  file.saved === true || (file.saved === undefined && file.number !== undefined);

/**
 * The choice saved on a file, as the screen holds it, so opening the file's options again
 * shows what was sent. A file without one opens with nothing chosen.
 */
export function choiceFromFile(file: UploadedFile, properties: unknown): Choice {
  const start = initialChoice();
  if (!hasSavedChoice(file)) return start;
  const config = (file.config && typeof file.config === 'object' ? file.config : {}) as Record<
    string,
    unknown
  >;
  const sent = Array.isArray(file.options) ? (file.options as unknown[]) : [];
  const number = numberOf(file.number);
  const choice: Choice = {
    ...start,
    number: number !== undefined && copyCountProblem(number) === undefined ? number : start.number,
    size_id: idOr0(file.size_id),
    type_id: idOr0(file.type_id),
    layout_id: idOr0(file.layout_id),
    binding_id: idOr0(file.binding_id),
    color: file.color === 'colorful',
    Side: file.side === 'twoSide',
    First: sent.some((o) => sameId(o, FIRST_EXTRA)),
    Last: sent.some((o) => sameId(o, SECOND_EXTRA)),
    // "..." is what an empty note is sent as
    description: typeof file.description === 'string' && file.description !== '...' ? file.description : '',
  };
  const extras = listOf(properties, 'option');
  choice.typeIds = savedValues(
    findChosen(listOf(properties, 'paper_type'), choice.type_id),
    config.paper_type,
    choice.type_id,
    [],
  );
  choice.bindIds = savedValues(
    findChosen(listOf(properties, 'binding_type'), choice.binding_id),
    config.binding_type,
    choice.binding_id,
    [],
  );
  if (choice.First) choice.extraFirstIds = savedValues(extras[0], config.extra_option, FIRST_EXTRA, [-1]);
  if (choice.Last) choice.extraLastIds = savedValues(extras[1], config.extra_option, SECOND_EXTRA, [-1]);
  return choice;
}

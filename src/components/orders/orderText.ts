import { textOf } from '../../api/decode';
import type { OrderFile, OrderRecord, UploadedFile } from '../../domain/records';
import { STAGE_STATUS, type StageLevel } from '../../domain/stages';
import type { Translations } from '../../texts';
import { createdAt, inCalendar } from '../../texts/dates';

type Titled = { fa_title?: unknown; en_title?: unknown } | null | undefined;

/** A catalogue title in the language, or the other language's when it has none. */
const titleOf = (entry: Titled, language: boolean): string => {
  const mine = textOf(language ? entry?.fa_title : entry?.en_title);
  return mine || textOf(language ? entry?.en_title : entry?.fa_title) || '';
};

export type OptionKey = 'size' | 'paper' | 'color' | 'side' | 'layout' | 'binding' | 'extras' | 'copies';

/**
 * A file's printing options as the order keeps them, each with its label, in one fixed
 * order; an option the record lacks has an empty value.
 */
export function optionEntries(
  file: OrderFile | UploadedFile,
  t: Translations,
  language: boolean,
): { key: OptionKey; label: string; value: string }[] {
  const color = file.color === 'colorful' ? t.colorize : file.color === 'black' ? t.Wb : '';
  const side = file.side === 'twoSide' ? t.DoubleSided : file.side === 'oneSide' ? t.SingleSided : '';
  const copies = textOf(file.number);
  return [
    { key: 'size', label: t.PaperSize, value: textOf(file.paper_size?.title) ?? '' },
    { key: 'paper', label: t.PaperType, value: titleOf(file.paper_type, language) },
    { key: 'color', label: t.PrintingColor, value: color },
    { key: 'side', label: t.PrintingSide, value: side },
    { key: 'layout', label: t.PrintingLayout, value: titleOf(file.print_layout, language) },
    { key: 'binding', label: t.BindingOption, value: titleOf(file.binding_type, language) },
    { key: 'extras', label: t.ExtraOption, value: titleOf(file.option, language) },
    { key: 'copies', label: t.copyCount, value: copies ? `${copies} ${t.copyCount}` : '' },
  ];
}

/** One line of a file's own options, "Details: A4 - Glossy - ..."; empty when the file keeps none. */
export function optionsLine(file: OrderFile | UploadedFile, t: Translations, language: boolean): string {
  const values = optionEntries(file, t, language)
    .map((e) => e.value)
    .filter((v) => v !== '');
  return values.length === 0 ? '' : `${t.details} ${values.join(' - ')}`;
}

/** When the order reached the stage; empty when the record does not say. */
export function stageTime(order: OrderRecord, level: StageLevel, language: boolean): string {
  return inCalendar(order.stage_times?.[STAGE_STATUS[level]], language);
}

/** The delivery date promised at placement. */
export function deliveryDate(order: OrderRecord, language: boolean): string {
  return inCalendar(order.estimated_delivery, language);
}

/** When the order was placed: its stage time, or the date the server wrote when it has none. */
export function placedDate(order: OrderRecord, language: boolean): string {
  return stageTime(order, 0, language) || createdAt(order, language);
}

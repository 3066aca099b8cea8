import type { Titled, UploadedFile } from '../../domain/records';
import { textOf } from '../../api/decode';
import type { Translations } from '../../texts/fa';

export type OptionLine = { key: string; label: string; value: string };

const title = (record: Titled | null | undefined, language: boolean): string =>
  textOf(language ? record?.fa_title : record?.en_title) ?? '';

/**
 * The two columns of a cart card's option lines: each label is followed by its value with
 * nothing between (a missing value leaves the label alone). Colour and side are shown as
 * the server sends them; the extra option's line is there whenever the entry has one.
 */
export function optionColumns(item: UploadedFile, language: boolean, t: Translations): OptionLine[][] {
  const first: OptionLine[] = [
    { key: 'paperSize', label: t.paperSize, value: textOf(item.paper_size?.title) ?? '' },
    { key: 'printColor', label: t.printColor, value: textOf(item.color) ?? '' },
    { key: 'printSide', label: t.printSide, value: textOf(item.side) ?? '' },
  ];
  if (item.option) first.push({ key: 'pageLabel', label: t.pageLabel, value: title(item.option, language) });
  const second: OptionLine[] = [
    { key: 'paperType', label: t.paperType, value: title(item.paper_type, language) },
    { key: 'printType', label: t.printType, value: title(item.print_layout, language) },
    { key: 'binding', label: t.binding, value: title(item.binding_type, language) },
    { key: 'description', label: t.description, value: '' },
  ];
  return [first, second];
}

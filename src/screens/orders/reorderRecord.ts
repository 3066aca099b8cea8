import { textOf } from '../../api/decode';
import { deliveryDate, placedDate } from '../../components/orders/orderText';
import type { OrderFile, OrderRecord, UploadedFile } from '../../domain/records';
import { createdOn } from '../../texts/dates';
import { filesOf } from './OrderBlocks';
import { totalPages } from './totalPages';

export type ReorderItem = UploadedFile | OrderRecord;

/** An order (it has a number) rather than one uploaded file. */
export const isOrder = (item: ReorderItem): item is OrderRecord =>
  item.factor !== undefined && item.factor !== null && item.factor !== '';

const hasAmounts = (item: ReorderItem) =>
  ['amount', 'total_price'].some((key) => item[key] !== undefined && item[key] !== null);

/** What the summary shows of the record it was opened with; a blank where the record says nothing. */
export function reorderView(item: ReorderItem, language: boolean) {
  if (isOrder(item)) {
    return {
      title: textOf(item.name) ?? textOf(item.factor) ?? '',
      pages: textOf(item.pages) ?? String(totalPages(item)),
      placed: placedDate(item, language),
      delivery: deliveryDate(item, language),
      files: filesOf(item),
      address: true,
      amounts: true,
    };
  }
  // a file: its upload date, itself as the one printed file, and no address
  return {
    title: textOf(item.name) ?? '',
    pages: textOf(item.pages) ?? '',
    placed: createdOn(item, language),
    delivery: '',
    files: [item as OrderFile],
    address: false,
    amounts: hasAmounts(item),
  };
}

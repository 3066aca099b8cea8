import type { OrderRecord } from '../../domain/records';

function pageCount(pages: unknown): number {
  if (typeof pages === 'number') return Number.isFinite(pages) ? pages : 0;
  if (typeof pages === 'string' && pages.trim() !== '') {
    const n = Number(pages);
    // A text that holds no number counts nothing rather than turning the sum into NaN.
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** The pages of all an order's files; texts holding numbers count as numbers, no files is 0. */
export function totalPages(order: Pick<OrderRecord, 'files'> | null | undefined): number {
  const files = order?.files;
  if (!Array.isArray(files)) return 0;
  return files.reduce((sum, file) => sum + pageCount(file?.pages), 0);
}

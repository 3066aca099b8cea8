/**
 * The records of a list answer. A text (the server's way of saying none) or any other
 * non-list is no records, and entries that are not records (null, numbers, texts) are
 * skipped, so that a card never reads a field of nothing.
 */
export function recordList<T extends object>(body: unknown): T[] {
  if (!Array.isArray(body)) return [];
  return body.filter(
    (entry): entry is T => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}

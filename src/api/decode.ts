import type { Failure, Result } from './request';

/**
 * Decoders turn an untyped answer into the app's own record, or say it is unusable
 * (`undefined`). Lenient where a screen can show something (a text for an empty list),
 * strict where a screen would read a field of nothing.
 */
export type Decoder<T> = (body: unknown) => T | undefined;

export type Rec = Record<string, unknown>;

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record, or `undefined` for anything else. */
export const asRecord: Decoder<Rec> = (body) => (isRecord(body) ? body : undefined);

/**
 * The records of a list answer. A text (the server's way of saying none) or any other
 * non-list is no records, and entries that are not records are skipped.
 */
export function recordList<T extends object>(body: unknown): T[] {
  if (!Array.isArray(body)) return [];
  return body.filter((entry): entry is T => isRecord(entry));
}

/** A decoder for list answers: always usable. */
export const listOf =
  <T extends object>(): Decoder<T[]> =>
  (body) =>
    recordList<T>(body);

/** A text field: numbers are written as text, anything else is absent. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A number field: texts of digits (Persian ones too) are read, anything else is absent. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const latin = value.trim().replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
  if (latin === '' || !/^-?\d+(\.\d+)?$/.test(latin)) return undefined;
  return Number(latin);
}

/** The failure for a 2xx answer that is not what the endpoint promises. */
export function malformed(body: unknown, status = 200): Failure {
  return { response: true, status, body, malformed: true };
}

/** Applies a decoder to a successful answer; an unusable body becomes a `malformed` failure. */
export function decoded<T>(result: Result<unknown>, decode: Decoder<T>): Result<T> {
  if (!result.ok) return result;
  const value = decode(result.body);
  return value === undefined ? { ok: false, failure: malformed(result.body) } : { ok: true, body: value };
}

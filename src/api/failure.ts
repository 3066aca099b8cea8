import type { Failure } from './request';

/** The server-message toast's text: the body as is, JSON as its JSON text, "" without an answer. */
export function failureMessage(failure: Failure): string {
  if (!failure.response) return '';
  const { body } = failure;
  if (typeof body === 'string') return body;
  if (body === undefined || body === null) return '';
  return JSON.stringify(body);
}

/** A list answer that came as text stands for an empty list. */
export function listOrEmpty<T>(body: unknown): T[] {
  return Array.isArray(body) ? (body as T[]) : [];
}

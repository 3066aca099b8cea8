import { TEXTS } from '../texts';
import type { Failure } from './request';

/** The first text in an answer's body: its `message`, else the first text of any field. */
function firstText(body: unknown): string | undefined {
  if (typeof body === 'string') {
    const text = body.trim();
    // A page of markup (a proxy's error page) is nothing a customer can read.
    return text === '' || text.startsWith('<') ? undefined : text;
  }
  if (Array.isArray(body)) {
    for (const item of body) {
      const text = firstText(item);
      if (text) return text;
    }
    return undefined;
  }
  if (typeof body !== 'object' || body === null) return undefined;
  const record = body as Record<string, unknown>;
  const message = typeof record.message === 'string' ? firstText(record.message) : undefined;
  return message ?? firstText(Object.values(record));
}

/**
 * The text a customer reads for a failure: the server's message (already in the request's
 * language), the network-error text when no answer came, the server-error text otherwise.
 */
export function failureMessage(failure: Failure, language: boolean): string {
  const t = TEXTS(language);
  if (!failure.response) return t.networkError;
  return firstText(failure.body) ?? t.ServerError;
}

/** A list answer that came as text stands for an empty list. */
export function listOrEmpty<T>(body: unknown): T[] {
  return Array.isArray(body) ? (body as T[]) : [];
}

import type { Failure } from '../api/request';
import { TEXTS, type TextKey } from '../texts';

const STATUS_TEXT: Record<number, TextKey> = {
  400: 'BadRequestError',
  401: 'TokenError',
  404: 'ServerError',
  422: 'DifferentError',
};

/** The status of a failure that got an answer; a bare failure or a failed result both count. */
function answeredStatus(value: unknown): number | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as { response?: unknown; status?: unknown; failure?: unknown; ok?: unknown };
  if (record.ok === false && record.failure !== undefined) return answeredStatus(record.failure);
  if (record.response === true && typeof record.status === 'number') return record.status;
  return undefined;
}

/**
 * The error sheet's message: chosen by the answer's status; without an answer (or for a value
 * that is no failure at all) the network-error text. The body is never shown.
 */
export function errorSheetText(ErrorTxt: Failure | unknown, language: boolean): string {
  const t = TEXTS(language);
  const status = answeredStatus(ErrorTxt);
  if (status === undefined) return t.networkError;
  const key = STATUS_TEXT[status];
  return key ? String(t[key]) : '';
}

/** The server's own reason for a refusal: the `message` of an answered failure's body, if it has one. */
export function failureMessage(ErrorTxt: unknown): string | undefined {
  if (typeof ErrorTxt !== 'object' || ErrorTxt === null) return undefined;
  const record = ErrorTxt as { ok?: unknown; failure?: unknown; response?: unknown; body?: unknown };
  if (record.ok === false && record.failure !== undefined) return failureMessage(record.failure);
  if (record.response !== true || typeof record.body !== 'object' || record.body === null) return undefined;
  const message = (record.body as { message?: unknown }).message;
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : undefined;
}

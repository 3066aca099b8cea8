import type { SessionState } from './reducer';

export const PERSISTED_FIELDS = [
  'login',
  'PhoneNumber',
  'language',
  'token',
  'userId',
  'userAddress',
  'userInfo',
] as const;

export type PersistedField = (typeof PERSISTED_FIELDS)[number];

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const validators: Record<PersistedField, (v: unknown) => boolean> = {
  login: (v) => typeof v === 'boolean',
  PhoneNumber: (v) => typeof v === 'string',
  language: (v) => typeof v === 'boolean',
  token: (v) => typeof v === 'string',
  userId: (v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)),
  userAddress: isRecord,
  userInfo: isRecord,
};

/**
 * One-level merge of what was stored over the initial slice. A field that is absent or of the
 * wrong type keeps its initial value, so damaged storage can never crash the start.
 */
export function mergeStored(stored: unknown, initial: SessionState): SessionState {
  if (!isRecord(stored)) return initial;
  const next: SessionState = { ...initial };
  for (const field of PERSISTED_FIELDS) {
    const value = stored[field];
    if (value !== undefined && validators[field](value)) {
      (next as Record<string, unknown>)[field] = value;
    }
  }
  // Signed in without a token (a sign-out cut short, a credential store that lost it) could
  // only fail every request: start at the sign-in screens instead.
  if (next.login && next.token === '') next.login = false;
  return next;
}

import fs from 'node:fs';
import path from 'node:path';
import { fail } from './errors.ts';
import { M } from './messages.ts';

export const MIN_PASSWORD = 8;
export const MAX_PASSWORD = 200;

let common: Set<string> | undefined;

/** The committed list of the most used passwords, read once. */
function commonPasswords(): Set<string> {
  common ??= new Set(
    fs
      .readFileSync(path.join(__dirname, 'common-passwords.txt'), 'utf8')
      .split('\n')
      .filter((line) => line !== '' && !line.startsWith('#')),
  );
  return common;
}

/** A new password as the customer may choose it: long enough, not only blanks, not a well-known one. */
export function checkNewPassword(password: string | undefined, confirmation?: string): string {
  const p = password ?? '';
  const length = [...p].length;
  if (length < MIN_PASSWORD) fail(422, M.passwordShort(MIN_PASSWORD));
  if (length > MAX_PASSWORD) fail(422, M.passwordLong(MAX_PASSWORD));
  if (p.trim() === '') fail(422, M.passwordBlank);
  if (commonPasswords().has(p.trim().toLowerCase())) fail(422, M.passwordCommon);
  if (confirmation !== undefined && p !== confirmation) fail(422, M.passwordsDiffer);
  return p;
}

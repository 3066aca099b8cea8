import type { FastifyRequest } from 'fastify';
import type { DB } from './db.ts';
import type { Settings } from './settings.ts';
import type { SendCode } from './otp.ts';
import { fail } from './errors.ts';
import { tokenHash } from './security.ts';

export interface Ctx {
  db: DB;
  settings: Settings;
  sendCode: SendCode;
  secret: string;
  now: () => Date;
}

export interface UserRow {
  id: string;
  phone: string;
  user_name: string | null;
  full_name: string | null;
  password_hash: string | null;
  password_salt: string | null;
  wallet: number;
  completed: number;
  created_at: string;
}

const bearer = /^Bearer\s+([A-Za-z0-9_-]{20,200})$/i;

/** The signed-in customer of a request, or a 401 for a missing, unknown or revoked token. */
export function userOf(ctx: Ctx, request: FastifyRequest): UserRow & { tokenHash: string } {
  const header = request.headers.authorization;
  const m = bearer.exec((header ?? '').trim());
  if (!m) return fail(401, 'sign in first: this request needs a session token');
  const hash = tokenHash(m[1]);
  const row = ctx.db
    .prepare(
      'SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.hash = ? AND t.revoked_at IS NULL AND u.completed = 1',
    )
    .get(hash) as UserRow | undefined;
  if (!row) return fail(401, 'your session has ended; sign in again');
  return { ...row, tokenHash: hash };
}

/** Record ids in a path are positive whole numbers; anything else names no record. */
export function pathId(value: string | undefined, what: string): number {
  if (value && /^[1-9]\d{0,11}$/.test(value)) return Number(value);
  return fail(404, `no such ${what}`);
}

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';
const arabicDigits = '٠١٢٣٤٥٦٧٨٩';

/** Phones with a Persian keyboard type Persian or Arabic digits. */
export function latinDigits(text: string): string {
  return text.replace(/[۰-۹٠-٩]/g, (d) =>
    String(Math.max(persianDigits.indexOf(d), arabicDigits.indexOf(d))),
  );
}

/** The scheme and host this request was sent to, for addresses the app can open; empty when the Host header is odd. */
export function originOf(request: FastifyRequest): string {
  const host = request.host;
  if (!host || !/^[A-Za-z0-9.\-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)) return '';
  return `${request.protocol}://${host}`;
}

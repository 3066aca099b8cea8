import type { FastifyRequest } from 'fastify';
import type { DB } from './db.ts';
import type { Db, Engine } from './data/database.ts';
import type { User } from './data/tables.ts';
import { touchToken, userByToken } from './data/users.ts';
import type { Settings } from './settings.ts';
import type { SendCode, SendNotice } from './otp.ts';
import { fail, type Said } from './errors.ts';
import { M } from './messages.ts';
import type { PageCounter } from './pages.ts';
import type { FileStorage } from './storage/index.ts';
import { tokenHash, type ScryptParams } from './security.ts';

export interface Ctx {
  /** the query layer, on either engine */
  database: Db;
  engine: Engine;
  /** SQLite's own handle (null on PostgreSQL), for what only SQLite's file has: its backup, its checkpoints */
  sqlite: DB | null;
  settings: Settings;
  sendCode: SendCode;
  sendNotice: SendNotice;
  secret: string;
  now: () => Date;
  /** the parameters new password hashes get */
  scrypt: ScryptParams;
  /** the address the server listens at, as an origin */
  listening: () => string;
  /** reads uploads and counts their pages off the event loop */
  pages: PageCounter;
  /** the customers' uploaded bytes */
  storage: FileStorage;
}

/** A session ends after this long unused; every use moves the end on. */
export const SESSION_IDLE_MS = 90 * 24 * 3600 * 1000;
/** Last use is written at most this often, not on every request. */
const RENEW_EVERY_MS = 3600 * 1000;

export type UserRow = User;

const bearer = /^Bearer\s+([A-Za-z0-9_-]{20,200})$/i;

type SignedIn = UserRow & { tokenHash: string };

declare module 'fastify' {
  interface FastifyRequest {
    /** who the request's token names, read before its handler runs */
    signedIn?: SignedIn | Said;
  }
}

/** The hash of the request's bearer token, as sessions are kept; undefined when it names none. */
export function bearerHash(request: FastifyRequest): string | undefined {
  const m = bearer.exec((request.headers.authorization ?? '').trim());
  return m ? tokenHash(m[1]) : undefined;
}

/**
 * Reads the customer a request's token names (a hook, before the handler), renewing the
 * session's last use at most hourly; userOf answers it. Answers the catalogue's version, read
 * in the same statement, when there was a token to look up (undefined: none was read).
 */
export async function readSession(ctx: Ctx, request: FastifyRequest): Promise<string | undefined> {
  const hash = bearerHash(request);
  const row = hash === undefined ? undefined : await userByToken(ctx.database, hash);
  const refusal = await liveSession(ctx, hash, row?.token_used_at);
  if (refusal || !row) {
    request.signedIn = refusal;
    return undefined;
  }
  const { token_used_at: _used, catalogue_version: version, ...user } = row;
  request.signedIn = { ...user, tokenHash: hash! };
  return version ?? undefined;
}

/**
 * Why the session read for a token hash signs nobody in (no token, or none live, or unused too
 * long), or undefined when it is live; a live session's last use is renewed at most hourly.
 */
export async function liveSession(
  ctx: Ctx,
  hash: string | undefined,
  usedAt: string | undefined,
): Promise<Said | undefined> {
  if (hash === undefined) return M.signInFirst;
  const now = ctx.now();
  const idle = usedAt === undefined ? Infinity : now.getTime() - new Date(usedAt).getTime();
  if (idle > SESSION_IDLE_MS) return M.sessionEnded;
  if (idle > RENEW_EVERY_MS) await touchToken(ctx.database, hash, now.toISOString());
  return undefined;
}

/** The signed-in customer of a request, or a 401 for a missing, unknown or revoked token. */
export function userOf(_ctx: Ctx, request: FastifyRequest): SignedIn {
  const found = request.signedIn;
  if (!found) return fail(401, M.signInFirst);
  if (!('id' in found)) return fail(401, found);
  return found;
}

/** Record ids in a path are positive whole numbers; anything else names no record. */
export function pathId(value: string | undefined, what: string): number {
  if (value && /^[1-9]\d{0,11}$/.test(value)) return Number(value);
  return fail(404, { en: `no such ${what}`, fa: 'چنین رکوردی نیست' });
}

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';
const arabicDigits = '٠١٢٣٤٥٦٧٨٩';

/** Phones with a Persian keyboard type Persian or Arabic digits. */
export function latinDigits(text: string): string {
  return text.replace(/[۰-۹٠-٩]/g, (d) =>
    String(Math.max(persianDigits.indexOf(d), arabicDigits.indexOf(d))),
  );
}

/**
 * The origin for addresses the app opens (pictures, the payment page): SHOP_PUBLIC_URL; else,
 * behind a trusted proxy, the one its X-Forwarded-* headers name; else the listening address.
 * A Host header alone is never believed.
 */
export function originOf(ctx: Ctx, request: FastifyRequest): string {
  if (ctx.settings.publicUrl) return ctx.settings.publicUrl;
  if (ctx.settings.trustProxy !== false) {
    const host = request.host;
    if (host && /^[A-Za-z0-9.\-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host))
      return `${request.protocol}://${host}`;
  }
  return ctx.listening();
}

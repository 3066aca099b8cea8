import crypto from 'node:crypto';
import { promisify } from 'node:util';

export interface ScryptParams {
  N: number;
  r: number;
  p: number;
}

/** Raised over the years as machines get faster; each stored hash names its own, and sign-in rehashes. */
export const SCRYPT: ScryptParams = { N: 16384, r: 8, p: 1 };
const KEYLEN = 64;

const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: string,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

/** Runs in libuv's thread pool, so a burst of sign-ins does not hold up everyone else's requests. */
async function derive(password: string, salt: string, params: ScryptParams): Promise<string> {
  const { N, r, p } = params;
  const key = await scrypt(password.normalize('NFC'), salt, KEYLEN, { N, r, p, maxmem: 256 * N * r + 1 });
  return key.toString('hex');
}

/** "scrypt$N$r$p$hex"; a bare hex hash is from before the parameters were stored. */
export function storedParams(stored: string): ScryptParams {
  const m = /^scrypt\$(\d+)\$(\d+)\$(\d+)\$/.exec(stored);
  return m ? { N: Number(m[1]), r: Number(m[2]), p: Number(m[3]) } : { N: 16384, r: 8, p: 1 };
}

const hexOf = (stored: string) => stored.slice(stored.lastIndexOf('$') + 1);

export async function hashPassword(
  password: string,
  params: ScryptParams = SCRYPT,
  salt = crypto.randomBytes(16).toString('hex'),
): Promise<{ hash: string; salt: string }> {
  const hex = await derive(password, salt, params);
  return { hash: `scrypt$${params.N}$${params.r}$${params.p}$${hex}`, salt };
}

export async function passwordMatches(password: string, stored: string, salt: string): Promise<boolean> {
  if (!stored || !salt) return false;
  const candidate = Buffer.from(await derive(password, salt, storedParams(stored)), 'hex');
  const expected = Buffer.from(hexOf(stored), 'hex');
  return candidate.length === expected.length && crypto.timingSafeEqual(candidate, expected);
}

export function needsRehash(stored: string, params: ScryptParams = SCRYPT): boolean {
  const now = storedParams(stored);
  return !stored.startsWith('scrypt$') || now.N !== params.N || now.r !== params.r || now.p !== params.p;
}

/** Run when there is no account to compare with, so that a wrong user name costs as long as a wrong password. */
export async function burnPasswordCheck(password: string, params: ScryptParams = SCRYPT): Promise<void> {
  await derive(password, 'no-such-user', params);
}

/** 256 random bits; only the hash is kept. */
export function newToken(): { token: string; hash: string } {
  const token = crypto.randomBytes(32).toString('base64url');
  return { token, hash: tokenHash(token) };
}

// read on every signed-in request: the one-shot hash makes no hash object
export function tokenHash(token: string): string {
  return crypto.hash('sha256', token, 'hex');
}

export function codeHash(userId: string, code: string): string {
  return crypto.createHash('sha256').update(`${userId}:${code}`).digest('hex');
}

export function randomCode(): string {
  return String(crypto.randomInt(0, 10000)).padStart(4, '0');
}

export function randomId(bytes = 8): string {
  return crypto.randomBytes(bytes).toString('hex');
}

/** An id derived from a secret, shaped like a random one. */
export function derivedId(secret: string, label: string): string {
  return crypto.createHmac('sha256', secret).update(label).digest('hex').slice(0, 16);
}

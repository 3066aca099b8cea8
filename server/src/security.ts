import crypto from 'node:crypto';

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 64 } as const;

export function hashPassword(
  password: string,
  salt = crypto.randomBytes(16).toString('hex'),
): { hash: string; salt: string } {
  const hash = crypto
    .scryptSync(password.normalize('NFC'), salt, SCRYPT.keylen, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p })
    .toString('hex');
  return { hash, salt };
}

export function passwordMatches(password: string, hash: string, salt: string): boolean {
  const candidate = Buffer.from(hashPassword(password, salt).hash, 'hex');
  const stored = Buffer.from(hash, 'hex');
  return candidate.length === stored.length && crypto.timingSafeEqual(candidate, stored);
}

/** Run when there is no account to compare with, so that a wrong user name costs as long as a wrong password. */
export function burnPasswordCheck(password: string): void {
  hashPassword(password, 'no-such-user');
}

/** 256 random bits; only the hash is kept. */
export function newToken(): { token: string; hash: string } {
  const token = crypto.randomBytes(32).toString('base64url');
  return { token, hash: tokenHash(token) };
}

export function tokenHash(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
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

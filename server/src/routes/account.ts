import type { FastifyInstance } from 'fastify';
import type { Ctx, UserRow } from '../context.ts';
import { latinDigits, userOf } from '../context.ts';
import { fail, failUntil, HttpError, type Said } from '../errors.ts';
import { readForm } from '../forms.ts';
import { formOf, text } from '../schemas.ts';
import { Type } from '@sinclair/typebox';
import { M } from '../messages.ts';
import { checkNewPassword } from '../passwords.ts';
import { clearFailures, lockedFor, recordFailure, type Backoff } from '../guard.ts';
import {
  burnPasswordCheck,
  codeHash,
  derivedId,
  hashPassword,
  needsRehash,
  newToken,
  passwordMatches,
  randomCode,
  randomId,
} from '../security.ts';

const CODE_LIFETIME_MS = 2 * 60 * 1000;
const RESEND_GAP_MS = 60 * 1000;
const DAY_MS = 24 * 3600 * 1000;
/** Codes sent to one number in any 24 hours. */
export const CODES_PER_DAY = 5;
/**
 * Wrong codes for one number, counted across re-sent codes until a right one: two are free, then
 * each locks the number four times longer, from 15 minutes. In 30 days that allows 9 guesses at a
 * 4-digit code, a chance below 0.1 %.
 */
export const CODE_BACKOFF: Backoff = { free: 2, firstLockMs: 15 * 60 * 1000, factor: 4, maxLockMs: Infinity };
/** Wrong passwords for one account: five are free, then a lock that doubles from 30 seconds to 15 minutes. */
export const SIGN_IN_BACKOFF: Backoff = {
  free: 5,
  firstLockMs: 30 * 1000,
  factor: 2,
  maxLockMs: 15 * 60 * 1000,
};
/** How long a checked code lets the next step (completion, new password) go ahead. */
const VERIFIED_WINDOW_MS = 30 * 60 * 1000;
const MAX_TEXT = 100;

interface CodeRow {
  id: number;
  user_id: string;
  purpose: 'register' | 'reset';
  code_hash: string;
  created_at: number;
  expires_at: number;
  tries: number;
  verified_at: number | null;
  used_at: number | null;
}

const seconds = (ms: number) => Math.ceil(ms / 1000);
const codeKey = (userId: string) => `code:${userId}`;

const phoneForm = formOf({ phoneNumber: text(20, 1) }, ['phoneNumber']);
const newPasswordForm = (more: Parameters<typeof formOf>[0], required: string[] = []) =>
  formOf({ newPass: text(200), newPass_confirmation: text(200), ...more }, required);

function mobile(raw: string | undefined): string {
  const phone = latinDigits((raw ?? '').trim());
  if (!/^09\d{9}$/.test(phone)) fail(422, M.mobile);
  return phone;
}

/** A name the schema let through may still be only blanks. */
function requiredText(value: string | undefined, label: Said): string {
  const v = value ?? '';
  if (v.trim() === '') fail(422, { en: `enter the ${label.en}`, fa: `${label.fa} را وارد کنید` });
  return v;
}

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const perHour = ctx.settings.codeRequestsPerHour;
  // per client address; the per-number limits live in the database and follow the shop's clock
  const codeRequestLimit = { rateLimit: { max: perHour, timeWindow: '1 hour' } };
  const codeCheckLimit = { rateLimit: { max: perHour * 3, timeWindow: '1 hour' } };
  // an address that goes on trying while refused waits twice as long each time
  const signInLimit = {
    rateLimit: { max: ctx.settings.signInsPerMinute, timeWindow: '1 minute', exponentialBackoff: true },
  };

  const issueToken = (userId: string) => {
    const { token, hash } = newToken();
    db.prepare('INSERT INTO tokens (hash, user_id, created_at) VALUES (?, ?, ?)').run(
      hash,
      userId,
      ctx.now().toISOString(),
    );
    return token;
  };

  /**
   * At most one new code per number and purpose each minute, and CODES_PER_DAY a day in all; none
   * while wrong codes keep the number locked, since a code sent then would expire unused.
   */
  const throttle = (phone: string, purpose: 'register' | 'reset', codeUserId: string) => {
    const now = ctx.now().getTime();
    const locked = lockedFor(db, codeKey(codeUserId), now);
    if (locked > 0) failUntil(M.codeLocked(locked), seconds(locked));
    const last = db
      .prepare('SELECT last_sent_at FROM code_requests WHERE phone = ? AND purpose = ?')
      .get(phone, purpose) as { last_sent_at: number } | undefined;
    if (last && now - last.last_sent_at < RESEND_GAP_MS) {
      const left = RESEND_GAP_MS - (now - last.last_sent_at);
      failUntil(M.codeWait(left), seconds(left));
    }
    const sent = db
      .prepare('SELECT sent_at FROM code_sends WHERE phone = ? AND sent_at > ? ORDER BY sent_at')
      .all(phone, now - DAY_MS) as { sent_at: number }[];
    if (sent.length >= CODES_PER_DAY) {
      const left = sent[sent.length - CODES_PER_DAY].sent_at + DAY_MS - now;
      failUntil(M.codesToday(left), seconds(left));
    }
    db.transaction(() => {
      db.prepare('INSERT OR REPLACE INTO code_requests (phone, purpose, last_sent_at) VALUES (?, ?, ?)').run(
        phone,
        purpose,
        now,
      );
      db.prepare('DELETE FROM code_sends WHERE phone = ? AND sent_at <= ?').run(phone, now - DAY_MS);
      db.prepare('INSERT INTO code_sends (phone, sent_at) VALUES (?, ?)').run(phone, now);
    })();
  };

  const storeCode = (userId: string, purpose: 'register' | 'reset', code: string | null) => {
    const now = ctx.now().getTime();
    // a decoy row (code null) can never match: its hash is of a value no 4-digit code gives
    const hash = code === null ? codeHash(userId, randomId(32)) : codeHash(userId, code);
    db.prepare('UPDATE codes SET used_at = ? WHERE user_id = ? AND used_at IS NULL').run(now, userId);
    db.prepare(
      'INSERT INTO codes (user_id, purpose, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    ).run(userId, purpose, hash, now, now + CODE_LIFETIME_MS);
  };

  const latestCode = (userId: string) =>
    db.prepare('SELECT * FROM codes WHERE user_id = ? ORDER BY id DESC LIMIT 1').get(userId) as
      CodeRow | undefined;

  /** Checks a code against the latest one sent; wrong ones count against the number across codes. */
  const checkCode = (row: CodeRow | undefined, userId: string, rawCode: string | undefined): CodeRow => {
    const now = ctx.now().getTime();
    const key = codeKey(userId);
    const locked = lockedFor(db, key, now);
    if (locked > 0) return failUntil(M.codeLocked(locked), seconds(locked));
    if (!row || row.used_at !== null) return fail(422, M.noCode);
    const deadline = row.verified_at !== null ? row.verified_at + VERIFIED_WINDOW_MS : row.expires_at;
    if (now > deadline) return fail(422, M.codeExpired);
    const code = latinDigits((rawCode ?? '').trim());
    if (codeHash(userId, code) !== row.code_hash) {
      db.prepare('UPDATE codes SET tries = tries + 1 WHERE id = ?').run(row.id);
      // 422: the code was checked and is wrong; 429 only for tries refused unchecked
      const lock = recordFailure(db, key, CODE_BACKOFF, now);
      if (lock > 0) throw new HttpError(422, M.codeWrongLocked(lock), {}, seconds(lock));
      return fail(422, M.codeWrong);
    }
    clearFailures(db, key);
    return row;
  };

  // A number that already has an account is answered as a new one would be (its owner is told by
  // message instead of sent a code), so registration tells nobody which numbers are customers'.
  app.post(
    '/public/api/user/register',
    { config: codeRequestLimit, schema: { body: phoneForm } },
    async (request) => {
      const { fields } = await readForm(request);
      const phone = mobile(fields.phoneNumber);
      const existing = db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
      if (existing?.completed) {
        const decoy = derivedId(ctx.secret, `register:${phone}`);
        throttle(phone, 'register', decoy);
        storeCode(decoy, 'register', null);
        ctx.sendNotice(phone, 'account-exists');
        return { user_id: decoy, expires_in: CODE_LIFETIME_MS / 1000 };
      }
      const userId = existing?.id ?? randomId();
      throttle(phone, 'register', userId);
      const code = randomCode();
      db.transaction(() => {
        if (!existing) {
          db.prepare('INSERT INTO users (id, phone, created_at) VALUES (?, ?, ?)').run(
            userId,
            phone,
            ctx.now().toISOString(),
          );
        }
        storeCode(userId, 'register', code);
      })();
      ctx.sendCode(phone, code, 'register');
      return { user_id: userId, expires_in: CODE_LIFETIME_MS / 1000 };
    },
  );

  app.post(
    '/public/api/check-code',
    {
      config: codeCheckLimit,
      schema: { body: formOf({ code: text(10, 1), user_id: text(64, 1) }, ['code', 'user_id']) },
    },
    async (request) => {
      const { fields } = await readForm(request);
      const userId = fields.user_id ?? '';
      const row = checkCode(latestCode(userId), userId, fields.code);
      if (row.verified_at === null)
        db.prepare('UPDATE codes SET verified_at = ? WHERE id = ?').run(ctx.now().getTime(), row.id);
      return { user_id: userId };
    },
  );

  app.post<{ Params: { userId: string } }>(
    '/public/api/user/register/:userId',
    {
      schema: {
        params: Type.Object({ userId: text(64) }),
        body: formOf({ password: text(200), userName: text(MAX_TEXT), fullName: text(MAX_TEXT) }, [
          'password',
          'userName',
          'fullName',
        ]),
      },
    },
    async (request) => {
      const { fields } = await readForm(request);
      const userId = request.params.userId;
      const user = db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow | undefined;
      // `registered` lets the app lead to sign-in instead of asking for another user name
      if (user?.completed) fail(422, M.registrationDone, { registered: true });
      const code = latestCode(userId);
      const now = ctx.now().getTime();
      // an id nobody registered (a decoy among them) is answered like one whose code is not yet checked
      if (
        !user ||
        !code ||
        code.purpose !== 'register' ||
        code.used_at !== null ||
        code.verified_at === null ||
        now > code.verified_at + VERIFIED_WINDOW_MS
      ) {
        fail(422, M.confirmFirst);
      }
      const password = checkNewPassword(fields.password);
      const userName = requiredText(fields.userName, { en: 'user name', fa: 'نام کاربری' });
      const fullName = requiredText(fields.fullName, { en: 'full name', fa: 'نام و نام خانوادگی' });
      const taken = db.prepare('SELECT 1 FROM users WHERE user_name = ? AND id <> ?').get(userName, userId);
      if (taken) fail(422, M.userNameTaken);
      const { hash, salt } = await hashPassword(password, ctx.scrypt);
      const token = db.transaction(() => {
        db.prepare(
          'UPDATE users SET user_name = ?, full_name = ?, password_hash = ?, password_salt = ?, completed = 1 WHERE id = ?',
        ).run(userName, fullName, hash, salt, userId);
        db.prepare('UPDATE codes SET used_at = ? WHERE id = ?').run(now, code!.id);
        return issueToken(userId);
      })();
      return { user_id: userId, token_type: 'Bearer', access_token: token };
    },
  );

  // Locks follow the name typed, known or not, so that a lock tells nothing about which names exist.
  app.post(
    '/public/api/auth/login',
    {
      config: signInLimit,
      schema: { body: formOf({ userName: text(MAX_TEXT), password: text(200) }) },
    },
    async (request) => {
      const { fields } = await readForm(request);
      const userName = fields.userName ?? '';
      const password = fields.password ?? '';
      const key = `login:${userName.trim().toLowerCase()}`;
      const now = ctx.now().getTime();
      const locked = lockedFor(db, key, now);
      if (locked > 0) failUntil(M.signInLocked(locked), seconds(locked));
      const user = userName
        ? (db.prepare('SELECT * FROM users WHERE user_name = ? AND completed = 1').get(userName) as
            UserRow | undefined)
        : undefined;
      const right =
        user && user.password_hash && user.password_salt
          ? await passwordMatches(password, user.password_hash, user.password_salt)
          : (await burnPasswordCheck(password, ctx.scrypt), false);
      if (!user || !right) {
        recordFailure(db, key, SIGN_IN_BACKOFF, now);
        return fail(401, M.wrongSignIn);
      }
      clearFailures(db, key);
      if (needsRehash(user.password_hash!, ctx.scrypt)) {
        const { hash, salt } = await hashPassword(password, ctx.scrypt);
        db.prepare('UPDATE users SET password_hash = ?, password_salt = ? WHERE id = ?').run(
          hash,
          salt,
          user.id,
        );
      }
      return { token_type: 'Bearer', access_token: issueToken(user.id), user_id: user.id };
    },
  );

  app.post('/public/api/auth/logout', async (request) => {
    const user = userOf(ctx, request);
    db.prepare('UPDATE tokens SET revoked_at = ? WHERE hash = ?').run(
      ctx.now().toISOString(),
      user.tokenHash,
    );
    return { message: M.signedOut };
  });

  const me = async (request: Parameters<typeof userOf>[1]) => {
    const user = userOf(ctx, request);
    return {
      id: user.id,
      userName: user.user_name,
      fullName: user.full_name,
      phoneNumber: user.phone,
      wallet: user.wallet,
      created_at: user.created_at,
    };
  };
  app.post('/public/api/auth/me', me);
  app.get('/public/api/auth/me', me);

  // A changed password ends every other session of the account; the one that changed it goes on.
  app.post(
    '/public/api/user/password/reset',
    { schema: { body: newPasswordForm({ oldPass: text(200) }) } },
    async (request) => {
      const user = userOf(ctx, request);
      const { fields } = await readForm(request);
      if (
        !(await passwordMatches(fields.oldPass ?? '', user.password_hash ?? '', user.password_salt ?? ''))
      ) {
        fail(422, M.oldPasswordWrong);
      }
      const password = checkNewPassword(fields.newPass, fields.newPass_confirmation ?? '');
      const { hash, salt } = await hashPassword(password, ctx.scrypt);
      db.transaction(() => {
        db.prepare('UPDATE users SET password_hash = ?, password_salt = ? WHERE id = ?').run(
          hash,
          salt,
          user.id,
        );
        db.prepare(
          'UPDATE tokens SET revoked_at = ? WHERE user_id = ? AND hash <> ? AND revoked_at IS NULL',
        ).run(ctx.now().toISOString(), user.id, user.tokenHash);
      })();
      return { user_id: user.id };
    },
  );

  // Recovery answers alike for every well-formed number, so nobody learns which numbers have accounts.
  app.post(
    '/public/api/user/password/forgot',
    { config: codeRequestLimit, schema: { body: phoneForm } },
    async (request) => {
      const { fields } = await readForm(request);
      const phone = mobile(fields.phoneNumber);
      const user = db.prepare('SELECT * FROM users WHERE phone = ? AND completed = 1').get(phone) as
        UserRow | undefined;
      const userId = user?.id ?? derivedId(ctx.secret, `reset:${phone}`);
      throttle(phone, 'reset', userId);
      if (user) {
        const code = randomCode();
        storeCode(user.id, 'reset', code);
        ctx.sendCode(phone, code, 'reset');
      } else {
        storeCode(userId, 'reset', null);
      }
      return { user_id: userId, expires_in: CODE_LIFETIME_MS / 1000 };
    },
  );

  app.post<{ Params: { userId: string } }>(
    '/public/api/user/password/forgot/:userId',
    {
      config: codeCheckLimit,
      schema: {
        params: Type.Object({ userId: text(64) }),
        body: newPasswordForm({ code: text(10, 1) }, ['code']),
      },
    },
    async (request) => {
      const { fields } = await readForm(request);
      const userId = request.params.userId;
      const password = checkNewPassword(fields.newPass, fields.newPass_confirmation ?? '');
      const latest = latestCode(userId);
      const row = checkCode(latest && latest.purpose === 'reset' ? latest : undefined, userId, fields.code);
      const user = db.prepare('SELECT * FROM users WHERE id = ? AND completed = 1').get(userId) as
        UserRow | undefined;
      if (!user) return fail(422, M.noCode);
      const { hash, salt } = await hashPassword(password, ctx.scrypt);
      const now = ctx.now();
      db.transaction(() => {
        db.prepare('UPDATE users SET password_hash = ?, password_salt = ? WHERE id = ?').run(
          hash,
          salt,
          userId,
        );
        db.prepare('UPDATE tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(
          now.toISOString(),
          userId,
        );
        db.prepare('UPDATE codes SET used_at = ? WHERE id = ?').run(now.getTime(), row.id);
      })();
      return { user_id: userId };
    },
  );
}

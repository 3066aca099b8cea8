import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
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
import { transaction } from '../data/database.ts';
import {
  addCode,
  codesSentSince,
  countWrongTry,
  lastCodeRequest,
  latestCode,
  markVerified,
  noteCodeSent,
  useCode,
  type CodeRow,
  type Purpose,
} from '../data/codes.ts';
import {
  addToken,
  addUser,
  completeUser,
  revokeToken,
  revokeTokens,
  setPassword,
  userById,
  userByName,
  userByPhone,
  userNameTaken,
} from '../data/users.ts';

const CODE_LIFETIME_MS = 2 * 60 * 1000;
const RESEND_GAP_MS = 60 * 1000;
const DAY_MS = 24 * 3600 * 1000;
/** Codes sent to one number in any 24 hours. */

/** A refusal of the registration's last step carries `taken`: true only when the name is taken. */
async function saysWhetherTaken<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (error instanceof HttpError && !('taken' in error.extra)) {
      throw new HttpError(error.statusCode, error.said, { ...error.extra, taken: false }, error.retryAfter);
    }
    throw error;
  }
}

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
  const db = ctx.database;
  const perHour = ctx.settings.codeRequestsPerHour;
  // per client address; the per-number limits live in the database and follow the shop's clock
  const codeRequestLimit = { rateLimit: { max: perHour, timeWindow: '1 hour' } };
  const codeCheckLimit = { rateLimit: { max: perHour * 3, timeWindow: '1 hour' } };
  // an address that goes on trying while refused waits twice as long each time
  const signInLimit = {
    rateLimit: { max: ctx.settings.signInsPerMinute, timeWindow: '1 minute', exponentialBackoff: true },
  };

  const issueToken = async (tx: typeof db, userId: string) => {
    const { token, hash } = newToken();
    await addToken(tx, hash, userId, ctx.now().toISOString());
    return token;
  };

  /**
   * At most one new code per number and purpose each minute, and CODES_PER_DAY a day in all; none
   * while wrong codes keep the number locked, since a code sent then would expire unused.
   */
  // checked and noted in one transaction, so that requests at once cannot all pass the checks
  const throttle = (tx: typeof db, phone: string, purpose: Purpose, codeUserId: string) =>
    transaction(tx, async (tx) => {
      const now = ctx.now().getTime();
      const locked = await lockedFor(tx, codeKey(codeUserId), now);
      if (locked > 0) failUntil(M.codeLocked(locked), seconds(locked));
      const last = await lastCodeRequest(tx, phone, purpose);
      if (last !== undefined && now - last < RESEND_GAP_MS) {
        const left = RESEND_GAP_MS - (now - last);
        failUntil(M.codeWait(left), seconds(left));
      }
      const sent = await codesSentSince(tx, phone, now - DAY_MS);
      if (sent.length >= CODES_PER_DAY) {
        const left = sent[sent.length - CODES_PER_DAY] + DAY_MS - now;
        failUntil(M.codesToday(left), seconds(left));
      }
      await noteCodeSent(tx, phone, purpose, now, now - DAY_MS);
    });

  const storeCode = (tx: typeof db, userId: string, purpose: Purpose, code: string | null) => {
    const now = ctx.now().getTime();
    // a decoy row (code null) can never match: its hash is of a value no 4-digit code gives
    const hash = code === null ? codeHash(userId, randomId(32)) : codeHash(userId, code);
    return addCode(tx, {
      user_id: userId,
      purpose,
      code_hash: hash,
      created_at: now,
      expires_at: now + CODE_LIFETIME_MS,
    });
  };

  /** Checks a code against the latest one sent; wrong ones count against the number across codes. */
  const checkCode = async (
    row: CodeRow | undefined,
    userId: string,
    rawCode: string | undefined,
  ): Promise<CodeRow> => {
    const now = ctx.now().getTime();
    const key = codeKey(userId);
    const locked = await lockedFor(db, key, now);
    if (locked > 0) return failUntil(M.codeLocked(locked), seconds(locked));
    if (!row || row.used_at !== null) return fail(422, M.noCode);
    const deadline = row.verified_at !== null ? row.verified_at + VERIFIED_WINDOW_MS : row.expires_at;
    if (now > deadline) return fail(422, M.codeExpired);
    const code = latinDigits((rawCode ?? '').trim());
    if (codeHash(userId, code) !== row.code_hash) {
      await countWrongTry(db, row.id);
      // 422: the code was checked and is wrong; 429 only for tries refused unchecked
      const lock = await recordFailure(db, key, CODE_BACKOFF, now);
      if (lock > 0) throw new HttpError(422, M.codeWrongLocked(lock), {}, seconds(lock));
      return fail(422, M.codeWrong);
    }
    await clearFailures(db, key);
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
      const code = randomCode();
      // the number's account as it is when the code is noted; a number registering twice at once gets one
      const sent = await transaction(db, async (tx) => {
        const existing = await userByPhone(tx, phone);
        if (existing?.completed) {
          const decoy = derivedId(ctx.secret, `register:${phone}`);
          await throttle(tx, phone, 'register', decoy);
          await storeCode(tx, decoy, 'register', null);
          return { userId: decoy, decoy: true };
        }
        const userId = existing?.id ?? randomId();
        await throttle(tx, phone, 'register', userId);
        if (!existing) await addUser(tx, userId, phone, ctx.now().toISOString());
        await storeCode(tx, userId, 'register', code);
        return { userId, decoy: false };
      });
      if (sent.decoy) {
        ctx.sendNotice(phone, 'account-exists');
        return { user_id: sent.userId, expires_in: CODE_LIFETIME_MS / 1000 };
      }
      const userId = sent.userId;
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
      const row = await checkCode(await latestCode(db, userId), userId, fields.code);
      if (row.verified_at === null) await markVerified(db, row.id, ctx.now().getTime());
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
    (request) =>
      // each refusal says whether it is about the name, so the app marks the name only then
      saysWhetherTaken(async () => {
        const { fields } = await readForm(request);
        const userId = request.params.userId;
        const user = await userById(db, userId);
        // `registered` lets the app lead to sign-in instead of asking for another user name
        if (user?.completed) fail(422, M.registrationDone, { registered: true });
        const code = await latestCode(db, userId);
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
        if (await userNameTaken(db, userName, userId)) fail(422, M.userNameTaken, { taken: true });
        const { hash, salt } = await hashPassword(password, ctx.scrypt);
        // checked again with the write: another registration may have taken the name or used the code meanwhile
        const token = await transaction(db, async (tx) => {
          if (await userNameTaken(tx, userName, userId)) fail(422, M.userNameTaken, { taken: true });
          if (!(await useCode(tx, code!.id, now))) fail(422, M.confirmFirst);
          await completeUser(tx, userId, {
            user_name: userName,
            full_name: fullName,
            password_hash: hash,
            password_salt: salt,
          });
          return issueToken(tx, userId);
        });
        return { user_id: userId, token_type: 'Bearer', access_token: token };
      }),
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
      const locked = await lockedFor(db, key, now);
      if (locked > 0) failUntil(M.signInLocked(locked), seconds(locked));
      const user = userName ? await userByName(db, userName) : undefined;
      const right =
        user && user.password_hash && user.password_salt
          ? await passwordMatches(password, user.password_hash, user.password_salt)
          : (await burnPasswordCheck(password, ctx.scrypt), false);
      if (!user || !right) {
        await recordFailure(db, key, SIGN_IN_BACKOFF, now);
        return fail(401, M.wrongSignIn);
      }
      await clearFailures(db, key);
      if (needsRehash(user.password_hash!, ctx.scrypt)) {
        const { hash, salt } = await hashPassword(password, ctx.scrypt);
        await setPassword(db, user.id, hash, salt);
      }
      return { token_type: 'Bearer', access_token: await issueToken(db, user.id), user_id: user.id };
    },
  );

  app.post('/public/api/auth/logout', async (request) => {
    const user = userOf(ctx, request);
    await revokeToken(db, user.tokenHash, ctx.now().toISOString());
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
      await transaction(db, async (tx) => {
        await setPassword(tx, user.id, hash, salt);
        await revokeTokens(tx, user.id, ctx.now().toISOString(), user.tokenHash);
      });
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
      const code = randomCode();
      const user = await transaction(db, async (tx) => {
        const user = await userByPhone(tx, phone, true);
        const userId = user?.id ?? derivedId(ctx.secret, `reset:${phone}`);
        await throttle(tx, phone, 'reset', userId);
        await storeCode(tx, userId, 'reset', user ? code : null);
        return user;
      });
      const userId = user?.id ?? derivedId(ctx.secret, `reset:${phone}`);
      if (user) ctx.sendCode(phone, code, 'reset');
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
      const latest = await latestCode(db, userId);
      const row = await checkCode(
        latest && latest.purpose === 'reset' ? latest : undefined,
        userId,
        fields.code,
      );
      const user = await userById(db, userId, true);
      if (!user) return fail(422, M.noCode);
      const { hash, salt } = await hashPassword(password, ctx.scrypt);
      const now = ctx.now();
      await transaction(db, async (tx) => {
        // a code another request used meanwhile changes nothing
        if (!(await useCode(tx, row.id, now.getTime()))) fail(422, M.noCode);
        await setPassword(tx, userId, hash, salt);
        await revokeTokens(tx, userId, now.toISOString());
      });
      return { user_id: userId };
    },
  );
}

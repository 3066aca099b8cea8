import type { FastifyInstance } from 'fastify';
import type { Ctx, UserRow } from '../context.ts';
import { latinDigits, userOf } from '../context.ts';
import { fail } from '../errors.ts';
import { readForm } from '../forms.ts';
import {
  burnPasswordCheck,
  codeHash,
  derivedId,
  hashPassword,
  newToken,
  passwordMatches,
  randomCode,
  randomId,
} from '../security.ts';

const CODE_LIFETIME_MS = 2 * 60 * 1000;
const RESEND_GAP_MS = 60 * 1000;
const MAX_TRIES = 5;
/** How long a checked code lets the next step (completion, new password) go ahead. */
const VERIFIED_WINDOW_MS = 30 * 60 * 1000;
const MIN_PASSWORD = 6;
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

function mobile(raw: string | undefined): string {
  const phone = latinDigits((raw ?? '').trim());
  if (!/^09\d{9}$/.test(phone)) fail(422, 'enter an 11-digit mobile number that starts with 09');
  return phone;
}

function checkNewPassword(password: string | undefined, confirmation?: string | undefined): string {
  const p = password ?? '';
  if (p.length < MIN_PASSWORD) fail(422, `the password must have at least ${MIN_PASSWORD} characters`);
  if (p.length > 200) fail(422, 'the password must have at most 200 characters');
  if (confirmation !== undefined && p !== confirmation)
    fail(422, 'the new password and its repetition differ');
  return p;
}

function requiredText(value: string | undefined, label: string): string {
  const v = value ?? '';
  if (v.trim() === '') fail(422, `enter the ${label}`);
  if (v.length > MAX_TEXT) fail(422, `the ${label} must have at most ${MAX_TEXT} characters`);
  return v;
}

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const max = ctx.settings.maxUploadBytes;

  const issueToken = (userId: string) => {
    const { token, hash } = newToken();
    db.prepare('INSERT INTO tokens (hash, user_id, created_at) VALUES (?, ?, ?)').run(
      hash,
      userId,
      ctx.now().toISOString(),
    );
    return token;
  };

  /** At most one new code per number and purpose each minute. */
  const throttle = (phone: string, purpose: 'register' | 'reset') => {
    const now = ctx.now().getTime();
    const last = db
      .prepare('SELECT last_sent_at FROM code_requests WHERE phone = ? AND purpose = ?')
      .get(phone, purpose) as { last_sent_at: number } | undefined;
    if (last && now - last.last_sent_at < RESEND_GAP_MS) {
      const wait = Math.ceil((RESEND_GAP_MS - (now - last.last_sent_at)) / 1000);
      fail(429, `a code was sent to this number a moment ago; ask again in ${wait} seconds`);
    }
    db.prepare('INSERT OR REPLACE INTO code_requests (phone, purpose, last_sent_at) VALUES (?, ?, ?)').run(
      phone,
      purpose,
      now,
    );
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

  /** Checks a code against the latest one sent; wrong tries are counted, and the fifth locks it. */
  const checkCode = (row: CodeRow | undefined, userId: string, rawCode: string | undefined): CodeRow => {
    const now = ctx.now().getTime();
    if (!row || row.used_at !== null)
      return fail(422, 'no code is waiting for this request; ask for a new code');
    if (row.tries >= MAX_TRIES) return fail(429, 'too many wrong codes; ask for a new code');
    const deadline = row.verified_at !== null ? row.verified_at + VERIFIED_WINDOW_MS : row.expires_at;
    if (now > deadline) return fail(422, 'the code has expired; ask for a new code');
    const code = latinDigits((rawCode ?? '').trim());
    if (codeHash(userId, code) !== row.code_hash) {
      db.prepare('UPDATE codes SET tries = tries + 1 WHERE id = ?').run(row.id);
      if (row.tries + 1 >= MAX_TRIES) return fail(429, 'too many wrong codes; ask for a new code');
      return fail(422, 'the code entered is incorrect');
    }
    return row;
  };

  app.post('/public/api/user/register', async (request) => {
    const { fields } = await readForm(request, max);
    const phone = mobile(fields.phoneNumber);
    const existing = db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
    if (existing?.completed)
      fail(422, 'this number already has an account; sign in, or recover the password');
    throttle(phone, 'register');
    const userId = existing?.id ?? randomId();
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
  });

  app.post('/public/api/check-code', async (request) => {
    const { fields } = await readForm(request, max);
    const userId = fields.user_id ?? '';
    const row = checkCode(latestCode(userId), userId, fields.code);
    if (row.verified_at === null)
      db.prepare('UPDATE codes SET verified_at = ? WHERE id = ?').run(ctx.now().getTime(), row.id);
    return { user_id: userId };
  });

  app.post<{ Params: { userId: string } }>('/public/api/user/register/:userId', async (request) => {
    const { fields } = await readForm(request, max);
    const userId = request.params.userId;
    const user = db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow | undefined;
    if (!user) fail(404, 'no registration with this id; start again with your number');
    if (user.completed) fail(422, 'this registration is already complete; sign in');
    const code = latestCode(userId);
    const now = ctx.now().getTime();
    if (
      !code ||
      code.purpose !== 'register' ||
      code.used_at !== null ||
      code.verified_at === null ||
      now > code.verified_at + VERIFIED_WINDOW_MS
    ) {
      fail(422, 'confirm the code sent to your number first');
    }
    const password = checkNewPassword(fields.password);
    const userName = requiredText(fields.userName, 'user name');
    const fullName = requiredText(fields.fullName, 'full name');
    const taken = db.prepare('SELECT 1 FROM users WHERE user_name = ? AND id <> ?').get(userName, userId);
    if (taken) fail(422, 'this user name is taken');
    const { hash, salt } = hashPassword(password);
    const token = db.transaction(() => {
      db.prepare(
        'UPDATE users SET user_name = ?, full_name = ?, password_hash = ?, password_salt = ?, completed = 1 WHERE id = ?',
      ).run(userName, fullName, hash, salt, userId);
      db.prepare('UPDATE codes SET used_at = ? WHERE id = ?').run(now, code!.id);
      return issueToken(userId);
    })();
    return { user_id: userId, token_type: 'Bearer', access_token: token };
  });

  app.post('/public/api/auth/login', async (request, reply) => {
    const { fields } = await readForm(request, max);
    const userName = fields.userName ?? '';
    const password = fields.password ?? '';
    const user = userName
      ? (db.prepare('SELECT * FROM users WHERE user_name = ? AND completed = 1').get(userName) as
          UserRow | undefined)
      : undefined;
    if (!user || !user.password_hash || !user.password_salt) {
      burnPasswordCheck(password);
      return reply.code(401).send({ message: 'wrong user name or password' });
    }
    if (!passwordMatches(password, user.password_hash, user.password_salt)) {
      return reply.code(401).send({ message: 'wrong user name or password' });
    }
    return { token_type: 'Bearer', access_token: issueToken(user.id), user_id: user.id };
  });

  app.post('/public/api/auth/logout', async (request) => {
    const user = userOf(ctx, request);
    db.prepare('UPDATE tokens SET revoked_at = ? WHERE hash = ?').run(
      ctx.now().toISOString(),
      user.tokenHash,
    );
    return { message: 'signed out' };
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

  app.post('/public/api/user/password/reset', async (request) => {
    const user = userOf(ctx, request);
    const { fields } = await readForm(request, max);
    if (!passwordMatches(fields.oldPass ?? '', user.password_hash ?? '', user.password_salt ?? '')) {
      fail(422, 'the current password is wrong');
    }
    const password = checkNewPassword(fields.newPass, fields.newPass_confirmation ?? '');
    const { hash, salt } = hashPassword(password);
    db.prepare('UPDATE users SET password_hash = ?, password_salt = ? WHERE id = ?').run(hash, salt, user.id);
    return { user_id: user.id };
  });

  // Recovery answers alike for every well-formed number, so nobody learns which numbers have accounts.
  app.post('/public/api/user/password/forgot', async (request) => {
    const { fields } = await readForm(request, max);
    const phone = mobile(fields.phoneNumber);
    throttle(phone, 'reset');
    const user = db.prepare('SELECT * FROM users WHERE phone = ? AND completed = 1').get(phone) as
      UserRow | undefined;
    if (user) {
      const code = randomCode();
      storeCode(user.id, 'reset', code);
      ctx.sendCode(phone, code, 'reset');
      return { user_id: user.id, expires_in: CODE_LIFETIME_MS / 1000 };
    }
    const decoy = derivedId(ctx.secret, `reset:${phone}`);
    storeCode(decoy, 'reset', null);
    return { user_id: decoy, expires_in: CODE_LIFETIME_MS / 1000 };
  });

  app.post<{ Params: { userId: string } }>('/public/api/user/password/forgot/:userId', async (request) => {
    const { fields } = await readForm(request, max);
    const userId = request.params.userId;
    const password = checkNewPassword(fields.newPass, fields.newPass_confirmation ?? '');
    const latest = latestCode(userId);
    const row = checkCode(latest && latest.purpose === 'reset' ? latest : undefined, userId, fields.code);
    const user = db.prepare('SELECT * FROM users WHERE id = ? AND completed = 1').get(userId) as
      UserRow | undefined;
    if (!user) return fail(422, 'no code is waiting for this request; ask for a new code');
    const { hash, salt } = hashPassword(password);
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
  });
}

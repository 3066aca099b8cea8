import type { Id, UserInfo } from '../domain/records';
import { asRecord, decoded, isRecord, type Decoder } from './decode';
import { request, type Failure, type Result } from './request';
import { urls } from './urls';

/** The signed-in customer's record (the me request). Anything but a record is malformed. */
export async function fetchMe(token: string): Promise<Result<UserInfo>> {
  return decoded(await request({ method: 'POST', path: urls.auth.GetUserInfo, auth: token }), asRecord);
}

/**
 * Ends the session on the server. A 401 means the session had already ended (revoked
 * elsewhere, or the account is gone): the customer is signed out either way.
 */
export async function logout(token: string): Promise<Result<unknown>> {
  const result = await request({ method: 'POST', path: urls.auth.UserLogout, auth: token });
  if (!result.ok && result.failure.response && result.failure.status === 401) {
    return { ok: true, body: result.failure.body };
  }
  return result;
}

/** Deletes the customer's account once the server has checked the password. */
export async function deleteAccount(token: string, password: string): Promise<Result<unknown>> {
  return request({
    method: 'POST',
    path: urls.shop.DeleteAccount,
    auth: token,
    body: { form: [['password', password]] },
  });
}

/** A me answer as screens keep it: always a record to store, and whether the server gave one. */
export type MeAnswer = { userInfo: UserInfo; usable: boolean };

/** An absent, text or empty-list me answer means the server could not give the user record. */
export function isUnusableUserRecord(body: unknown): boolean {
  return (
    body === undefined ||
    body === null ||
    typeof body === 'string' ||
    (Array.isArray(body) && body.length === 0)
  );
}

/**
 * Lenient: anything that is not a record is stored as an empty one, since a text or null in
 * `userInfo` would break every screen that reads `wallet`.
 */
export const meAnswer: Decoder<MeAnswer> = (body) => ({
  userInfo: isRecord(body) ? (body as UserInfo) : {},
  usable: !isUnusableUserRecord(body),
});

/** The me request for screens that go on with whatever record came back. */
export async function loadMe(token: string): Promise<Result<MeAnswer>> {
  return decoded(await request({ method: 'POST', path: urls.auth.GetUserInfo, auth: token }), meAnswer);
}

/** A text or number field of an answer, or undefined when the answer has none. */
export function answerField(body: unknown, name: string): string | number | undefined {
  if (!isRecord(body)) return undefined;
  const value = body[name];
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/** The account an answer names, if it names one; any answer is usable. */
export type AccountAnswer = { userId: Id | undefined };

export const accountAnswer: Decoder<AccountAnswer> = (body) => ({ userId: answerField(body, 'user_id') });

/** A code sent to the number; the answer names the account it is for. */
const codeRequest =
  (path: string) =>
  async (phoneNumber: string): Promise<Result<AccountAnswer>> =>
    decoded(
      await request({ method: 'POST', path, body: { form: [['phoneNumber', phoneNumber]] } }),
      accountAnswer,
    );

/** Registration's first step: the server sends a code to the number and names the new account. */
export const requestRegistrationCode = codeRequest(urls.auth.UserRegisterAndGetOTP);

/** Recovery's first step: a code to the account's number. */
export const requestRecoveryCode = codeRequest(urls.shop.ForgotPassword);

/** Sends the one-time code as entered (fewer than four digits go out as they are). */
export async function checkCode(code: string, userId: Id): Promise<Result<AccountAnswer>> {
  const result = await request({
    method: 'POST',
    path: urls.auth.CheckCode,
    body: {
      form: [
        ['code', code],
        ['user_id', String(userId)],
      ],
    },
  });
  return decoded(result, accountAnswer);
}

export type AccountDetails = { password: string; userName: string; fullName: string };

/** The access token an answer carries; strict, since a sign-in without one signs nobody in. */
export const accessToken: Decoder<string | number> = (body) => answerField(body, 'access_token');

/** Registration's last step: the account's name and password; answers the access token. */
export async function completeRegistration(
  userId: Id,
  { password, userName, fullName }: AccountDetails,
): Promise<Result<string | number>> {
  const result = await request({
    method: 'POST',
    path: urls.auth.UserRegisterAndGetOTP,
    id: userId,
    body: {
      form: [
        ['password', password],
        ['userName', userName],
        ['fullName', fullName],
      ],
    },
  });
  return decoded(result, accessToken);
}

/**
 * The last step was refused over the user name. The shop server says so with `taken`; a refusal
 * from a server that does not say is read as one over the name.
 */
export function nameRefused(failure: Failure): boolean {
  if (!failure.response || failure.status < 400 || failure.status > 499) return false;
  const body = failure.body;
  return !isRecord(body) || typeof body.taken !== 'boolean' || body.taken;
}

/** The server refused the last step because the account is already complete: sign in instead. */
export function registrationDone(failure: Failure): boolean {
  return failure.response && isRecord(failure.body) && failure.body.registered === true;
}

/** The stored token after sign-in: the type the server names, one blank, the access token. */
export const loginToken: Decoder<string> = (body) => {
  const type = answerField(body, 'token_type');
  const access = answerField(body, 'access_token');
  if (access === undefined || access === '') return undefined;
  return `${type ?? ''} ${access}`;
};

/** Sent as typed: the server judges empty or wrong fields. Answers the token to store. */
export async function signIn(userName: string, password: string): Promise<Result<string>> {
  const result = await request({
    method: 'POST',
    path: urls.auth.UserLogin,
    body: {
      form: [
        ['userName', userName],
        ['password', password],
      ],
    },
  });
  return decoded(result, loginToken);
}

export type NewPassword = { newPass: string; confirmation: string };

const newPasswordFields = ({ newPass, confirmation }: NewPassword): [string, string][] => [
  ['newPass', newPass],
  ['newPass_confirmation', confirmation],
];

/** The signed-in change; the server compares the two new passwords. */
export async function changePassword(
  token: string,
  oldPass: string,
  password: NewPassword,
): Promise<Result<AccountAnswer>> {
  const result = await request({
    method: 'POST',
    path: urls.auth.ResetPassword,
    auth: token,
    body: { form: [['oldPass', oldPass], ...newPasswordFields(password)] },
  });
  return decoded(result, accountAnswer);
}

/** Recovery's last step: the accepted code and the new password, typed twice. */
export async function setRecoveredPassword(
  userId: Id,
  code: string,
  password: NewPassword,
): Promise<Result<unknown>> {
  return request({
    method: 'POST',
    path: urls.shop.ForgotPassword,
    id: userId,
    body: { form: [['code', code], ...newPasswordFields(password)] },
  });
}

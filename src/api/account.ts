import type { UserInfo } from '../domain/records';
import { asRecord, decoded } from './decode';
import { request, type Result } from './request';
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

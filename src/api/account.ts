import type { UserInfo } from '../domain/records';
import { asRecord, decoded } from './decode';
import { request, type Result } from './request';
import { urls } from './urls';

/** The signed-in customer's record (the me request). Anything but a record is malformed. */
export async function fetchMe(token: string): Promise<Result<UserInfo>> {
  return decoded(await request({ method: 'POST', path: urls.auth.GetUserInfo, auth: token }), asRecord);
}

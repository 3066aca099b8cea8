import type { Failure, RequestSpec, Result } from '../../api/request';
import { urls } from '../../api/urls';
import type { UserInfo } from '../../store/reducer';
import type { OrderRecord } from '../orders/orderRecord';
import { recordList } from './records';
import type { UploadedFile } from './uploadedFile';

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
 * What is stored from a me answer. Anything that is not a record is stored as an empty
 * record: a text or null in `userInfo` would break every screen that reads `wallet`.
 */
export function userRecordFrom(body: unknown): UserInfo {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as UserInfo) : {};
}

export type LoadHandlers = {
  send: (spec: RequestSpec) => Promise<Result>;
  /** False once the screen has closed: a late answer then changes nothing and the sequence ends. */
  open: () => boolean;
  setUserInfo: (info: UserInfo) => void;
  showServerError: () => void;
  setRecentFiles: (files: UploadedFile[]) => void;
  setActiveOrders: (orders: OrderRecord[]) => void;
  /** A failed request; the sequence stops after it. */
  failed: (failure: Failure) => void;
  /** The spinner can end: after the last answer or after a failure. */
  done: () => void;
};

export const userRecordRequest = (token: string): RequestSpec => ({
  method: 'POST',
  path: urls.auth.GetUserInfo,
  auth: token,
});
export const recentFilesRequest = (token: string): RequestSpec => ({
  method: 'GET',
  path: urls.auth.RetrieveUserFiles,
  auth: token,
});
export const activeOrdersRequest = (token: string): RequestSpec => ({
  method: 'GET',
  path: urls.auth.OrderTracking,
  auth: token,
  headers: { 'Content-Type': 'application/json' },
});

/** The home screen's three requests, each sent only after the previous one succeeded. */
export async function runLoadSequence(token: string, h: LoadHandlers): Promise<void> {
  const me = await h.send(userRecordRequest(token));
  if (!h.open()) return;
  if (!me.ok) {
    h.failed(me.failure);
    h.done();
    return;
  }
  if (isUnusableUserRecord(me.body)) h.showServerError();
  h.setUserInfo(userRecordFrom(me.body));

  const files = await h.send(recentFilesRequest(token));
  if (!h.open()) return;
  if (!files.ok) {
    h.failed(files.failure);
    h.done();
    return;
  }
  h.setRecentFiles(recordList<UploadedFile>(files.body));

  const orders = await h.send(activeOrdersRequest(token));
  if (!h.open()) return;
  if (!orders.ok) {
    h.failed(orders.failure);
    h.done();
    return;
  }
  h.setActiveOrders(recordList<OrderRecord>(orders.body));
  h.done();
}

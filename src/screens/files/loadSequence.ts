import { loadMe, type MeAnswer } from '../../api/account';
import { recentFiles } from '../../api/files';
import { activeOrdersPage, type ActivePage } from '../../api/orders';
import type { Failure, Result } from '../../api/request';
import type { UploadedFile, UserInfo } from '../../domain/records';

/** The home screen's three requests. */
export type LoadSteps = {
  me: () => Promise<Result<MeAnswer>>;
  files: () => Promise<Result<UploadedFile[]>>;
  /** The first page of the orders under way: enough for the banner, handed on to tracking. */
  orders: () => Promise<Result<ActivePage>>;
};

export const homeSteps = (token: string): LoadSteps => ({
  me: () => loadMe(token),
  files: () => recentFiles(token),
  orders: () => activeOrdersPage(token, 1),
});

export type LoadHandlers = {
  /** False once the screen has closed: a late answer then changes nothing and the sequence ends. */
  mounted: () => boolean;
  setUserInfo: (info: UserInfo) => void;
  showServerError: () => void;
  setRecentFiles: (files: UploadedFile[]) => void;
  setActiveOrders: (page: ActivePage) => void;
  /** A failed request; the sequence stops after it. */
  failed: (failure: Failure) => void;
  /** The spinner can end: after the last answer or after a failure. */
  done: () => void;
};

/** Each request is sent only after the previous one succeeded. */
export async function runLoadSequence(steps: LoadSteps, h: LoadHandlers): Promise<void> {
  // The answer of one step, or undefined when the sequence ends there.
  const step = async <T>(run: () => Promise<Result<T>>): Promise<T | undefined> => {
    const result = await run();
    if (!h.mounted()) return undefined;
    if (result.ok) return result.body;
    h.failed(result.failure);
    h.done();
    return undefined;
  };

  const me = await step(steps.me);
  if (me === undefined) return;
  if (!me.usable) h.showServerError();
  h.setUserInfo(me.userInfo);

  const files = await step(steps.files);
  if (files === undefined) return;
  h.setRecentFiles(files);

  const orders = await step(steps.orders);
  if (orders === undefined) return;
  h.setActiveOrders(orders);
  h.done();
}

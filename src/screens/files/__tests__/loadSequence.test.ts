/*
 * Drives runLoadSequence with canned answers and checks which requests went out and which handlers
 * ran, in order. The run helper builds fake steps that note their name in sent when called, and
 * handlers that write a short line to log. Both arrays fill while the sequence runs, so a test
 * awaits done before reading them. The cases cover the full run, a failure at each step, an
 * unusable first answer and a screen that closes midway.
 */
import type { MeAnswer } from '../../../api/account';
import type { ActivePage } from '../../../api/orders';
import type { Result } from '../../../api/request';
import type { UploadedFile, UserInfo } from '../../../domain/records';
import { runLoadSequence } from '../loadSequence';

type Answers = [Result<MeAnswer>, Result<UploadedFile[]>?, Result<ActivePage>?];

function run(answers: Answers, closeAfter = Infinity) {
  const sent: string[] = [];
  const log: string[] = [];
  const step =
    <T>(name: string, answer: Result<T> | undefined) =>
    async () => {
      sent.push(name);
      // An answer left out of the tuple comes back as undefined. A step that should not have been
      // sent then makes the sequence throw on result.ok, so awaiting done rejects and the test
      // fails.
      return answer as Result<T>;
    };
  const done = runLoadSequence(
    { me: step('me', answers[0]), files: step('files', answers[1]), orders: step('orders', answers[2]) },
    {
      // The screen closes while the request after `closeAfter` answers is on its way.
      mounted: () => sent.length <= closeAfter,
      setUserInfo: (u) => log.push(`user ${JSON.stringify(u)}`),
      showServerError: () => log.push('server error'),
      setRecentFiles: (f) => log.push(`files ${f.length}`),
      setActiveOrders: (o) => log.push(`orders ${o.orders.length} of ${o.total}`),
      failed: (f) => log.push(`failed ${f.response ? f.status : 'no answer'}`),
      done: () => log.push('done'),
    },
  );
  return { sent, log, done };
}

const ok = <T>(body: T): Result<T> => ({ ok: true, body });
const me = (userInfo: UserInfo, usable = true) => ok<MeAnswer>({ userInfo, usable });
const fail = (status: number): Result<never> => ({
  ok: false,
  failure: { response: true, status, body: 'no' },
});

describe('runLoadSequence', () => {
  test('sends me, files, orders in turn and passes each answer on', async () => {
    const { sent, log, done } = run([me({ wallet: 5 }), ok([]), ok({ orders: [{ factor: 1 }], total: 40 })]);
    await done;
    expect(sent).toEqual(['me', 'files', 'orders']);
    expect(log).toEqual(['user {"wallet":5}', 'files 0', 'orders 1 of 40', 'done']);
  });

  test.each([
    ['me', [fail(401)], ['failed 401', 'done'], 1],
    ['files', [me({}), fail(500)], ['user {}', 'failed 500', 'done'], 2],
    [
      'orders',
      [me({}), ok([]), { ok: false, failure: { response: false } }],
      ['user {}', 'files 0', 'failed no answer', 'done'],
      3,
    ],
  ])('a failure of %s stops the sequence there', async (_, answers, expected, count) => {
    // The cast is needed because the table rows are inferred as plain arrays, not as the Answers
    // tuple.
    const { sent, log, done } = run(answers as Answers);
    await done;
    expect(log).toEqual(expected);
    expect(sent).toHaveLength(count);
  });

  test('an unusable me answer raises the server error, still stores a record and goes on', async () => {
    const { log, done } = run([me({}, false), ok([{ id: 1 }]), ok({ orders: [], total: 0 })]);
    await done;
    expect(log).toEqual(['server error', 'user {}', 'files 1', 'orders 0 of 0', 'done']);
  });

  // closeAfter counts the answers that still arrive on an open screen. With 1, mounted sees one
  // sent request after me (1 <= 1, stored) and two after files (2 <= 1 fails), so two requests
  // went out, closeAfter + 1, and done is not logged.
  test.each([
    ['the user record', 0, []],
    ['the recent files', 1, ['user {"wallet":5}']],
    ['the active orders', 2, ['user {"wallet":5}', 'files 1']],
  ])(
    'an answer to %s that comes after the screen closed changes nothing and ends the sequence',
    async (_, closeAfter, expected) => {
      const { sent, log, done } = run(
        [me({ wallet: 5 }), ok([{ id: 1 }]), ok({ orders: [{ factor: 1 }], total: 1 })],
        closeAfter,
      );
      await done;
      expect(log).toEqual(expected);
      expect(sent).toHaveLength(closeAfter + 1);
    },
  );
});

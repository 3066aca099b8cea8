import type { RequestSpec, Result } from '../../../api/request';
import { isUnusableUserRecord, runLoadSequence, userRecordFrom } from '../loadSequence';

describe('body rules of the load sequence', () => {
  test.each([
    ['absent', undefined, true, {}],
    ['null', null, true, {}],
    ['an empty text', '', true, {}],
    ['a text', 'Unauthenticated', true, {}],
    ['an empty list', [], true, {}],
    ['a record', { wallet: 300 }, false, { wallet: 300 }],
    ['a list with entries', [{ wallet: 1 }], false, {}],
  ])('a me answer that is %s', (_, body, unusable, stored) => {
    expect(isUnusableUserRecord(body)).toBe(unusable);
    expect(userRecordFrom(body)).toEqual(stored);
  });
});

function run(answers: Result[], closeAfter = Infinity) {
  const sent: RequestSpec[] = [];
  const log: string[] = [];
  const send = async (spec: RequestSpec) => {
    sent.push(spec);
    return answers[sent.length - 1];
  };
  const done = runLoadSequence('Bearer t', {
    send,
    // The screen closes while the request after `closeAfter` answers is on its way.
    open: () => sent.length <= closeAfter,
    setUserInfo: (u) => log.push(`user ${JSON.stringify(u)}`),
    showServerError: () => log.push('server error'),
    setRecentFiles: (f) => log.push(`files ${f.length}`),
    setActiveOrders: (o) => log.push(`orders ${o.length}`),
    failed: (f) => log.push(`failed ${f.response ? f.status : 'no answer'}`),
    done: () => log.push('done'),
  });
  return { sent, log, done };
}

const ok = (body: unknown): Result => ({ ok: true, body });
const fail = (status: number): Result => ({ ok: false, failure: { response: true, status, body: 'no' } });

describe('runLoadSequence', () => {
  test('sends me, files, orders in turn and lists text answers as empty', async () => {
    const { sent, log, done } = run([ok({ wallet: 5 }), ok(''), ok([{ factor: 1 }])]);
    await done;
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      'POST /public/api/auth/me',
      'GET /public/api/user/uploaded-file',
      'GET /public/api/user/order/track/data',
    ]);
    expect(sent.every((s) => s.auth === 'Bearer t')).toBe(true);
    expect(sent[2].headers).toEqual({ 'Content-Type': 'application/json' });
    expect(log).toEqual(['user {"wallet":5}', 'files 0', 'orders 1', 'done']);
  });

  test.each([
    ['me', [fail(401)], ['failed 401', 'done'], 1],
    ['files', [ok({}), fail(500)], ['user {}', 'failed 500', 'done'], 2],
    [
      'orders',
      [ok({}), ok([]), { ok: false, failure: { response: false } } as Result],
      ['user {}', 'files 0', 'failed no answer', 'done'],
      3,
    ],
  ])('a failure of %s stops the sequence there', async (_, answers, expected, count) => {
    const { sent, log, done } = run(answers as Result[]);
    await done;
    expect(log).toEqual(expected);
    expect(sent).toHaveLength(count);
  });

  test('an unusable me answer raises the server error, still stores a record and goes on', async () => {
    const { log, done } = run([ok(''), ok([{ id: 1 }]), ok('')]);
    await done;
    expect(log).toEqual(['server error', 'user {}', 'files 1', 'orders 0', 'done']);
  });

  test.each([
    ['the user record', 0, []],
    ['the recent files', 1, ['user {"wallet":5}']],
    ['the active orders', 2, ['user {"wallet":5}', 'files 1']],
  ])(
    'an answer to %s that comes after the screen closed changes nothing and ends the sequence',
    async (_, closeAfter, expected) => {
      const { sent, log, done } = run([ok({ wallet: 5 }), ok([{ id: 1 }]), ok([{ factor: 1 }])], closeAfter);
      await done;
      expect(log).toEqual(expected);
      expect(sent).toHaveLength(closeAfter + 1);
    },
  );

  test('odd list answers give only the records they hold', async () => {
    const { log, done } = run([ok({}), ok([null, { id: 1 }, 'x', 3, [], { id: 2 }]), ok({ factor: 1 })]);
    await done;
    expect(log).toEqual(['user {}', 'files 2', 'orders 0', 'done']);
  });
});

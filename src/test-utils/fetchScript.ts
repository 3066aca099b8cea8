/* Scripted request layer for component tests: answers fetch calls from a list and records
   exactly what went out. */

export type Answer =
  | { status?: number; body?: unknown; contentType?: string; headers?: Record<string, string> }
  | { network: true };

export type ScriptedAnswer = Answer & {
  method?: string;
  path?: string | RegExp;
  /** Answers every matching request, never used up (a request a screen repeats, like a live price). */
  repeat?: boolean;
  /** The answer comes once this settles: what a screen shows while a request is out. */
  wait?: Promise<unknown>;
};

export type SentPart = string | { uri?: string; name?: string; type?: string };

export type SentRequest = {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  /** Multipart fields in order, as [name, value]; undefined for other bodies. */
  form?: [string, SentPart][];
  json?: unknown;
};

type RNPart = { fieldName: string; string?: string; uri?: string; name?: string; type?: string };

function formFields(body: unknown): [string, SentPart][] | undefined {
  const parts = (body as { getParts?: () => RNPart[] } | undefined)?.getParts?.();
  if (!parts) return undefined;
  return parts.map((p) => [
    p.fieldName,
    p.string !== undefined ? p.string : { uri: p.uri, name: p.name, type: p.type },
  ]);
}

function matches(answer: ScriptedAnswer, method: string, path: string): boolean {
  if (answer.method && answer.method !== method) return false;
  if (answer.path === undefined) return true;
  return typeof answer.path === 'string' ? answer.path === path : answer.path.test(path);
}

/** Requests no answer was scripted for; jest.setup.js fails the test that sent one. */
export const unscripted: string[] = [];

/**
 * Replaces global fetch. Answers are used once each (unless `repeat`): the first unused one whose method/path
 * match (an answer without method/path matches anything). An unscripted call fails the test.
 */
export function scriptFetch(answers: ScriptedAnswer[]) {
  const pending = [...answers];
  const sent: SentRequest[] = [];
  const resolvers: (() => void)[] = [];
  const fetchMock = jest.fn(async (input: string, init: RequestInit = {}) => {
    const url = String(input);
    const method = (init.method ?? 'GET').toUpperCase();
    const path = url.replace(/^[a-z]+:\/\/[^/]+/i, '').replace(/\?.*$/, '');
    const headers = { ...(init.headers as Record<string, string>) };
    const record: SentRequest = { method, url, path, headers, form: formFields(init.body) };
    if (typeof init.body === 'string') record.json = JSON.parse(init.body);
    sent.push(record);
    const index = pending.findIndex((a) => matches(a, method, path));
    if (index < 0) {
      // request() would turn this throw into a "no answer" failure; record it so the test fails.
      unscripted.push(`${method} ${url}`);
      throw new Error(`unscripted request ${method} ${url}`);
    }
    const answer = pending[index];
    if (!answer.repeat) pending.splice(index, 1);
    resolvers.splice(0).forEach((r) => r());
    if (answer.wait) await answer.wait;
    if ('network' in answer) throw new TypeError('Network request failed');
    const status = answer.status ?? 200;
    const body = answer.body ?? '';
    const isText = typeof body === 'string';
    const contentType = answer.contentType ?? (isText ? 'text/plain' : 'application/json');
    const text = isText ? body : JSON.stringify(body);
    return {
      status,
      ok: status >= 200 && status < 300,
      headers: {
        get: (h: string) => {
          const name = h.toLowerCase();
          if (name === 'content-type') return contentType;
          const found = Object.entries(answer.headers ?? {}).find(([k]) => k.toLowerCase() === name);
          return found ? found[1] : null;
        },
      },
      text: async () => text,
      json: async () => JSON.parse(text),
    } as unknown as Response;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    sent,
    fetchMock,
    /** Answers not used yet. */
    pending,
  };
}

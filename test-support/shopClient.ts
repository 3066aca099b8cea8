/* The one client of the local shop server for server tests, browser tests and benchmarks:
   requests as the app sends them, a customer registered with the one-time code, a wallet
   top-up, uploads. It takes the server's origin and, for registration, a way to read the
   code the server sent. */

// Test answers are read loosely on purpose: each test states the fields it relies on.
export type Answer<T = any> = { status: number; body: T; text: string; type: string };

export type FormValue = string | { data: Uint8Array | string; name: string; type?: string };

/** A form body with the fields in the given order; files as named parts. */
export function form(fields: Record<string, string>): FormData;
export function form(fields: [string, FormValue][]): FormData;
export function form(fields: [string, FormValue][] | Record<string, string>): FormData {
  const fd = new FormData();
  for (const [key, value] of Array.isArray(fields) ? fields : Object.entries(fields)) {
    if (typeof value === 'string') fd.append(key, value);
    else {
      const data = typeof value.data === 'string' ? value.data : new Uint8Array(value.data);
      fd.append(key, new Blob([data], { type: value.type ?? 'application/octet-stream' }), value.name);
    }
  }
  return fd;
}

export type CallOptions = {
  token?: string;
  form?: FormData;
  json?: unknown;
  raw?: string;
  headers?: Record<string, string>;
};

/** One request the way the app sends it: Accept JSON, the token whole in Authorization. */
export async function call(
  base: string,
  method: string,
  path: string,
  opts: CallOptions = {},
): Promise<Answer> {
  const headers: Record<string, string> = { Accept: 'application/json', ...(opts.headers ?? {}) };
  if (opts.token) headers.Authorization = opts.token;
  let body: FormData | string | undefined = opts.form;
  if (opts.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(opts.json);
  }
  if (opts.raw !== undefined) body = opts.raw;
  const res = await fetch(base + path, { method, headers, body });
  const text = await res.text();
  const type = res.headers.get('content-type') ?? '';
  let parsed: unknown = text;
  if (type.includes('json') && text) parsed = JSON.parse(text);
  return { status: res.status, body: parsed, text, type };
}

function expectOk(step: string, answer: Answer): void {
  if (answer.status < 200 || answer.status > 299) throw new Error(`${step}: ${answer.status} ${answer.text}`);
}

export type Registration = { phone: string; userName: string; password: string; fullName: string };

export type Registered = Registration & {
  userId: string;
  /** The whole Authorization value, "Bearer …". */
  token: string;
};

/** Registers a customer through the three registration requests, reading the code the server sent. */
export async function registerCustomer(
  base: string,
  codeFor: (phone: string) => string | Promise<string>,
  who: Registration,
  headers?: Record<string, string>,
): Promise<Registered> {
  const reg = await call(base, 'POST', '/public/api/user/register', {
    form: form([['phoneNumber', who.phone]]),
    headers,
  });
  expectOk('register', reg);
  const check = await call(base, 'POST', '/public/api/check-code', {
    form: form([
      ['code', await codeFor(who.phone)],
      ['user_id', String(reg.body.user_id)],
    ]),
    headers,
  });
  expectOk('check-code', check);
  const userId = String(check.body.user_id ?? reg.body.user_id);
  const done = await call(base, 'POST', `/public/api/user/register/${encodeURIComponent(userId)}`, {
    form: form([
      ['password', who.password],
      ['userName', who.userName],
      ['fullName', who.fullName],
    ]),
    headers,
  });
  expectOk('complete', done);
  return { ...who, userId, token: `Bearer ${done.body.access_token}` };
}

/** Credits a wallet the way a paying customer does: the payment page, then its confirm. */
export async function topUp(base: string, token: string, amount: number): Promise<void> {
  const start = await call(base, 'POST', '/public/api/user/wallet/increase', {
    token,
    form: form([['amount', String(amount)]]),
  });
  expectOk('top-up', start);
  const confirm = await fetch(`${start.body.payment_url}/confirm`, { method: 'POST' });
  if (confirm.status !== 200) throw new Error(`confirm: ${confirm.status}`);
}

/** Uploads one document as the app does; answers the server's record of the file. */
export async function uploadFile(
  base: string,
  token: string,
  file: { name: string; type: string; data: Uint8Array | string },
): Promise<any> {
  const answer = await call(base, 'POST', '/public/api/user/file', { token, form: form([['file', file]]) });
  expectOk('upload', answer);
  return answer.body;
}

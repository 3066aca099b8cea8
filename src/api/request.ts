import { Platform } from 'react-native';
import { baseUrl } from './config';
import { requestLanguage } from './language';
import { reportSessionRejected } from './sessionRejected';

/**
 * A file as the pickers give it. Android reads `{ uri, name, type }` itself; in the browser
 * the part must be a Blob, taken from `file` when the picker gave one, otherwise read from `uri`.
 */
export type FilePart = { uri: string; name: string; type?: string; file?: Blob };

export type FormField = [name: string, value: string | FilePart];

export type RequestBody = { form: FormField[] } | { json: unknown } | undefined;

export type RequestSpec = {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  /** One record of a collection: appended as "/" + the encoded id. */
  id?: string | number;
  /** A fixed path after the id (a request about one record, like its quote). */
  after?: string;
  /** Query pairs, in order; every name and value is percent-encoded. */
  query?: [string, string | number][];
  /** The `Authorization` value, used whole. */
  auth?: string;
  headers?: Record<string, string>;
  body?: RequestBody;
};

/**
 * A failed request as screens receive it: no answer, an answer with a non-2xx status, or
 * a 2xx answer whose body is not the record the endpoint promises (`malformed`).
 */
export type Failure =
  { response: false } | { response: true; status: number; body: unknown; malformed?: true };

export type Result<T = unknown> = { ok: true; body: T } | { ok: false; failure: Failure };

/** Without a MIME type Android's networking refuses the part. */
const DEFAULT_FILE_TYPE = 'application/octet-stream';

export function buildAddress(
  spec: Pick<RequestSpec, 'path' | 'id' | 'after' | 'query'>,
  base = baseUrl(),
): string {
  let address = base + spec.path;
  if (spec.id !== undefined) address += '/' + encodeURIComponent(String(spec.id));
  if (spec.after !== undefined) address += spec.after;
  if (spec.query && spec.query.length > 0) {
    address +=
      '?' + spec.query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
  }
  return address;
}

async function webBlob(part: FilePart): Promise<Blob> {
  const blob = part.file ?? (await (await fetch(part.uri)).blob());
  if (blob.type || !part.type) return blob;
  return new Blob([blob], { type: part.type });
}

export async function buildForm(fields: FormField[], os: string = Platform.OS): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') {
      form.append(name, value);
    } else if (os === 'web') {
      form.append(name, await webBlob(value), value.name);
    } else {
      const part = { uri: value.uri, name: value.name, type: value.type || DEFAULT_FILE_TYPE };
      form.append(name, part as unknown as Blob);
    }
  }
  return form;
}

/** A JSON body is parsed; anything else stays text (an empty body is ""). */
export function parseBody(text: string, contentType: string | null): unknown {
  if (contentType && /json/i.test(contentType) && text !== '') {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

/**
 * The headers of a request: `Accept` and the chosen language always, `Authorization` whole, no
 * hand-set multipart type.
 */
export function buildHeaders(spec: Pick<RequestSpec, 'headers' | 'auth' | 'body'>): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Accept-Language': requestLanguage(),
  };
  for (const [name, value] of Object.entries(spec.headers ?? {})) {
    // The platform writes a multipart Content-Type with its boundary; one set by hand lacks it.
    if (spec.body && 'form' in spec.body && name.toLowerCase() === 'content-type') continue;
    headers[name] = value;
  }
  if (spec.auth !== undefined) headers.Authorization = spec.auth;
  if (spec.body && 'json' in spec.body) {
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
    headers['Content-Type'] = 'application/json';
  }
  return headers;
}

/** Sends one request, once: no retry, no time limit. Never throws: a failure comes back as a value. */
export async function request<T = unknown>(spec: RequestSpec): Promise<Result<T>> {
  return (await exchange<T>(spec)).result;
}

/** Like `request`, with one header of the answer beside it (null when absent or unanswered). */
export async function requestWithHeader<T = unknown>(
  spec: RequestSpec,
  header: string,
): Promise<{ result: Result<T>; header: string | null }> {
  const { result, headers } = await exchange<T>(spec);
  return { result, header: headers?.get(header) ?? null };
}

async function exchange<T>(spec: RequestSpec): Promise<{ result: Result<T>; headers?: Headers }> {
  try {
    const headers = buildHeaders(spec);
    let body: BodyInit | undefined;
    if (spec.body && 'form' in spec.body) {
      body = (await buildForm(spec.body.form)) as unknown as BodyInit;
    } else if (spec.body && 'json' in spec.body) {
      body = JSON.stringify(spec.body.json);
    }
    const res = await fetch(buildAddress(spec), { method: spec.method, headers, body });
    const parsed = parseBody(await res.text(), res.headers.get('content-type'));
    if (res.status >= 200 && res.status <= 299)
      return { result: { ok: true, body: parsed as T }, headers: res.headers };
    if (res.status === 401 && spec.auth !== undefined) reportSessionRejected(spec.auth);
    return {
      result: { ok: false, failure: { response: true, status: res.status, body: parsed } },
      headers: res.headers,
    };
  } catch {
    return { result: { ok: false, failure: { response: false } } };
  }
}

import { Platform } from 'react-native';
import { baseUrl } from './config';

/** A file as the pickers give it. On the web `file` holds the picked Blob. */
export type FilePart = { uri: string; name: string; type: string; file?: Blob };

export type FormField = [name: string, value: string | FilePart];

export type RequestBody = { form: FormField[] } | { json: unknown } | undefined;

export type RequestSpec = {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  /** One record of a collection: appended as "/" + the encoded id. */
  id?: string | number;
  /** Query pairs, in order; every name and value is percent-encoded. */
  query?: [string, string][];
  /** The `Authorization` value, used whole. */
  auth?: string;
  headers?: Record<string, string>;
  body?: RequestBody;
};

/** A failed request as screens receive it: no answer, or an answer with a non-2xx status. */
export type Failure =
  | { response: false }
  | { response: true; status: number; body: unknown };

export type Result<T = unknown> = { ok: true; body: T } | { ok: false; failure: Failure };

export function buildAddress(spec: Pick<RequestSpec, 'path' | 'id' | 'query'>, base = baseUrl()): string {
  let address = base + spec.path;
  if (spec.id !== undefined) address += '/' + encodeURIComponent(String(spec.id));
  if (spec.query && spec.query.length > 0) {
    address +=
      '?' + spec.query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  }
  return address;
}

async function filePartValue(part: FilePart): Promise<Blob | FilePart> {
  if (Platform.OS !== 'web') return part; // React Native reads { uri, name, type } itself
  if (part.file) return part.file;
  const res = await fetch(part.uri);
  return await res.blob();
}

export async function buildForm(fields: FormField[]): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') {
      form.append(name, value);
    } else {
      const content = await filePartValue(value);
      if (Platform.OS === 'web') form.append(name, content as Blob, value.name);
      else form.append(name, content as unknown as Blob);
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

/** Sends one request, once. Never throws: a failure comes back as a value. */
export async function request<T = unknown>(spec: RequestSpec): Promise<Result<T>> {
  try {
    const headers: Record<string, string> = { Accept: 'application/json', ...spec.headers };
    if (spec.auth !== undefined) headers.Authorization = spec.auth;
    let body: BodyInit | undefined;
    if (spec.body && 'form' in spec.body) {
      // The platform sets multipart Content-Type with its boundary; a hand-set one breaks uploads.
      delete headers['Content-Type'];
      body = (await buildForm(spec.body.form)) as unknown as BodyInit;
    } else if (spec.body && 'json' in spec.body) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(spec.body.json);
    }
    const res = await fetch(buildAddress(spec), { method: spec.method, headers, body });
    const parsed = parseBody(await res.text(), res.headers.get('content-type'));
    if (res.status >= 200 && res.status <= 299) return { ok: true, body: parsed as T };
    return { ok: false, failure: { response: true, status: res.status, body: parsed } };
  } catch {
    return { ok: false, failure: { response: false } };
  }
}

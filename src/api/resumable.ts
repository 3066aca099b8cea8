import { Platform } from 'react-native';
import type * as tus from 'tus-js-client';
import type { UploadedFile } from '../domain/records';
import { baseUrl } from './config';
import { asRecord, decoded } from './decode';
import { requestLanguage } from './language';
import { request, type Failure, type FilePart, type Result } from './request';
import { urls } from './urls';

/** Bytes sent so far of all the files of one upload. */
export type Progress = { sent: number; total: number };

export type RunningUpload = {
  /** The record of the new file, or why there is none; a cancelled upload answers `cancelled`. */
  done: Promise<Result<UploadedFile> | { cancelled: true }>;
  /** Stops sending and removes the bytes the server holds. */
  cancel: () => Promise<void>;
};

/** A dropped connection is tried again after these waits, from the last byte the server holds. */
export const RETRY_DELAYS = [0, 1000, 3000, 5000, 10000, 20000, 30000];
const CHUNK_BYTES = 1024 * 1024;

/** What tus reads: the picked File on the web, the file's address on Android (read in chunks). */
function sourceOf(part: FilePart): Blob | { uri: string; name: string; type?: string } {
  if (Platform.OS === 'web' && part.file) return part.file;
  return { uri: part.uri, name: part.name, type: part.type };
}

const json = (text: string | undefined): unknown => {
  try {
    return text ? JSON.parse(text) : undefined;
  } catch {
    return text;
  }
};

/** A refusal with the server's answer, or no answer at all once the retries are spent. */
function failureOf(error: Error): Failure {
  const response = (error as tus.DetailedError).originalResponse;
  if (!response) return { response: false };
  return { response: true, status: response.getStatus(), body: json(response.getBody()) };
}

type Sent = { ok: true; url: string; body: unknown } | { ok: false; failure: Failure } | { cancelled: true };

/** One file through tus; the address is kept in storage until done, so a later pick resumes it. */
async function sendOne(
  token: string,
  part: FilePart,
  field: 'file' | 'file[]',
  onBytes: (sent: number, total: number) => void,
  onRetry: () => void,
  cancelled: () => boolean,
  keep: (upload: tus.Upload, stop: () => void) => void,
): Promise<Sent> {
  // the client loads with the first upload, not with the app
  const { Upload } = await import('tus-js-client');
  return new Promise((resolve) => {
    const upload = new Upload(sourceOf(part) as Blob, {
      endpoint: baseUrl() + urls.shop.ResumableUpload,
      headers: { Authorization: token, 'Accept-Language': requestLanguage() },
      metadata: { filename: part.name, filetype: part.type ?? '', part: field },
      chunkSize: CHUNK_BYTES,
      retryDelays: RETRY_DELAYS,
      removeFingerprintOnSuccess: true,
      onProgress: (sent, total) => onBytes(sent, total),
      // tus's own rule (no answer, 5xx, 409, 423), told to the progress sheet
      onShouldRetry: (error) => {
        const status = (error as tus.DetailedError).originalResponse?.getStatus() ?? 0;
        const again = status === 0 || status >= 500 || status === 409 || status === 423;
        if (again && !cancelled()) onRetry();
        return again && !cancelled();
      },
      onSuccess: ({ lastResponse }) =>
        resolve({ ok: true, url: upload.url ?? '', body: json(lastResponse.getBody()) }),
      onError: (error) =>
        resolve(cancelled() ? { cancelled: true } : { ok: false, failure: failureOf(error) }),
    });
    // abort() calls no handler; the cancel ends the wait itself
    keep(upload, () => resolve({ cancelled: true }));
    upload
      .findPreviousUploads()
      .then((previous) => {
        if (previous.length > 0) upload.resumeFromPreviousUpload(previous[0]);
        if (!cancelled()) upload.start();
        else resolve({ cancelled: true });
      })
      .catch(() => upload.start());
  });
}

const asFile = (body: unknown) => asRecord(body) as UploadedFile | undefined;

/** The record a finished document became; asked again when its last answer did not carry it. */
async function recordOf(token: string, sent: { url: string; body: unknown }): Promise<Result<UploadedFile>> {
  if (asFile(sent.body)?.id !== undefined) return { ok: true, body: asFile(sent.body)! };
  const id = sent.url.slice(sent.url.lastIndexOf('/') + 1);
  const again = await request({ method: 'GET', path: urls.shop.ResumableUpload, id, auth: token });
  return decoded(again, asFile);
}

/**
 * Sends a document (one "file") or pictures ("file[]", one print job in the order given) through
 * resumable uploads, reporting bytes over all of them.
 */
export function startUpload(
  token: string,
  parts: FilePart[],
  field: 'file' | 'file[]',
  on: { progress: (progress: Progress) => void; retrying: () => void },
): RunningUpload {
  let stopped = false;
  let current: tus.Upload | undefined;
  let stopCurrent = () => {};
  const sizes = parts.map((p) => (p.file ? p.file.size : 0));
  const total = () => sizes.reduce((a, b) => a + b, 0);

  const run = async (): Promise<Result<UploadedFile> | { cancelled: true }> => {
    const ids: string[] = [];
    let before = 0;
    let last: { url: string; body: unknown } | undefined;
    for (const [i, part] of parts.entries()) {
      const sent = await sendOne(
        token,
        part,
        field,
        (bytes, size) => {
          // on Android the size is known once tus has opened the file
          if (size) sizes[i] = size;
          on.progress({ sent: before + bytes, total: Math.max(total(), before + bytes) });
        },
        on.retrying,
        () => stopped,
        (upload, stop) => {
          current = upload;
          stopCurrent = stop;
        },
      );
      if ('cancelled' in sent) return sent;
      if (!sent.ok) return sent;
      before += sizes[i];
      ids.push(sent.url.slice(sent.url.lastIndexOf('/') + 1));
      last = sent;
    }
    if (field === 'file') return recordOf(token, last!);
    const joined = await request({
      method: 'POST',
      path: urls.shop.ResumablePictures,
      auth: token,
      body: { form: [['uploads', ids.join(',')]] },
    });
    return decoded(joined, asFile);
  };

  return {
    done: run(),
    cancel: async () => {
      stopped = true;
      // terminate: the server removes the bytes it holds
      await current?.abort(true).catch(() => undefined);
      stopCurrent();
    },
  };
}

/** Uploads begun within the last day (before a reload) that never finished: the file is no longer at hand. */
export async function interruptedUploads(now = Date.now()): Promise<number> {
  try {
    const { defaultOptions } = await import('tus-js-client');
    const all = await defaultOptions.urlStorage.findAllUploads();
    return all.filter((u) => now - new Date(u.creationTime).getTime() < 24 * 3600 * 1000).length;
  } catch {
    return 0;
  }
}

import { Platform } from 'react-native';
import type * as tus from 'tus-js-client';
import type { UploadedFile } from '../domain/records';
import { baseUrl } from './config';
import { asRecord, decoded } from './decode';
import { requestLanguage } from './language';
import { request, type Failure, type FilePart, type Result } from './request';
import { loadTus } from './tusClient';
import { uploadAddresses } from '../platform/uploadAddresses';
import { urls } from './urls';

/** Bytes sent so far of all the files of one upload. */
export type Progress = { sent: number; total: number };

/** How an upload ended: the new record, a refusal, cancelled, or its file no longer readable. */
export type UploadEnd = Result<UploadedFile> | { cancelled: true } | { lost: true };

export type RunningUpload = {
  done: Promise<UploadEnd>;
  /** Stops sending and removes the bytes the server holds. */
  cancel: () => Promise<void>;
  /** Goes on with an upload held after a drop (see `hold`); does nothing otherwise. */
  resume: () => void;
};

export type UploadEvents = {
  progress: (progress: Progress) => void;
  retrying: () => void;
  /**
   * Asked when the retries are spent without an answer: true holds the upload (the app is in
   * the background, say) until `resume`, false ends it as a failure.
   */
  hold?: () => boolean;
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

/**
 * Takes an upload's address out of storage, so that no later start calls it interrupted. Every
 * end but a drop does this: done, refused, cancelled, its file gone.
 */
export async function forgetAddress(url: string | null | undefined): Promise<void> {
  if (!url) return;
  try {
    const storage = await addressStorage();
    const kept = await storage.findAllUploads();
    await Promise.all(
      kept.filter((u) => u.uploadUrl === url).map((u) => storage.removeUpload(u.urlStorageKey)),
    );
  } catch {
    // storage that cannot be read holds nothing to forget
  }
}

type Sent =
  | { ok: true; url: string; body: unknown }
  | { ok: false; failure: Failure; url: string | null }
  | { cancelled: true }
  | { dropped: true; url: string | null }
  | { lost: true; url: string | null };

type Control = {
  cancelled: () => boolean;
  /** The running tus upload, and how to end the wait for it when cancelled. */
  keep: (upload: tus.Upload, stop: () => void) => void;
};

/**
 * One run of one file through tus, from `url` when one is given (a held upload going on), else
 * from the address kept in storage for the same file (a reload), else from the start.
 */
async function sendOnce(
  token: string,
  part: FilePart,
  field: 'file' | 'file[]',
  url: string | null,
  onBytes: (sent: number, total: number) => void,
  onRetry: () => void,
  control: Control,
): Promise<Sent> {
  const { Upload } = await loadTus();
  return new Promise((resolve) => {
    const upload = new Upload(sourceOf(part) as Blob, {
      endpoint: baseUrl() + urls.shop.ResumableUpload,
      uploadUrl: url,
      headers: { Authorization: token, 'Accept-Language': requestLanguage() },
      metadata: { filename: part.name, filetype: part.type ?? '', part: field },
      chunkSize: CHUNK_BYTES,
      retryDelays: RETRY_DELAYS,
      removeFingerprintOnSuccess: true,
      ...(uploadAddresses.storage ? { urlStorage: uploadAddresses.storage } : {}),
      onProgress: (sent, total) => onBytes(sent, total),
      // tus's own rule (no answer, 5xx, 409, 423), told to the progress sheet
      onShouldRetry: (error) => {
        const status = (error as tus.DetailedError).originalResponse?.getStatus() ?? 0;
        const again = status === 0 || status >= 500 || status === 409 || status === 423;
        if (again && !control.cancelled()) onRetry();
        return again && !control.cancelled();
      },
      onSuccess: ({ lastResponse }) =>
        resolve({ ok: true, url: upload.url ?? '', body: json(lastResponse.getBody()) }),
      onError: (error) => {
        const at = upload.url ?? url;
        if (control.cancelled()) resolve({ cancelled: true });
        // an error of no request is the file that could not be read (gone from the phone's cache)
        else if (!(error as tus.DetailedError).originalRequest) resolve({ lost: true, url: at });
        else if (!(error as tus.DetailedError).originalResponse) resolve({ dropped: true, url: at });
        else resolve({ ok: false, failure: failureOf(error), url: at });
      },
    });
    // abort() calls no handler; the cancel ends the wait itself
    control.keep(upload, () => resolve({ cancelled: true }));
    const begin = async () => {
      if (!url && uploadAddresses.resumedByPick) {
        const previous = await upload.findPreviousUploads().catch(() => []);
        if (previous.length > 0) upload.resumeFromPreviousUpload(previous[0]);
      }
      if (control.cancelled()) resolve({ cancelled: true });
      else upload.start();
    };
    void begin();
  });
}

/** The record a finished document became; asked again when its last answer did not carry it. */
async function recordOf(token: string, sent: { url: string; body: unknown }): Promise<Result<UploadedFile>> {
  if (asFile(sent.body)?.id !== undefined) return { ok: true, body: asFile(sent.body)! };
  const again = await request({
    method: 'GET',
    path: urls.shop.ResumableUpload,
    id: idOf(sent.url),
    auth: token,
  });
  return decoded(again, asFile);
}

const asFile = (body: unknown) => asRecord(body) as UploadedFile | undefined;
const idOf = (url: string) => url.slice(url.lastIndexOf('/') + 1);

/** Removes an upload's bytes from the server; a failure leaves them to the server's daily sweep. */
async function terminate(token: string, url: string): Promise<void> {
  const { Upload } = await loadTus();
  await Upload.terminate(url, { headers: { Authorization: token } }).catch(() => undefined);
}

/**
 * Sends a document (one "file") or pictures ("file[]", one print job in the order given) through
 * resumable uploads, reporting bytes over all of them.
 */
export function startUpload(
  token: string,
  parts: FilePart[],
  field: 'file' | 'file[]',
  on: UploadEvents,
): RunningUpload {
  let stopped = false;
  let current: tus.Upload | undefined;
  let stopCurrent = () => {};
  let wake: (() => void) | null = null;
  // pictures already on the server: a cancel or a refusal of the job removes them too
  const finished: string[] = [];
  const sizes = parts.map((p) => (p.file ? p.file.size : 0));
  const total = () => sizes.reduce((a, b) => a + b, 0);
  const control: Control = {
    cancelled: () => stopped,
    keep: (upload, stop) => {
      current = upload;
      stopCurrent = stop;
    },
  };

  /** One file to its end, held over drops for as long as `hold` says. */
  const sendFile = async (part: FilePart, i: number, before: number): Promise<Sent> => {
    let url: string | null = null;
    for (;;) {
      const sent = await sendOnce(
        token,
        part,
        field,
        url,
        (bytes, size) => {
          // on Android the size is known once tus has opened the file
          if (size) sizes[i] = size;
          on.progress({ sent: before + bytes, total: Math.max(total(), before + bytes) });
        },
        on.retrying,
        control,
      );
      if (!('dropped' in sent) || !on.hold?.()) return sent;
      url = sent.url;
      on.retrying();
      await new Promise<void>((go) => (wake = go));
      wake = null;
      if (stopped) return { cancelled: true };
    }
  };

  /** Ends a job that will not become a record: nothing of it stays stored or on the server. */
  const giveUp = async (url: string | null | undefined, removeBytes: boolean) => {
    await forgetAddress(url);
    const gone = new Set(finished);
    if (removeBytes && url) gone.add(url);
    await Promise.all([...gone].map((f) => terminate(token, f)));
  };

  const run = async (): Promise<UploadEnd> => {
    let before = 0;
    let last: { url: string; body: unknown } | undefined;
    for (const [i, part] of parts.entries()) {
      const sent = await sendFile(part, i, before);
      if ('cancelled' in sent) return sent;
      if ('lost' in sent) {
        await giveUp(sent.url, true);
        return { lost: true };
      }
      if ('dropped' in sent) return { ok: false, failure: { response: false } };
      if (!sent.ok) {
        // a refused file is gone from the server already, or was never there
        await giveUp(sent.url, false);
        return sent;
      }
      before += sizes[i];
      finished.push(sent.url);
      last = sent;
    }
    if (field === 'file') return recordOf(token, last!);
    const joined = await request({
      method: 'POST',
      path: urls.shop.ResumablePictures,
      auth: token,
      body: { form: [['uploads', finished.map(idOf).join(',')]] },
    });
    return decoded(joined, asFile);
  };

  return {
    done: run(),
    cancel: async () => {
      stopped = true;
      const url = current?.url;
      await current?.abort(false).catch(() => undefined);
      stopCurrent();
      wake?.();
      // terminated: the server removes the bytes it holds
      await giveUp(url, true);
    },
    resume: () => wake?.(),
  };
}

/**
 * Uploads begun within the last day (before a reload, or before the system ended the app) that
 * never finished: their file is no longer at hand. Where picking the file again cannot take them
 * up, they are forgotten once counted.
 */
export async function interruptedUploads(now = Date.now()): Promise<number> {
  try {
    const storage = await addressStorage();
    const all = await storage.findAllUploads();
    if (!uploadAddresses.resumedByPick)
      await Promise.all(all.map((u) => storage.removeUpload(u.urlStorageKey)));
    return all.filter((u) => now - new Date(u.creationTime).getTime() < 24 * 3600 * 1000).length;
  } catch {
    return 0;
  }
}

async function addressStorage() {
  return uploadAddresses.storage ?? (await loadTus()).defaultOptions.urlStorage;
}

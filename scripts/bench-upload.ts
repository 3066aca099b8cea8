/* Resumable upload figures: throughput of a 10 MB PDF, and how soon it goes on after a cut. */
import { pdf } from '../test-support/pdf';
import { registerCustomer } from '../e2e/support/api';
import { startShop, type Shop } from '../e2e/support/shop';
import { report, RUNS } from './bench-support';

/**
 * 10,485,760 bytes, which CHUNK divides into ten requests with no short one at the end.
 */
const SIZE = 10 * 1024 * 1024;
const CHUNK = 1024 * 1024;
const UPLOAD = '/public/api/user/upload';
const b64 = (text: string) => Buffer.from(text).toString('base64');

type Client = { shop: Shop; token: string };

async function tus(
  c: Client,
  method: string,
  url: string,
  headers: Record<string, string> = {},
  body?: Uint8Array,
) {
  // The caller's headers are spread last, so they win over the defaults. The content type is set
  // only when there is a body, so POST and HEAD go without it.
  const res = await fetch(c.shop.url + url, {
    method,
    headers: {
      'Tus-Resumable': '1.0.0',
      Authorization: c.token,
      ...(body ? { 'Content-Type': 'application/offset+octet-stream' } : {}),
      ...headers,
    },
    body: body ? new Uint8Array(body) : undefined,
  });
  // Reads the body to its end even though callers use only status and headers, so that the
  // connection is released for the next request.
  await res.arrayBuffer();
  return res;
}

async function create(c: Client, name: string, size: number): Promise<string> {
  // Metadata is comma-separated pairs of a key and a base64 value, which lets a name hold any
  // character.
  const res = await tus(c, 'POST', UPLOAD, {
    'Upload-Length': String(size),
    'Upload-Metadata': `filename ${b64(name)},part ${b64('file')}`,
  });
  return res.headers.get('location')!;
}

/** Sends from `offset` to the end in chunks, as the app does. */
async function sendFrom(c: Client, location: string, file: Buffer, offset: number): Promise<void> {
  // Requests go one after another, since each offset must match what the server already holds. A
  // file of SIZE bytes sent from 0 goes at 0, 1048576 and so on up to 9437184; an offset at or
  // past the end sends nothing.
  for (let at = offset; at < file.length; at += CHUNK) {
    const res = await tus(
      c,
      'PATCH',
      location,
      { 'Upload-Offset': String(at) },
      file.subarray(at, at + CHUNK),
    );
    if (res.status !== 204 && res.status !== 200) throw new Error(`PATCH ${res.status}`);
  }
}

/** A PATCH of the rest that the connection drops after `cutAt` bytes. */
async function cutPatch(c: Client, location: string, file: Buffer, cutAt: number): Promise<void> {
  const abort = new AbortController();
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // Aborts instead of closing the stream: a close would end the request normally, not cut it.
      // With `cutAt` at 5 MiB, 80 pieces of 64 KiB are queued and the next pull aborts.
      if (sent >= cutAt) {
        abort.abort();
        return;
      }
      const piece = file.subarray(sent, Math.min(sent + 64 * 1024, cutAt));
      sent += piece.length;
      controller.enqueue(new Uint8Array(piece));
    },
  });
  // A streamed body needs `duplex: 'half'`. The abort rejects this fetch, which is the expected
  // outcome, so the rejection is swallowed.
  await fetch(c.shop.url + location, {
    method: 'PATCH',
    headers: {
      'Tus-Resumable': '1.0.0',
      Authorization: c.token,
      'Content-Type': 'application/offset+octet-stream',
      'Upload-Offset': '0',
    },
    body,
    duplex: 'half',
    signal: abort.signal,
  } as RequestInit).catch(() => undefined);
}

async function main(): Promise<void> {
  const shop = await startShop();
  try {
    const { token } = await registerCustomer(shop);
    const c = { shop, token };
    const file = pdf(12, SIZE);
    const rates: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const started = performance.now();
      await sendFrom(c, await create(c, `run-${i}.pdf`, file.length), file, 0);
      // Creating the upload is inside the timing: 10 MB in 2 s gives 5.0.
      rates.push(SIZE / 1024 / 1024 / ((performance.now() - started) / 1000));
    }
    console.log('resumable upload of a 10 MB PDF, 1 MB requests, loopback (page count included)');
    report('  throughput', rates, { unit: 'MB/s', digits: 1 });

    const resume: number[] = [];
    const lost: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const location = await create(c, `cut-${i}.pdf`, file.length);
      await cutPatch(c, location, file, SIZE / 2);
      const cut = performance.now();
      // as the client does after a drop: ask for the offset, then send the next chunk
      const head = await tus(c, 'HEAD', location);
      const offset = Number(head.headers.get('upload-offset'));
      await tus(
        c,
        'PATCH',
        location,
        { 'Upload-Offset': String(offset) },
        file.subarray(offset, offset + CHUNK),
      );
      resume.push(performance.now() - cut);
      // Bytes handed to the stream may not have been kept by the server. If it answers offset
      // 4194304, the loss is (5242880 − 4194304) / 1024 = 1024 KiB.
      lost.push((SIZE / 2 - offset) / 1024);
      // Finishes the upload outside the timing, starting after the chunk just sent.
      await sendFrom(c, location, file, offset + CHUNK);
    }
    report('  resume after a cut at half (offset asked, next 1 MB acknowledged)', resume);
    report('  bytes sent before the cut that had to be sent again', lost, { unit: 'KiB', digits: 0 });
  } finally {
    // Runs after a failed run too, before the error reaches the handler that exits with code 1.
    await shop.stop();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});

/* Reads uploaded files off the server's event loop: kind by content, and page counts. */
import fs from 'node:fs';
import { parentPort } from 'node:worker_threads';
import { countPages, detectKind, textPages, told, type FileKind } from './filekinds.ts';

export type Job = { id: number; path: string } | { id: number; text: string };
export type Answer = { id: number; kind: FileKind | null; pages: number; counted: boolean };

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');
let pdfjs: Promise<PdfJs> | undefined;

/** pdf.js reads the cross-reference of the latest save, so pages deleted by an incremental save are not counted. */
async function pdfPages(data: Buffer): Promise<{ pages: number; counted: boolean }> {
  pdfjs ??= import('pdfjs-dist/legacy/build/pdf.mjs');
  const { getDocument } = await pdfjs;
  const task = getDocument({
    data: new Uint8Array(data.buffer, data.byteOffset, data.byteLength),
    isEvalSupported: false,
    disableFontFace: true,
    useWorkerFetch: false,
    stopAtErrors: false,
    verbosity: 0,
  });
  try {
    const doc = await task.promise;
    return told(doc.numPages);
  } catch {
    // a file pdf.js cannot open may still name its page count where the plain reader finds it
    return countPages('pdf', data);
  } finally {
    await task.destroy();
  }
}

async function handle(job: Job): Promise<Answer> {
  if ('text' in job) return { id: job.id, kind: 'text', pages: textPages(job.text), counted: true };
  const data = fs.readFileSync(job.path);
  const kind = detectKind(data);
  if (!kind) return { id: job.id, kind, pages: 1, counted: false };
  const count = kind === 'pdf' ? await pdfPages(data) : countPages(kind, data);
  return { id: job.id, kind, ...count };
}

parentPort!.on('message', (job: Job) => {
  handle(job).then(
    (answer) => parentPort!.postMessage(answer),
    () => parentPort!.postMessage({ id: job.id, kind: null, pages: 1, counted: false } satisfies Answer),
  );
});

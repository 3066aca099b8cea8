import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { FileKind } from './filekinds.ts';
import type { Answer, Job } from './pages-worker.ts';

/** A file that takes longer than this to read, or more memory, is left for the shop to count by hand. */
const JOB_MS = 15_000;
const WORKER_MEMORY_MB = 384;

export interface Inspection {
  kind: FileKind | null;
  pages: number;
  counted: boolean;
}

type Waiting = { resolve: (a: Answer) => void; timer: NodeJS.Timeout };

/**
 * One worker thread reads the uploads one after another; a job that runs out of time or memory
 * ends the worker, is answered "not counted", and the next job starts a new worker.
 */
export class PageCounter {
  constructor(private readonly limits: { memoryMb?: number } = {}) {}

  private worker: Worker | undefined;
  private next = 1;
  private waiting = new Map<number, Waiting>();
  private chain: Promise<unknown> = Promise.resolve();

  private start(): Worker {
    // the worker is TypeScript too; it loads it through tsx's require hook, as the server does
    const file = JSON.stringify(path.join(__dirname, 'pages-worker.ts'));
    const worker = new Worker(`require('tsx/cjs/api').register(); require(${file});`, {
      eval: true,
      execArgv: [],
      resourceLimits: { maxOldGenerationSizeMb: this.limits.memoryMb ?? WORKER_MEMORY_MB },
    });
    worker.unref();
    worker.on('message', (answer: Answer) => this.settle(answer.id, answer));
    const lost = () => {
      if (this.worker === worker) this.worker = undefined;
      for (const id of [...this.waiting.keys()])
        this.settle(id, { id, kind: null, pages: 1, counted: false });
    };
    worker.on('error', lost);
    worker.on('exit', lost);
    return worker;
  }

  private settle(id: number, answer: Answer): void {
    const w = this.waiting.get(id);
    if (!w) return;
    clearTimeout(w.timer);
    this.waiting.delete(id);
    w.resolve(answer);
  }

  private run(job: Omit<Job, 'id'> & ({ path: string } | { text: string })): Promise<Answer> {
    const ask = () =>
      new Promise<Answer>((resolve) => {
        const id = this.next++;
        this.worker ??= this.start();
        const worker = this.worker;
        const timer = setTimeout(() => {
          // pdf.js has no time limit of its own; the whole thread goes
          void worker.terminate();
        }, JOB_MS);
        this.waiting.set(id, { resolve, timer });
        worker.postMessage({ ...job, id });
      });
    const result = this.chain.then(ask, ask);
    this.chain = result;
    return result;
  }

  /** The kind told by the content and the page count, for a file on disk. */
  async inspect(file: string): Promise<Inspection> {
    const { kind, pages, counted } = await this.run({ path: file });
    return { kind, pages, counted };
  }

  /** Printed pages of a pasted text; null when it could not be counted in time. */
  async textPages(text: string): Promise<number | null> {
    const answer = await this.run({ text });
    return answer.counted ? answer.pages : null;
  }

  async close(): Promise<void> {
    await this.worker?.terminate();
  }
}

/* `npx tsx scripts/trace-start.ts [app|blank] [rate]`: a Chromium trace of a fresh start to the
   first screen (the welcome screen, or the blank react-native-web page the bench compares it
   with), CPU slowed by `rate` (1 unless given). Prints what was asked for and when, and the
   main thread's tasks with what they did; the whole trace is kept under bench-results/ for
   the browser's performance panel. Figures come from the bench, not from here: tracing slows
   the page. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { startShop } from '../e2e/support/shop';
import { median, startBlankPage, throttle } from './bench-support';
import { timeToShown, WELCOME_SCREEN } from './first-screen';
import { ensureWebBuild } from './web-build';

/**
 * One record of Chromium's trace format. `ts` and `dur` are in microseconds, `ph` is the kind of
 * record ('X' has a duration, 'M' is metadata such as a thread's name), and `pid` with `tid` tells
 * which thread it belongs to.
 */
type TraceEvent = {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: Record<string, unknown> };
};

/**
 * timeline() can read only what these categories record, so a name added to PARTS needs its
 * category here as well.
 */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'loading',
  'toplevel',
];

/** The work inside a task worth naming, by the trace's own event names. */
const PARTS = new Set([
  'ParseHTML',
  'EvaluateScript',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'RunMicrotasks',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'MinorGC',
  'MajorGC',
  'ResourceReceivedData',
  'Decode Image',
]);

/**
 * An odd number, so that the median is the time of one real run, which main() then looks up by
 * that value.
 */
const RUNS_TRACED = 3;
/**
 * In milliseconds, while the trace counts microseconds: the default of 1 keeps tasks with a `dur`
 * of 1000 or more.
 */
const MIN_TASK_MS = Number(process.env.TRACE_MIN_TASK_MS ?? 1);

/**
 * The last path segment, with any query string left on: `/static/app.js` gives `app.js`. A path
 * ending in a slash gives an empty string, and so does a missing url.
 */
const fileOf = (url: unknown) =>
  String(url ?? '')
    .split('/')
    .pop() ?? '';

/**
 * The text timeline() both prints and groups by: events with the same label inside one task are
 * added together. Calls of unnamed functions thus all fall under one `(anonymous)` entry, and
 * scripts whose names share their first 24 characters are merged.
 */
function label(e: TraceEvent): string {
  const d = e.args?.data ?? {};
  if (e.name === 'EvaluateScript') return `${e.name} ${fileOf(d.url).slice(0, 24)}`;
  if (e.name === 'FunctionCall') return `${e.name} ${String(d.functionName ?? '') || '(anonymous)'}`;
  if (e.name === 'EventDispatch') return `${e.name} ${String(d.type ?? '')}`;
  return e.name;
}

/** The trace read as text: requests, marks, and the main thread's tasks from navigation on. */
function timeline(events: TraceEvent[]): string[] {
  // The zero of every printed time, and its `pid` picks out the renderer process. The http test
  // passes over navigations to other schemes, such as a new tab's about:blank.
  const nav = events.find(
    (e) => e.name === 'navigationStart' && String(e.args?.data?.documentLoaderURL ?? '').startsWith('http'),
  );
  if (!nav) return ['no navigation in the trace'];
  // A process has many threads, and only this metadata record tells which `tid` is the main one.
  // Without it the task list below stays empty, while requests and marks are still printed.
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === nav.pid && e.args?.name === 'CrRendererMain',
  );
  // Microseconds since navigation as milliseconds in a column seven wide: 12345 becomes `12.3`
  // after three spaces.
  const ms = (ts: number) => ((ts - nav.ts) / 1000).toFixed(1).padStart(7);
  const lines: string[] = [
    'requests (sent, answer taken by the page, finished; ms from navigation; priority)',
  ];
  const requests = new Map<
    string,
    { url: string; sent: number; priority: string; answered?: number; finished?: number }
  >();
  // One request is spread over several events joined by `requestId`. The send event creates the
  // entry and the others fill it in; an event whose id has no entry is skipped, and a second send
  // under the same id starts the entry afresh. A time that never came is printed as a dash.
  for (const e of events) {
    const d = e.args?.data;
    const id = d?.requestId as string | undefined;
    if (!id) continue;
    if (e.name === 'ResourceSendRequest')
      requests.set(id, { url: fileOf(d?.url).slice(0, 48), sent: e.ts, priority: String(d?.priority ?? '') });
    const r = requests.get(id);
    if (!r) continue;
    if (e.name === 'ResourceReceiveResponse') r.answered = e.ts;
    if (e.name === 'ResourceFinish') r.finished = e.ts;
    // Keeps the whole history: a request sent as Low and raised later reads `Low>High`.
    if (e.name === 'ResourceChangePriority') r.priority += `>${String(d?.priority ?? '')}`;
  }
  for (const r of [...requests.values()].sort((a, b) => a.sent - b.sent))
    lines.push(
      `${ms(r.sent)} ${r.answered ? ms(r.answered) : '      -'} ${r.finished ? ms(r.finished) : '      -'}  ${r.priority.padEnd(9)} ${r.url}`,
    );
  lines.push('marks');
  for (const e of events)
    if (
      e.pid === nav.pid &&
      ['domContentLoadedEventStart', 'loadEventStart', 'firstPaint', 'firstContentfulPaint'].includes(e.name)
    )
      lines.push(`${ms(e.ts)} ${e.name}`);
  lines.push(`main thread: tasks of ${MIN_TASK_MS} ms or more (start, length, the longest parts inside)`);
  const mine = events.filter(
    (e) => e.pid === nav.pid && e.tid === main?.tid && e.ph === 'X' && e.ts >= nav.ts,
  );
  const tasks = mine.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) >= MIN_TASK_MS * 1000);
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    const parts = new Map<string, number>();
    // A part belongs to the task it starts in and counts with its full length. Parts nest, so
    // their sum can exceed the task: a 10 ms EvaluateScript holding a 6 ms FunctionCall is listed
    // as 10 and 6, not as 4 and 6.
    for (const e of mine)
      if (e !== task && PARTS.has(e.name) && e.ts >= task.ts && e.ts < end)
        parts.set(label(e), (parts.get(label(e)) ?? 0) + (e.dur ?? 0) / 1000);
    const top = [...parts].sort((a, b) => b[1] - a[1]).slice(0, 5);
    lines.push(
      `${ms(task.ts)} +${((task.dur ?? 0) / 1000).toFixed(1).padStart(6)}  ${top.map(([k, v]) => `${k} ${v.toFixed(1)}`).join(' | ')}`,
    );
  }
  return lines;
}

async function main(): Promise<void> {
  const which = process.argv[2] === 'blank' ? 'blank' : 'app';
  const rate = Number(process.argv[3] ?? 1);
  if (which === 'app') await ensureWebBuild();
  // Exactly one of the two servers is started, which is why `shop!` below holds whenever `blank`
  // is undefined.
  const blank = which === 'blank' ? await startBlankPage() : undefined;
  const shop = which === 'app' ? await startShop() : undefined;
  const target = blank
    ? { url: blank.url, root: '#root', pictures: [] }
    : { url: shop!.url, ...WELCOME_SCREEN };
  const browser = await chromium.launch(chromiumLaunchOptions());
  const runs: { shown: number; events: TraceEvent[] }[] = [];
  try {
    for (let i = 0; i < RUNS_TRACED; i++) {
      // A new context for each run starts with an empty cache and no storage, so the later runs
      // are fresh starts like the first.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await throttle(page, rate);
      const cdp = await context.newCDPSession(page);
      const events: TraceEvent[] = [];
      // With ReportEvents the trace comes back in chunks through this event, so the listener has
      // to be in place before tracing starts.
      cdp.on('Tracing.dataCollected', (e: { value: object[] }) => events.push(...(e.value as TraceEvent[])));
      // Made before Tracing.end is sent, so the event cannot fire unheard. Awaiting it is what
      // ensures that `events` holds the last chunk before the run is stored.
      const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
      await cdp.send('Tracing.start', {
        traceConfig: { includedCategories: CATEGORIES },
        transferMode: 'ReportEvents',
      });
      const shown = await timeToShown(page, target.url, target.root, target.pictures);
      await page.waitForTimeout(300); // what follows the first screen, for the panel
      await cdp.send('Tracing.end');
      await complete;
      runs.push({ shown, events });
      await context.close();
    }
  } finally {
    await browser.close();
    await shop?.stop();
    await blank?.close();
  }
  // the run in the middle, the others being kept as a measure of the spread
  const mid = median(runs.map((r) => r.shown));
  // Shown times of 410, 395 and 402 have the median 402, so the third run is kept. The first run
  // stands in should no time equal the median.
  const run = runs.find((r) => r.shown === mid) ?? runs[0];
  const dir = resolve(__dirname, '..', 'bench-results');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `trace-start-${which}-${rate}x.json`);
  // The name holds only the page and the rate, so another trace with the same two overwrites this
  // one.
  writeFileSync(file, JSON.stringify({ traceEvents: run.events }));
  console.log(
    `${which}, ${rate}× CPU, traced: shown at ${runs.map((r) => r.shown.toFixed(0)).join(', ')} ms; the middle run follows (${file})`,
  );
  for (const line of timeline(run.events)) console.log(line);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});

/* `npx tsx scripts/profile-start.ts [rate] [runs]`: where a fresh start's main thread goes, by
   function and by module. Exports the web app with source maps into a temporary folder (dist/
   is left alone), samples the JavaScript of a fresh start to the welcome screen through the
   DevTools profiler (CPU slowed by `rate`, 1 unless given), and prints the self time of the
   samples, summed over the runs: inside React's render and commit, and all of it, by source
   module and by function. Figures come from the bench, not from here: profiling slows the page. */
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';
import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { startShop } from '../e2e/support/shop';
import { throttle } from './bench-support';
import { timeToShown, WELCOME_SCREEN } from './first-screen';
import { mappedExport } from './mapped-export';

const SAMPLE_US = 50;
/** PROFILE_UNDER=<part of a module's path>: also the functions run with that module on the stack. */
const UNDER = process.env.PROFILE_UNDER;

type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; callFrame: CallFrame; parent?: number; children?: number[] };
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

/** The source and function a frame stands for, through the script's source map. */
function namer(jsDir: string) {
  const maps = new Map<string, SourceMapConsumer | null>();
  const mapOf = (url: string) => {
    const file = url.split('/').pop() ?? '';
    if (!maps.has(file)) {
      try {
        const raw = JSON.parse(readFileSync(join(jsDir, `${file}.map`), 'utf8')) as RawSourceMap;
        maps.set(file, new SourceMapConsumer(raw));
      } catch {
        maps.set(file, null);
      }
    }
    return maps.get(file) ?? null;
  };
  return (frame: CallFrame): { module: string; fn: string } => {
    const map = frame.url ? mapOf(frame.url) : null;
    if (!map) {
      const where = frame.url ? (frame.url.split('/').pop() ?? '') : '';
      return {
        module: where || `(${frame.functionName || 'native'})`,
        fn: frame.functionName || '(anonymous)',
      };
    }
    const position = { line: frame.lineNumber + 1, column: frame.columnNumber };
    // a module's factory starts before its first mapped point: take the next one
    let at = map.originalPositionFor(position);
    if (!at.source) at = map.originalPositionFor({ ...position, bias: SourceMapConsumer.LEAST_UPPER_BOUND });
    const raw = at.source ?? '(unmapped)';
    const source = raw.includes('node_modules/')
      ? raw.replace(/^.*node_modules\//, '')
      : raw.replace(/^.*?\/src\//, 'src/');
    return { module: source, fn: `${at.name ?? (frame.functionName || '(anonymous)')} ${source}:${at.line}` };
  };
}

/** Self time of each sample's leaf, summed into `rows` by a key of the frame. */
function addSelf(
  profile: Profile,
  name: (f: CallFrame) => { module: string; fn: string },
  into: Record<
    'render' | 'all' | 'fnRender' | 'fnAll' | 'under' | 'evaluated' | 'fnUnder',
    Map<string, number>
  > & {
    bursts: { start: number; end: number }[][];
  },
) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  for (const n of profile.nodes) for (const c of n.children ?? []) byId.get(c)!.parent = n.id;
  const named = new Map<number, { module: string; fn: string }>();
  const nameOf = (id: number) => {
    let n = named.get(id);
    if (!n) named.set(id, (n = name(byId.get(id)!.callFrame)));
    return n;
  };
  // a sample is React's work when React's root work is on its stack (by the mapped names:
  // the build is minified)
  const inRender = new Map<number, boolean>();
  const rendering = (id: number): boolean => {
    const known = inRender.get(id);
    if (known !== undefined) return known;
    const node = byId.get(id)!;
    const here =
      /^(performWorkOnRoot|performSyncWorkOnRoot|commitRoot|flushPassiveEffects|flushSpawnedWork) /.test(
        nameOf(id).fn,
      ) ||
      (node.parent !== undefined && rendering(node.parent));
    inRender.set(id, here);
    return here;
  };
  /** The module whose factory (first run) the sample is inside, the innermost one. */
  const factoryOf = (id: number): string | undefined => {
    let child: number | undefined;
    for (let at: number | undefined = id; at !== undefined; child = at, at = byId.get(at)!.parent)
      if (nameOf(at).fn.startsWith('loadModuleImplementation ')) {
        const evaluated = child === undefined ? '(compiling a module)' : nameOf(child).module;
        // and the first frame above it that is not the loader's: who asked for it
        let by = byId.get(at)!.parent;
        while (by !== undefined && /metro-require|^\(/.test(nameOf(by).module)) by = byId.get(by)!.parent;
        return `${evaluated} <- ${by === undefined ? '?' : nameOf(by).fn}`;
      }
    return undefined;
  };
  /** The app's and the libraries' modules on a sample's stack, each once (inclusive time). */
  const stackModules = (id: number): Set<string> => {
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = byId.get(at)!.parent)
      if (byId.get(at)!.callFrame.url) seen.add(nameOf(at).module);
    return seen;
  };
  const add = (m: Map<string, number>, k: string, v: number) => m.set(k, (m.get(k) ?? 0) + v);
  // React's work in bursts: its samples with less than 2 ms of other work between them
  let clock = 0;
  let burst: { start: number; end: number } | undefined;
  const bursts: { start: number; end: number }[] = [];
  profile.samples.forEach((id, i) => {
    clock += profile.timeDeltas[i] / 1000;
    if (!rendering(id)) return;
    if (!burst || clock - burst.end > 2) bursts.push((burst = { start: clock, end: clock }));
    burst.end = clock;
  });
  into.bursts.push(bursts.filter((b) => b.end - b.start > 1));
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i + 1] ?? SAMPLE_US) / 1000;
    const node = byId.get(id)!;
    if (node.callFrame.functionName === '(idle)' || node.callFrame.functionName === '(program)') return;
    const n = nameOf(id);
    add(into.all, n.module, ms);
    add(into.fnAll, n.fn, ms);
    // the toast host is drawn a frame after the first screen: its work is counted apart
    if (rendering(id) && [...stackModules(id)].some((m) => m.includes('ToastHost')))
      add(into.all, '(toast host, after the first frame)', 0);
    if (rendering(id) && ![...stackModules(id)].some((m) => m.includes('ToastHost'))) {
      add(into.render, n.module, ms);
      add(into.fnRender, n.fn, ms);
      for (const m of stackModules(id)) add(into.under, m, ms);
      if (UNDER && [...stackModules(id)].some((m) => m.includes(UNDER))) add(into.fnUnder, n.fn, ms);
      const evaluating = factoryOf(id);
      if (evaluating) add(into.evaluated, evaluating, ms);
    }
  });
}

function print(title: string, rows: Map<string, number>, runs: number, top = 40, of?: Map<string, number>) {
  const total = [...(of ?? rows).values()].reduce((a, b) => a + b, 0);
  console.log(`\n${title}: ${(total / runs).toFixed(1)} ms a run`);
  for (const [k, v] of [...rows].sort((a, b) => b[1] - a[1]).slice(0, top))
    console.log(
      `${(v / runs).toFixed(2).padStart(8)} ms ${((100 * v) / total).toFixed(1).padStart(5)}%  ${k}`,
    );
}

async function main(): Promise<void> {
  const rate = Number(process.argv[2] ?? 1);
  const runs = Number(process.argv[3] ?? 5);
  const out = mappedExport('tarvik-profile-');
  try {
    const name = namer(join(out, '_expo', 'static', 'js', 'web'));
    const rows = {
      render: new Map(),
      all: new Map(),
      fnRender: new Map(),
      fnAll: new Map(),
      under: new Map(),
      evaluated: new Map(),
      fnUnder: new Map(),
      bursts: [] as { start: number; end: number }[][],
    };
    const shop = await startShop(out);
    const browser = await chromium.launch(chromiumLaunchOptions());
    const shown: number[] = [];
    try {
      for (let i = 0; i < runs; i++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        await throttle(page, rate);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLE_US });
        await cdp.send('Profiler.start');
        shown.push(await timeToShown(page, shop.url, WELCOME_SCREEN.root, WELCOME_SCREEN.pictures));
        const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
        addSelf(profile, name, rows);
        await context.close();
      }
    } finally {
      await browser.close();
      await shop.stop();
    }
    console.log(
      `${rate}× CPU, ${runs} fresh starts, shown at ${shown.map((x) => x.toFixed(0)).join(', ')} ms (profiled)`,
    );
    console.log("React at work (ms from the profile's start, its length), each run:");
    for (const b of rows.bursts)
      console.log(`  ${b.map((x) => `${x.start.toFixed(0)} +${(x.end - x.start).toFixed(1)}`).join(', ')}`);
    print('React render and commit, self time by module', rows.render, runs);
    print('React render and commit, self time by function', rows.fnRender, runs);
    print('React render and commit, time with the module on the stack', rows.under, runs, 40, rows.render);
    print('React render and commit, modules first run inside it', rows.evaluated, runs, 40, rows.render);
    if (UNDER)
      print(`React's work under ${UNDER}, self time by function`, rows.fnUnder, runs, 40, rows.render);
    print('whole start, self time by module', rows.all, runs, 25);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});

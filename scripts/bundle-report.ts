/* `npx tsx scripts/bundle-report.ts`: what the web start carries and what it runs, by package.
   Exports the web app with source maps into a temporary folder (dist/ is left alone), opens
   its welcome screen once, and prints for each package the bytes of the initial scripts and
   of the modules that ran before the first frame of that screen. Nothing here passes or fails. */
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from '@babel/parser';
import { chromium } from 'playwright-core';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';
import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { startShop } from '../e2e/support/shop';
import { mappedExport } from './mapped-export';

/** The package a source belongs to, or the app's folder ("app src/texts"). */
function owner(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    const folder = /(?:^|\/)(src\/[^/]+)/.exec(source);
    return folder ? `app ${folder[1]}` : source;
  }
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

type Module = { id: number; bytes: number; owner: string };

/** Every `__d(factory, id, …)` of a script, with the source most of its factory maps to. */
function modulesOf(code: string, map: SourceMapConsumer): Module[] {
  const lineStarts = [0];
  for (let i = code.indexOf('\n'); i >= 0; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);
  const position = (offset: number) => {
    let lo = 0;
    let hi = lineStarts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (lineStarts[mid] <= offset) lo = mid;
      else hi = mid - 1;
    }
    return { line: lo + 1, column: offset - lineStarts[lo] };
  };
  const modules: Module[] = [];
  for (const statement of parse(code, { sourceType: 'script' }).program.body) {
    if (statement.type !== 'ExpressionStatement') continue;
    const call = statement.expression;
    if (call.type !== 'CallExpression' || call.callee.type !== 'Identifier' || call.callee.name !== '__d')
      continue;
    const [factory, id] = call.arguments;
    if (id?.type !== 'NumericLiteral' || factory.start == null || factory.end == null) continue;
    // a minified factory can open with helpers from elsewhere: the source most points map to
    const votes = new Map<string, number>();
    for (let k = 1; k < 16; k++) {
      const source = map.originalPositionFor(
        position(factory.start + Math.floor(((factory.end - factory.start) * k) / 16)),
      ).source;
      if (source) votes.set(source, (votes.get(source) ?? 0) + 1);
    }
    const source = [...votes].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '(unmapped)';
    modules.push({
      id: id.value,
      bytes: (statement.end ?? 0) - (statement.start ?? 0),
      owner: owner(source),
    });
  }
  return modules;
}

// Records each module id as its factory first runs, and the set run by the first frame in
// which the welcome screen has a size.
const RECORD_RUNS = `(() => {
  const ran = new Set();
  window.__ran = ran;
  let define;
  Object.defineProperty(globalThis, '__d', { configurable: true, get: () => define, set(real) {
    define = (factory, id, ...rest) => real(function () { ran.add(id); return factory.apply(this, arguments); }, id, ...rest);
  } });
})();`;
const AT_FIRST_FRAME = `new Promise((done) => {
  const check = () => {
    const el = document.querySelector('[data-testid="welcome-screen"]');
    if (el && el.getClientRects().length > 0) done([...window.__ran]);
    else requestAnimationFrame(check);
  };
  check();
})`;

async function main(): Promise<void> {
  const out = mappedExport('tarvik-bundle-');
  try {
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const jsDir = join(out, '_expo', 'static', 'js', 'web');
    const initial: Module[] = [];
    let files = 0;
    // the scripts the page starts with (a prefetched chunk is not one of them)
    const started = [...html.matchAll(/<script[^>]+src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]);
    for (const name of readdirSync(jsDir).filter((n) => started.includes(n))) {
      files += 1;
      const map = new SourceMapConsumer(
        JSON.parse(readFileSync(join(jsDir, `${name}.map`), 'utf8')) as RawSourceMap,
      );
      initial.push(...modulesOf(readFileSync(join(jsDir, name), 'utf8'), map));
    }

    const shop = await startShop(out);
    const browser = await chromium.launch(chromiumLaunchOptions());
    let ran: Set<number>;
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript(RECORD_RUNS);
      const page = await context.newPage();
      await page.goto(shop.url, { waitUntil: 'commit' });
      ran = new Set((await page.evaluate(AT_FIRST_FRAME)) as number[]);
    } finally {
      await browser.close();
      await shop.stop();
    }

    const rows = new Map<string, { carried: number; run: number; modules: number; runModules: number }>();
    for (const m of initial) {
      const row = rows.get(m.owner) ?? { carried: 0, run: 0, modules: 0, runModules: 0 };
      row.carried += m.bytes;
      row.modules += 1;
      if (ran.has(m.id)) {
        row.run += m.bytes;
        row.runModules += 1;
      }
      rows.set(m.owner, row);
    }
    const kib = (bytes: number) => (bytes / 1024).toFixed(1).padStart(7);
    const total = [...rows.values()].reduce(
      (t, r) => ({ carried: t.carried + r.carried, run: t.run + r.run }),
      { carried: 0, run: 0 },
    );
    console.log(`initial scripts (minified): ${files} files`);
    console.log(
      `${kib(total.carried)} KiB carried, ${kib(total.run)} KiB run by the welcome screen's first frame`,
    );
    console.log('carried KiB  run KiB  modules run/carried  package');
    for (const [name, r] of [...rows].sort((a, b) => b[1].carried - a[1].carried)) {
      console.log(
        `${kib(r.carried)}    ${kib(r.run)}   ${`${r.runModules}/${r.modules}`.padStart(9)}  ${name}`,
      );
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});

/* Builds the web app into dist/ when it is missing or older than its sources. */
import { execFileSync } from 'node:child_process';
import { closeSync, existsSync, openSync, readdirSync, statSync, unlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { deferCommonChunk } from './common-chunk';
import { precompress } from './precompress';
import { preloadFirstFaces, raiseStartScripts } from './preload-faces';

const ROOT = resolve(__dirname, '..');
export const WEB_ROOT = join(ROOT, 'dist');
const SOURCES = [
  'src',
  'index.ts',
  'app.config.ts',
  'plugins',
  'metro.config.js',
  'scripts/web-build.ts',
  'scripts/common-chunk.ts',
  'scripts/preload-faces.ts',
  'scripts/precompress.ts',
  'package.json',
  'package-lock.json',
  'assets',
  'public',
];

/** The environment every web export runs in. */
export const WEB_EXPORT_ENV = { CI: '1', EXPO_NO_TELEMETRY: '1' };

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === '__tests__' || entry === 'test-utils') continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

export function webBuildIsFresh(): boolean {
  const index = join(WEB_ROOT, 'index.html');
  if (!existsSync(index)) return false;
  const built = statSync(index).mtimeMs;
  return SOURCES.every((s) => newestMtime(join(ROOT, s)) <= built);
}

/** Several test workers may ask at once: one builds, the others wait for its lock. */
/** The export's index.html as the app starts from it; the scripts are raised last, once the page names only those it starts with. */
export function shapePage(webRoot: string): void {
  preloadFirstFaces(webRoot);
  deferCommonChunk(webRoot);
  raiseStartScripts(webRoot);
}

export async function ensureWebBuild(log: (line: string) => void = console.log): Promise<void> {
  const lock = join(ROOT, '.web-build.lock');
  for (;;) {
    if (webBuildIsFresh()) return;
    let fd: number;
    try {
      fd = openSync(lock, 'wx');
    } catch {
      await new Promise((r) => setTimeout(r, 500));
      if (existsSync(lock) && Date.now() - statSync(lock).mtimeMs > 10 * 60_000) unlinkSync(lock);
      continue;
    }
    try {
      if (webBuildIsFresh()) return;
      log('Building the web app (expo export)…');
      execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
        cwd: ROOT,
        stdio: ['ignore', 'inherit', 'inherit'],
        env: { ...process.env, ...WEB_EXPORT_ENV },
      });
      shapePage(WEB_ROOT);
      precompress(WEB_ROOT);
      return;
    } finally {
      closeSync(fd);
      unlinkSync(lock);
    }
  }
}

if (require.main === module) {
  ensureWebBuild().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}

/* A web export with source maps in a temporary folder (dist/ is left alone), for the scripts that
   name what the start runs. */
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { shapePage, WEB_EXPORT_ENV } from './web-build';

const ROOT = resolve(__dirname, '..');

/** Exports the web app with its source maps, its page made as the web build's is; returns the folder. */
export function mappedExport(prefix: string): string {
  const out = mkdtempSync(join(tmpdir(), prefix));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', out], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...WEB_EXPORT_ENV },
  });
  shapePage(out);
  return out;
}

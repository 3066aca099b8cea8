import fs from 'node:fs';
import path from 'node:path';
import type { DB } from './db.ts';
import { tmpDir } from './forms.ts';

/**
 * At start: uploads cut off by a crash (everything in tmp/) and files no record names (written just
 * before a crash, before their record) are removed. Answers how many went.
 */
export function sweepOrphans(db: DB, dataDir: string): number {
  let removed = 0;
  const tmp = tmpDir(dataDir);
  fs.mkdirSync(tmp, { recursive: true });
  for (const name of fs.readdirSync(tmp)) {
    fs.rmSync(path.join(tmp, name), { force: true, recursive: true });
    removed += 1;
  }
  const named = new Set<string>();
  for (const { stored } of db.prepare('SELECT stored FROM files').all() as { stored: string }[]) {
    for (const name of JSON.parse(stored) as string[]) named.add(name);
  }
  const filesDir = path.join(dataDir, 'files');
  for (const name of fs.readdirSync(filesDir)) {
    if (named.has(name)) continue;
    fs.rmSync(path.join(filesDir, name), { force: true, recursive: true });
    removed += 1;
  }
  return removed;
}

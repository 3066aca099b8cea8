import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import type { Db } from './data/database.ts';
import { tmpDir } from './forms.ts';
import type { FileStorage } from './storage/index.ts';

/**
 * At start: uploads cut off by a crash (everything in tmp/) and files no record names (written just
 * before a crash, before their record) are removed. Answers how many went. With `graceMs`, what
 * changed more recently stays: another instance sharing the folders may be writing it right now.
 */
export async function sweepOrphans(
  db: Db,
  dataDir: string,
  storage: FileStorage,
  graceMs = 0,
  now = new Date(),
): Promise<number> {
  const settled = (changedAt: Date) => now.getTime() - changedAt.getTime() >= graceMs;
  let removed = 0;
  const tmp = tmpDir(dataDir);
  fs.mkdirSync(tmp, { recursive: true });
  for (const name of await fsp.readdir(tmp)) {
    const file = path.join(tmp, name);
    const stat = await fsp.stat(file).catch(() => undefined);
    if (!stat || !settled(stat.mtime)) continue;
    await fsp.rm(file, { force: true, recursive: true });
    removed += 1;
  }
  const named = new Set<string>();
  for (const { stored } of await db.selectFrom('files').select('stored').execute()) {
    for (const name of JSON.parse(stored) as string[]) named.add(name);
  }
  const loose = (await storage.list()).filter((e) => !named.has(e.name) && settled(e.changedAt));
  await storage.remove(loose.map((e) => e.name));
  return removed + loose.length;
}

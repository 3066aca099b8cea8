import fs from 'node:fs';
import path from 'node:path';

/** Where unfinished resumable uploads keep their bytes, each beside its tus metadata file. */
export const uploadsDir = (dataDir: string) => path.join(dataDir, 'uploads');

/** Removes an unfinished upload's bytes and its metadata; a missing file is no fault. */
export function removeUploadBytes(dir: string, id: string): void {
  fs.rmSync(path.join(dir, id), { force: true });
  fs.rmSync(path.join(dir, `${id}.json`), { force: true });
}

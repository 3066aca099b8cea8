import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { FileStore } from '@tus/file-store';
import { randomId } from '../security.ts';
import type { FileStorage, StoredEntry, UploadArea } from './types.ts';

/** A name inside the folder, never a way out of it: no separator, no "." or "..". */
const isPlain = (name: string) => /^[^/\\\0]+$/.test(name) && name !== '.' && name !== '..';

const plain = (name: string): string => {
  if (!isPlain(name)) throw new Error(`not a stored name: ${JSON.stringify(name)}`);
  return name;
};

async function entries(dir: string): Promise<StoredEntry[]> {
  const names = await fsp.readdir(dir);
  const found: StoredEntry[] = [];
  for (const name of names) {
    // a name removed meanwhile (by another instance) is simply not listed
    const stat = await fsp.stat(path.join(dir, name)).catch(() => undefined);
    if (stat) found.push({ name, changedAt: stat.mtime });
  }
  return found;
}

/**
 * Uploaded bytes in one folder: `files/` holds the kept files, `uploads/` the resumable uploads
 * in progress. Several instances may share it (a network file system): every name is new, and a
 * file appears under its name only once it is whole.
 */
export function localFolderStorage(root: string, uploadLifeMs: number): FileStorage {
  const filesDir = path.join(root, 'files');
  const uploadsDir = path.join(root, 'uploads');
  fs.mkdirSync(filesDir, { recursive: true });
  fs.mkdirSync(uploadsDir, { recursive: true });

  const newName = (extension: string) => plain(`${randomId(16)}.${extension}`);
  const keptPath = (name: string) => path.join(filesDir, plain(name));
  /** A name beside the kept files that no kept name can equal, for bytes not yet whole. */
  const partPath = () => path.join(filesDir, `.${randomId(16)}.part`);

  /** Writes through a part file, then renames: a reader never sees half a file under a kept name. */
  const settle = async (part: string, extension: string): Promise<string> => {
    const name = newName(extension);
    try {
      await fsp.rename(part, keptPath(name));
    } catch (error) {
      await fsp.rm(part, { force: true });
      throw error;
    }
    return name;
  };

  const moveIn = async (from: string, extension: string): Promise<string> => {
    const name = newName(extension);
    try {
      await fsp.rename(from, keptPath(name));
      return name;
    } catch (error) {
      // a temporary folder on another file system than the shared one
      if ((error as NodeJS.ErrnoException).code !== 'EXDEV') throw error;
    }
    const part = partPath();
    await fsp.copyFile(from, part, fs.constants.COPYFILE_EXCL);
    const kept = await settle(part, extension);
    await fsp.rm(from, { force: true });
    return kept;
  };

  const uploadPath = (id: string) => path.join(uploadsDir, plain(id));

  const uploads: UploadArea = {
    datastore: new FileStore({ directory: uploadsDir, expirationPeriodInMilliseconds: uploadLifeMs }),
    localPath: async (id) => uploadPath(id),
    keep: (id, extension) => moveIn(uploadPath(id), extension),
    forget: async (id) => {
      await fsp.rm(uploadPath(id), { force: true });
      await fsp.rm(`${uploadPath(id)}.json`, { force: true });
    },
    list: async () => {
      const newest = new Map<string, Date>();
      for (const { name, changedAt } of await entries(uploadsDir)) {
        const id = name.replace(/\.json$/, '');
        const seen = newest.get(id);
        if (!seen || seen < changedAt) newest.set(id, changedAt);
      }
      return [...newest].map(([name, changedAt]) => ({ name, changedAt }));
    },
  };

  return {
    keep: moveIn,
    write: async (data, extension) => {
      const part = partPath();
      await fsp.writeFile(part, data, { flag: 'wx' });
      return settle(part, extension);
    },
    copy: async (name) => {
      const part = partPath();
      await fsp.copyFile(keptPath(name), part, fs.constants.COPYFILE_EXCL);
      return settle(part, path.extname(name).slice(1));
    },
    read: (name): Readable => fs.createReadStream(keptPath(name)),
    has: async (name) => {
      if (!isPlain(name)) return false;
      return fsp.access(keptPath(name)).then(
        () => true,
        () => false,
      );
    },
    remove: async (names) => {
      for (const name of names) {
        // folders too: the sweep removes whatever no record names
        if (isPlain(name)) await fsp.rm(keptPath(name), { force: true, recursive: true });
      }
    },
    list: () => entries(filesDir),
    uploads,
  };
}

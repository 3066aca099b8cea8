import type { Settings } from '../settings.ts';
import { localFolderStorage } from './localFolder.ts';
import type { FileStorage } from './types.ts';

export type { FileStorage, StoredEntry, UploadArea } from './types.ts';

/** An upload not finished within a day is given up and its bytes removed. */
export const UPLOAD_LIFE_MS = 24 * 3600 * 1000;

/** The storage the settings name: today always a folder, shared by every instance that names it. */
export function openStorage(settings: Settings): FileStorage {
  return localFolderStorage(settings.storageDir, UPLOAD_LIFE_MS);
}

/**
 * How long a file no record names is left alone by the sweeps. A folder of its own is swept at
 * once; a storage folder set apart may be shared, and another instance may have written the file
 * a moment before its record.
 */
export const sweepGraceMs = (settings: Settings): number =>
  settings.storageDir === settings.dataDir ? 0 : 3600 * 1000;

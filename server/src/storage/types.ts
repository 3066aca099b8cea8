import type { Readable } from 'node:stream';
import type { DataStore } from '@tus/utils';

/** A stored name and when its bytes last changed. */
export interface StoredEntry {
  name: string;
  changedAt: Date;
}

/**
 * Where resumable uploads wait until their last byte: the tus data store itself, so that any
 * instance can take the next part of an upload another one began.
 */
export interface UploadArea {
  datastore: DataStore;
  /** A path on this machine holding the upload's bytes, for the page counter. */
  localPath(id: string): Promise<string>;
  /** Moves a finished upload's bytes among the kept files under a new name. */
  keep(id: string, extension: string): Promise<string>;
  /** Removes an upload's bytes and its tus metadata; one that is not there is no error. */
  forget(id: string): Promise<void>;
  /** Every upload id whose bytes or metadata lie here. */
  list(): Promise<StoredEntry[]>;
}

/**
 * The customers' uploaded bytes. Every name is generated here, never taken from outside; a name
 * is kept until the server removes it (when no record, or no order, holds it any more).
 */
export interface FileStorage {
  /** Keeps a finished file of this machine (a request's temporary file) under a new name; the local file goes. */
  keep(localPath: string, extension: string): Promise<string>;
  /** Keeps the given bytes under a new name. */
  write(data: string | Buffer, extension: string): Promise<string>;
  /** A copy of a kept file under a new name, with the same extension. */
  copy(name: string): Promise<string>;
  read(name: string): Readable;
  has(name: string): Promise<boolean>;
  /** Removes kept files; one already gone is no error. */
  remove(names: Iterable<string>): Promise<void>;
  list(): Promise<StoredEntry[]>;
  uploads: UploadArea;
}

import type { Ctx } from './context.ts';
import { extensionOf, type FileKind } from './filekinds.ts';
import { loadCatalogue } from './catalogue.ts';
import { fileDateTexts, fileRecord, type FileRow } from './fileRecords.ts';
import { addFile } from './data/files.ts';
import type { FileStorage } from './storage/index.ts';
import { wellFormed } from './forms.ts';

/** The first `max` code points: a cut never falls inside an emoji's surrogate pair. */
export function cutAt(text: string, max: number): string {
  const points = [...text];
  return points.length > max ? points.slice(0, max).join('') : text;
}

/** A name for the record: the sent file name without folders, or the first words of a text. */
export function displayName(sent: string, fallback: string): string {
  // browsers and fetch write a quote in a multipart file name as %22
  const base = wellFormed(sent.replace(/%22/g, '"')).split(/[\\/]/).pop()?.trim() ?? '';
  const name = base || fallback;
  return cutAt(name, 200);
}

/** Keeps a finished temporary file under a new name; a crash never leaves half a file there. */
export function keepFile(storage: FileStorage, from: string, kind: FileKind): Promise<string> {
  return storage.keep(from, extensionOf[kind]);
}

export function recordOf(ctx: Ctx, row: FileRow) {
  return fileRecord(loadCatalogue(ctx.database), row, ctx.settings.timeZone);
}

export interface NewFile {
  name: string;
  kind: FileKind;
  stored: string[];
  bytes: number;
  pages: number;
  counted: boolean;
}

/** The customer's record of files already kept; if writing it fails, the kept files go too. */
export async function insertFile(ctx: Ctx, userId: string, file: NewFile): Promise<FileRow> {
  const now = ctx.now().toISOString();
  try {
    return await addFile(ctx.database, {
      user_id: userId,
      name: file.name,
      kind: file.kind,
      stored: JSON.stringify(file.stored),
      bytes: file.bytes,
      pages: file.pages,
      pages_counted: file.counted ? 1 : 0,
      created_at: now,
      date_texts: fileDateTexts(now, ctx.settings.timeZone),
    });
  } catch (error) {
    await ctx.storage.remove(file.stored);
    throw error;
  }
}

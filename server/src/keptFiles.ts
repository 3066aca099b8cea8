import type { Ctx } from './context.ts';
import { extensionOf, type FileKind } from './filekinds.ts';
import { loadCatalogue } from './catalogue.ts';
import { fileDateTexts, fileRecord, type FileRow } from './fileRecords.ts';
import type { FileStorage } from './storage/index.ts';

/** The first `max` code points: a cut never falls inside an emoji's surrogate pair. */
export function cutAt(text: string, max: number): string {
  const points = [...text];
  return points.length > max ? points.slice(0, max).join('') : text;
}

/** A name for the record: the sent file name without folders, or the first words of a text. */
export function displayName(sent: string, fallback: string): string {
  // browsers and fetch write a quote in a multipart file name as %22
  const base = sent.replace(/%22/g, '"').split(/[\\/]/).pop()?.trim() ?? '';
  const name = base || fallback;
  return cutAt(name, 200);
}

/** Keeps a finished temporary file under a new name; a crash never leaves half a file there. */
export function keepFile(storage: FileStorage, from: string, kind: FileKind): Promise<string> {
  return storage.keep(from, extensionOf[kind]);
}

export function recordOf(ctx: Ctx, row: FileRow) {
  return fileRecord(ctx.db, loadCatalogue(ctx.db), row, ctx.settings.timeZone);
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
    const info = ctx.db
      .prepare(
        'INSERT INTO files (user_id, name, kind, stored, bytes, pages, pages_counted, created_at, date_texts) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        userId,
        file.name,
        file.kind,
        JSON.stringify(file.stored),
        file.bytes,
        file.pages,
        file.counted ? 1 : 0,
        now,
        fileDateTexts(now, ctx.settings.timeZone),
      );
    return ctx.db.prepare('SELECT * FROM files WHERE id = ?').get(info.lastInsertRowid) as FileRow;
  } catch (error) {
    await ctx.storage.remove(file.stored);
    throw error;
  }
}

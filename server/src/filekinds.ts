import zlib from 'node:zlib';

export type FileKind = 'pdf' | 'doc' | 'docx' | 'jpeg' | 'png' | 'text';

export const extensionOf: Record<FileKind, string> = {
  pdf: 'pdf',
  doc: 'doc',
  docx: 'docx',
  jpeg: 'jpg',
  png: 'png',
  text: 'txt',
};

const OLE = Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The kind told by the content itself; the name and the sent type are never trusted. */
export function detectKind(data: Buffer): Exclude<FileKind, 'text'> | null {
  // Readers accept the PDF header anywhere within the first kilobyte; most files have it at 0.
  if (data.subarray(0, 1024).includes('%PDF-')) return 'pdf';
  if (data.length >= 8 && data.subarray(0, 8).equals(PNG)) return 'png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpeg';
  if (data.length >= 8 && data.subarray(0, 8).equals(OLE)) {
    // An OLE container is a Word file only if it holds the "WordDocument" stream (UTF-16 name).
    return data.includes(Buffer.from('WordDocument', 'utf16le')) ? 'doc' : null;
  }
  if (data.length >= 4 && data.readUInt32LE(0) === 0x04034b50) {
    const zip = readZipEntries(data);
    if (zip && zip.has('[Content_Types].xml') && zip.has('word/document.xml')) return 'docx';
  }
  return null;
}

export interface PageCount {
  pages: number;
  /** false when the format does not say; `pages` is then 1 and the shop counts by hand. */
  counted: boolean;
}

/** No real document comes near this; a larger count in a file's own records is damage or mischief. */
export const MAX_COUNTED_PAGES = 100_000;

export const told = (n: number | null): PageCount =>
  n && n <= MAX_COUNTED_PAGES ? { pages: n, counted: true } : { pages: 1, counted: false };

export function countPages(kind: FileKind, data: Buffer): PageCount {
  switch (kind) {
    case 'pdf':
      return told(pdfPages(data));
    case 'docx':
      return told(docxPages(data));
    case 'doc':
      return { pages: 1, counted: false };
    case 'jpeg':
    case 'png':
      return { pages: 1, counted: true };
    case 'text':
      return { pages: textPages(data.toString('utf8')), counted: true };
  }
}

/** A printed page of plain text holds about 3000 characters or 50 lines, whichever ends first. */
export function textPages(text: string): number {
  const lines = text.split('\n');
  let pages = 1;
  let linesOnPage = 0;
  let charsOnPage = 0;
  for (const line of lines) {
    // a long line wraps at about 80 characters
    const wrapped = Math.max(1, Math.ceil(line.length / 80));
    if (linesOnPage + wrapped > 50 || charsOnPage + line.length > 3000) {
      pages += 1;
      linesOnPage = 0;
      charsOnPage = 0;
    }
    linesOnPage += wrapped;
    charsOnPage += line.length;
  }
  return pages;
}

/** A few kilobytes inflating to gigabytes would take the server's memory; real ones stay far below. */
const MAX_OBJECT_STREAM_BYTES = 32 * 1024 * 1024;
const MAX_ZIP_ENTRY_BYTES = 1024 * 1024;
/** Far more object streams than a real file has, and far more damaged ones (each costs a thrown error). */
const MAX_OBJECT_STREAMS = 10_000;
const MAX_DAMAGED_STREAMS = 100;

/**
 * The page tree's root /Count, also when it sits inside a compressed object stream.
 * Every search runs forward once, so a crafted file costs time in proportion to its size.
 */
export function pdfPages(data: Buffer): number | null {
  const text = data.toString('latin1');
  const direct = maxPagesCount(text);
  if (direct) return direct;
  let best = 0;
  // object streams together may inflate to this much
  let budget = MAX_OBJECT_STREAM_BYTES;
  let tries = MAX_OBJECT_STREAMS;
  let damaged = MAX_DAMAGED_STREAMS;
  const objStm = /\/Type\s*\/ObjStm\b/g;
  let m: RegExpExecArray | null;
  while (budget > 0 && tries-- > 0 && (m = objStm.exec(text)) !== null) {
    // only object streams can hold the page tree; the data follows the short dictionary
    const keyword = /stream\r?\n/.exec(text.slice(m.index, m.index + 1024));
    if (!keyword) continue;
    const start = m.index + keyword.index + keyword[0].length;
    const end = text.indexOf('endstream', start);
    if (end < 0) break;
    objStm.lastIndex = end;
    try {
      const inflated = zlib.inflateSync(data.subarray(start, end), { maxOutputLength: budget });
      budget -= inflated.length;
      best = Math.max(best, maxPagesCount(inflated.toString('latin1')) ?? 0);
    } catch (error) {
      // swelling past any real object stream ends the search; a damaged or non-Flate one is skipped
      if ((error as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE' || --damaged <= 0) break;
    }
  }
  return best > 0 ? best : null;
}

/** The first "/Count n" at or after each position asked for, for positions that never go back. */
function countCursor(text: string): (from: number, to: number) => number | null {
  const re = /\/Count\s+(\d+)/g;
  let found: RegExpExecArray | null | undefined;
  return (from, to) => {
    if (found === undefined || (found !== null && found.index < from)) {
      re.lastIndex = from;
      found = re.exec(text);
    }
    return found !== null && found.index + found[0].length <= to ? Number(found[1]) : null;
  };
}

/** The largest /Count of a page tree node: the first /Count inside the dictionary around each /Type /Pages. */
function maxPagesCount(text: string): number | null {
  const inDictionary = countCursor(text);
  const justAfter = countCursor(text);
  let best = 0;
  let open = -1; // the last "<<" before the current match
  let scanned = 0;
  let close = -2; // the first ">>" at or after the current match; -1 when none is left, -2 before the first
  const re = /\/Type\s*\/Pages\b/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(text)) !== null) {
    const from = Math.max(0, scanned - 1);
    const k = text.slice(from, m.index).lastIndexOf('<<');
    if (k >= 0) open = from + k;
    scanned = m.index;
    if (close !== -1 && close < m.index) close = text.indexOf('>>', m.index);
    const count =
      inDictionary(open >= 0 ? open : m.index, close >= 0 ? close + 2 : m.index + 200) ??
      justAfter(m.index, m.index + 400);
    if (count) best = Math.max(best, count);
  }
  return best > 0 ? best : null;
}

export function docxPages(data: Buffer): number | null {
  const entries = readZipEntries(data);
  const app = entries?.get('docProps/app.xml');
  if (!app) return null;
  const xml = app().toString('utf8');
  const m = /<(?:\w+:)?Pages>\s*(\d+)\s*<\/(?:\w+:)?Pages>/.exec(xml);
  const n = m ? Number(m[1]) : 0;
  return n > 0 ? n : null;
}

/**
 * The entries of a ZIP archive by name, each read on demand; null when the archive is damaged.
 * An entry that inflates past `maxEntryBytes` reads as empty.
 */
export function readZipEntries(
  data: Buffer,
  maxEntryBytes = MAX_ZIP_ENTRY_BYTES,
): Map<string, () => Buffer> | null {
  // the end-of-central-directory record is within the last 64 KiB + 22 bytes
  const min = Math.max(0, data.length - 65557);
  let eocd = -1;
  for (let i = data.length - 22; i >= min; i--) {
    if (data.readUInt32LE(i) === 0x06054b50) {
      eocd = i;
      break;
    }
  }
  if (eocd < 0) return null;
  const count = data.readUInt16LE(eocd + 10);
  let offset = data.readUInt32LE(eocd + 16);
  const entries = new Map<string, () => Buffer>();
  for (let i = 0; i < count; i++) {
    if (offset + 46 > data.length || data.readUInt32LE(offset) !== 0x02014b50) return null;
    const method = data.readUInt16LE(offset + 10);
    const compressedSize = data.readUInt32LE(offset + 20);
    const nameLength = data.readUInt16LE(offset + 28);
    const extraLength = data.readUInt16LE(offset + 30);
    const commentLength = data.readUInt16LE(offset + 32);
    const localOffset = data.readUInt32LE(offset + 42);
    const name = data.subarray(offset + 46, offset + 46 + nameLength).toString('utf8');
    entries.set(name, () => {
      if (localOffset + 30 > data.length || data.readUInt32LE(localOffset) !== 0x04034b50)
        return Buffer.alloc(0);
      const start =
        localOffset + 30 + data.readUInt16LE(localOffset + 26) + data.readUInt16LE(localOffset + 28);
      const raw = data.subarray(start, start + compressedSize);
      try {
        if (method === 0) return raw.length <= maxEntryBytes ? raw : Buffer.alloc(0);
        if (method === 8) return zlib.inflateRawSync(raw, { maxOutputLength: maxEntryBytes });
      } catch {
        // damaged entry
      }
      return Buffer.alloc(0);
    });
    offset += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

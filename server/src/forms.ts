import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { fail, HttpError } from './errors.ts';
import { M } from './messages.ts';
import { randomId } from './security.ts';

/** A file part, streamed to a temporary file under the data folder's `tmp/`. */
export interface FilePart {
  field: string;
  filename: string;
  mimetype: string;
  /** the temporary file; moved away by whoever keeps it, removed with the request otherwise */
  path: string;
  bytes: number;
}

export interface Form {
  fields: Record<string, string>;
  files: FilePart[];
}

export interface FormLimits {
  /** the largest text field; a few KB unless the route takes a long text */
  fieldBytes?: number;
  /** all files of the form together; 0 (the default) takes none */
  fileBytes?: number;
  files?: number;
}

/** Text fields of the app's forms are short: names, a phone number, an address. */
export const FIELD_BYTES = 8 * 1024;
const MAX_FIELDS = 20;

/** Where a request's file parts wait until the route keeps them. */
export const tmpDir = (dataDir: string) => path.join(dataDir, 'tmp');

/**
 * Outside text may hold lone surrogates and NUL characters; they become U+FFFD so that every stored
 * text is well-formed, and storable on PostgreSQL, whose text holds no NUL.
 */
export const wellFormed = (text: string): string => text.toWellFormed().replace(/\0/g, '\uFFFD');

declare module 'fastify' {
  interface FastifyRequest {
    uploads?: string[];
    /** the form once read: before validation on routes with a body schema */
    form?: Form;
  }
}

/**
 * Reads a multipart form (or a url-encoded one); fields and files alike. A body that is not a form
 * is refused with 415, a file or field over its limit with 413.
 */
export async function readForm(request: FastifyRequest, limits: FormLimits = {}): Promise<Form> {
  request.form ??= await parseForm(request, limits);
  return request.form;
}

/** Whether the body is a form (multipart or url-encoded), which the schema sees as its fields. */
export function sentAsForm(request: FastifyRequest): boolean {
  return (
    request.isMultipart() ||
    /^application\/x-www-form-urlencoded/i.test(request.headers['content-type'] ?? '')
  );
}

async function parseForm(request: FastifyRequest, limits: FormLimits): Promise<Form> {
  const fieldBytes = limits.fieldBytes ?? FIELD_BYTES;
  const fields: Record<string, string> = {};
  const files: FilePart[] = [];
  if (request.isMultipart()) {
    try {
      await readParts(request, fieldBytes, limits, fields, files);
    } catch (error) {
      const status = (error as { statusCode?: number }).statusCode;
      const code = (error as { code?: string }).code;
      if (code === 'FST_REQ_FILE_TOO_LARGE') fail(413, M.uploadTooLarge(limits.fileBytes ?? 0));
      if (error instanceof HttpError || (status !== undefined && status < 500)) throw error;
      // busboy's own complaints: no boundary, a form cut short
      fail(400, M.formDamaged);
    }
    return { fields, files };
  }
  const body = request.body;
  if (body === undefined || body === null || body === '') return { fields, files };
  if (typeof body === 'object' && !Array.isArray(body) && !Buffer.isBuffer(body)) {
    for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
      if (typeof value !== 'string' && typeof value !== 'number') continue;
      const text = String(value);
      if (Buffer.byteLength(text) > fieldBytes) fail(413, M.fieldTooLarge(key, fieldBytes));
      fields[key] = wellFormed(text);
    }
    return { fields, files };
  }
  return fail(415, M.sendForm);
}

async function readParts(
  request: FastifyRequest,
  fieldBytes: number,
  limits: FormLimits,
  fields: Form['fields'],
  files: FilePart[],
): Promise<void> {
  const fileBytes = limits.fileBytes ?? 0;
  const dir = tmpDir(request.server.shop.settings.dataDir);
  let total = 0;
  const parts = request.parts({
    limits: {
      fieldSize: fieldBytes,
      fields: MAX_FIELDS,
      fileSize: Math.max(1, fileBytes),
      files: fileBytes > 0 ? (limits.files ?? 1) : 1,
      parts: MAX_FIELDS + (limits.files ?? 1),
    },
  });
  for await (const part of parts) {
    if (part.type === 'file') {
      if (fileBytes === 0) {
        part.file.resume();
        fail(422, {
          en: `this request takes no files (got "${part.fieldname}")`,
          fa: `این درخواست فایل نمی‌پذیرد («${part.fieldname}» فرستاده شد)`,
        });
      }
      const file = path.join(dir, `${randomId(16)}.part`);
      (request.uploads ??= []).push(file);
      await pipeline(part.file, fs.createWriteStream(file, { flags: 'wx' }));
      const bytes = fs.statSync(file).size;
      total += bytes;
      if (total > fileBytes) fail(413, M.uploadTooLarge(fileBytes));
      files.push({
        field: part.fieldname,
        filename: wellFormed(part.filename ?? ''),
        mimetype: part.mimetype,
        path: file,
        bytes,
      });
    } else {
      if (part.valueTruncated) fail(413, M.fieldTooLarge(part.fieldname, fieldBytes));
      if (!(part.fieldname in fields))
        fields[part.fieldname] = wellFormed(
          typeof part.value === 'string' ? part.value : String(part.value ?? ''),
        );
    }
  }
}

/** Removes the request's temporary files that no route moved away. */
export function dropUploads(request: FastifyRequest): void {
  for (const file of request.uploads ?? []) fs.rmSync(file, { force: true });
}

export function formatLimit(bytes: number): string {
  return `${Math.round((bytes / (1024 * 1024)) * 100) / 100} MB`;
}

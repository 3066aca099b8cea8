import type { FastifyRequest } from 'fastify';
import { fail, HttpError } from './errors.ts';

export interface FilePart {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface Form {
  fields: Record<string, string>;
  files: FilePart[];
}

/**
 * Reads a multipart form (or a url-encoded one); fields and files alike. A body that is not a form
 * is refused with 415, a file or text over the size limit with 413.
 */
export async function readForm(
  request: FastifyRequest,
  maxBytes: number,
  acceptFiles = false,
): Promise<Form> {
  const fields: Record<string, string> = {};
  const files: FilePart[] = [];
  if (request.isMultipart()) {
    try {
      await readParts(request, maxBytes, acceptFiles, fields, files);
    } catch (error) {
      const status = (error as { statusCode?: number }).statusCode;
      if (error instanceof HttpError || (status !== undefined && status < 500)) throw error;
      // busboy's own complaints: no boundary, a form cut short
      fail(400, 'the multipart form is damaged or has no boundary');
    }
    return { fields, files };
  }
  const body = request.body;
  if (body === undefined || body === null || body === '') return { fields, files };
  if (typeof body === 'object' && !Array.isArray(body) && !Buffer.isBuffer(body)) {
    for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
      if (typeof value === 'string' || typeof value === 'number') fields[key] = String(value);
    }
    return { fields, files };
  }
  return fail(415, 'send a multipart form');
}

async function readParts(
  request: FastifyRequest,
  maxBytes: number,
  acceptFiles: boolean,
  fields: Form['fields'],
  files: FilePart[],
): Promise<void> {
  let total = 0;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      if (!acceptFiles) {
        part.file.resume();
        fail(422, `this request takes no files (got "${part.fieldname}")`);
      }
      const data = await part.toBuffer();
      total += data.length;
      if (total > maxBytes) fail(413, `the upload is larger than ${formatLimit(maxBytes)}`);
      files.push({ field: part.fieldname, filename: part.filename ?? '', mimetype: part.mimetype, data });
    } else {
      if (part.valueTruncated)
        fail(413, `the field "${part.fieldname}" is larger than ${formatLimit(maxBytes)}`);
      if (!(part.fieldname in fields))
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value ?? '');
    }
  }
}

export function formatLimit(bytes: number): string {
  return `${Math.round((bytes / (1024 * 1024)) * 100) / 100} MB`;
}

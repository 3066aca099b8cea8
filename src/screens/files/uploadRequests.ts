import type { FilePart, FormField, RequestSpec } from '../../api/request';
import { urls } from '../../api/urls';

// The request layer replaces this with the platform's multipart type and its boundary.
const MULTIPART = { 'Content-Type': 'multipart/form-data' };

function upload(token: string, form: FormField[], headers?: Record<string, string>): RequestSpec {
  return { method: 'POST', path: urls.auth.UploadFileAndUpdateIt, auth: token, headers, body: { form } };
}

export const documentUpload = (token: string, part: FilePart): RequestSpec =>
  upload(token, [['file', part]], MULTIPART);

/** One "file[]" part per picture, in the order given. */
export const picturesUpload = (token: string, parts: FilePart[]): RequestSpec =>
  upload(
    token,
    parts.map((p): FormField => ['file[]', p]),
  );

/** The text goes exactly as typed: blanks and line breaks included. */
export const textUpload = (token: string, text: string): RequestSpec =>
  upload(token, [['text', text]], MULTIPART);

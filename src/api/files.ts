import type { Id, UploadedFile } from '../domain/records';
import { asRecord, decoded, listOf } from './decode';
import { request, type FilePart, type FormField, type Result } from './request';
import { urls } from './urls';

/** Every upload answers the server's record of the new file; without one there is nothing to print. */
async function upload(token: string, form: FormField[]): Promise<Result<UploadedFile>> {
  const result = await request({
    method: 'POST',
    path: urls.auth.UploadFileAndUpdateIt,
    auth: token,
    body: { form },
  });
  return decoded(result, (body) => asRecord(body) as UploadedFile | undefined);
}

/** Uploads one document as the part "file". */
export const uploadDocument = (token: string, part: FilePart): Promise<Result<UploadedFile>> =>
  upload(token, [['file', part]]);

/** Pictures as one file, one "file[]" part per picture in the order given. */
export const uploadPictures = (token: string, parts: FilePart[]): Promise<Result<UploadedFile>> =>
  upload(
    token,
    parts.map((p): FormField => ['file[]', p]),
  );

/** A text the server makes a file of, exactly as typed: blanks and line breaks included. */
export const uploadText = (token: string, text: string): Promise<Result<UploadedFile>> =>
  upload(token, [['text', text]]);

/** The customer's recent files; a text answer is none, entries that are not records are skipped. */
export async function recentFiles(token: string): Promise<Result<UploadedFile[]>> {
  const result = await request({ method: 'GET', path: urls.auth.RetrieveUserFiles, auth: token });
  return decoded(result, listOf<UploadedFile>());
}

/** One of the customer's files by its id; another customer's, or a deleted one, is a 404. */
export async function fetchFile(token: string, id: Id): Promise<Result<UploadedFile>> {
  const result = await request({ method: 'GET', path: urls.auth.UploadFileAndUpdateIt, id, auth: token });
  return decoded(result, (body) => asRecord(body) as UploadedFile | undefined);
}

/** Deletes a recent file; any 2xx answer counts. */
export function deleteFile(token: string, id: Id): Promise<Result<unknown>> {
  return request({ method: 'DELETE', path: urls.auth.UploadFileAndUpdateIt, id, auth: token });
}

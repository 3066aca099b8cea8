import type { UploadedFile } from '../domain/records';
import { asRecord, decoded } from './decode';
import { request, type FilePart, type Result } from './request';
import { urls } from './urls';

/** Uploads one document as the part "file"; answers the server's record of it. */
export async function uploadDocument(token: string, part: FilePart): Promise<Result<UploadedFile>> {
  const result = await request({
    method: 'POST',
    path: urls.auth.UploadFileAndUpdateIt,
    auth: token,
    body: { form: [['file', part]] },
  });
  // without a record there is no file to choose options for
  return decoded(result, (body) => asRecord(body) as UploadedFile | undefined);
}

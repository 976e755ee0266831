import type { MobileApiClient } from './MobileApiClient';
import { MobileCaseDocument } from '../../models/caseDetail';

/**
 * Uploads one file from the device to the case and gives the created document.
 *
 * The body is multipart: an empty "description" (the app never sends one of its own)
 * and the file as "file", streamed from `filePath` by the client's upload files. Only the auth headers are set;
 * the multipart content type with its boundary comes from the form itself. The time
 * limit covers sending and the answer's head, so a slow upload fails with the
 * time-out message whatever the file's size.
 */
export async function uploadCaseDocument(
  client: MobileApiClient,
  caseId: number,
  fileName: string,
  filePath: string,
): Promise<MobileCaseDocument> {
  const streamed = await client.withStreamTimeout(async (signal) => {
    const uri = client.environment.resolve(`/api/mobile/cases/${caseId}/documents/`);
    const headers = client.authHeaders();
    const form = new FormData();
    form.append('description', '');
    await client.uploadFiles.appendFile(form, 'file', filePath, fileName);
    return client.send(uri, { method: 'POST', headers, body: form, signal });
  });
  const response = await streamed.read();
  client.ensureSuccess(response);
  return MobileCaseDocument.fromJson(client.decodeMap(response.text));
}

/*
 * Takes an upload for a case, records it in the database and answers with the new document. The
 * stored file and its row have to agree, so the upload is committed only after the insert succeeds
 * and discarded when it fails.
 */
import type { FastifyPluginAsync } from 'fastify';

import { contentTypeFor, newDownloadKey } from '../files';
import { ApiError, type Context, MESSAGES, pathId } from '../http';
import { CASE_NOT_FOUND, caseFinder, DOCUMENT_SELECT, documentJson, type DocumentRow } from '../records';
import { readUpload } from '../uploads';

/** A document uploaded to one of the firm's cases. */
export const documentRoutes: FastifyPluginAsync<Context> = async (
  app,
  { db, dataDir, maxUploadBytes, now, publicOrigin },
) => {
  const caseOf = caseFinder(db);
  const insertDocument = db.prepare<[number, string, string, string, number, string, string, number, string]>(
    `INSERT INTO case_documents (case_id, original_filename, description, content_type, file_size, storage_name,
       download_key, uploaded_by_user_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const documentById = db.prepare<[number | bigint], DocumentRow>(
    `${DOCUMENT_SELECT} WHERE case_documents.id = ?`,
  );
  app.post('/cases/:id/documents/', async (request, reply) => {
    const { auth } = request;
    // The case is checked before the upload is read, so a request for another firm's case is
    // refused without taking in its file.
    const row = caseOf(auth, pathId(request, 'id', CASE_NOT_FOUND));
    const upload = await readUpload(request, { dataDir, maxUploadBytes });
    let id: number | bigint;
    try {
      id = insertDocument.run(
        row.id,
        upload.fileName,
        upload.description,
        contentTypeFor(upload.fileName),
        upload.size,
        upload.storageName,
        newDownloadKey(),
        auth.userId,
        now().toISOString(),
      ).lastInsertRowid;
    } catch (error) {
      // Without a row nothing would refer to the stored file, so it is given up before the error
      // goes on to the caller.
      upload.discard();
      throw error;
    }
    upload.commit();
    // Read back through DOCUMENT_SELECT to get the uploader's display name, which the insert does
    // not have.
    const document = documentById.get(id);
    if (document === undefined) throw new ApiError(500, MESSAGES.internal);
    reply.code(201);
    return documentJson(document, publicOrigin());
  });
};

import { createReadStream, existsSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyPluginAsync } from 'fastify';

import { sameSecret } from '../auth';
import { type Db, type RowId, rowIdOf } from '../db';
import { contentDisposition, contentTypeFor, isInlineType, uploadsDir } from '../files';
import type { Context } from '../http';
import type { DocumentRow } from '../records';

/**
 * Looks up the stored file of a document by its id and download key; null when the
 * key is not that document's.
 */
export function documentFiles(db: Db, dataDir: string) {
  const find = db.prepare<
    [RowId],
    Pick<DocumentRow, 'original_filename' | 'storage_name' | 'download_key' | 'file_size'>
  >('SELECT original_filename, storage_name, download_key, file_size FROM case_documents WHERE id = ?');
  return (id: RowId, key: string) => {
    const row = find.get(id);
    if (row === undefined || !sameSecret(key, row.download_key)) return null;
    return {
      path: join(uploadsDir(dataDir), row.storage_name),
      fileName: row.original_filename,
      size: row.file_size,
      contentType: contentTypeFor(row.original_filename),
    };
  };
}

/**
 * Documents are opened by a browser or another app without the bearer header, so the
 * address carries the document's own unguessable key instead.
 */
export const documentFileRoutes: FastifyPluginAsync<Context> = async (app, { db, dataDir }) => {
  const documentFile = documentFiles(db, dataDir);
  // A document is shown by the browser's own viewer, which the page's policy would stop.
  app.get('/documents/:id/:key', { helmet: { contentSecurityPolicy: false } }, async (request, reply) => {
    const { id, key } = request.params as { id: string; key: string };
    const documentId = rowIdOf(id);
    const file = documentId === null ? null : documentFile(documentId, key);
    if (file === null || !existsSync(file.path)) {
      return reply.code(404).send({ detail: 'Documentul nu a fost gasit.' });
    }
    return reply
      .header('Content-Type', file.contentType)
      .header('Content-Length', String(file.size))
      .header(
        'Content-Disposition',
        contentDisposition(isInlineType(file.contentType) ? 'inline' : 'attachment', file.fileName),
      )
      .send(createReadStream(file.path));
  });
};

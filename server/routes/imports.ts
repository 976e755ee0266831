/*
 * Lists the firm's import jobs with their row counts, passing each row through unchanged except
 * for its metadata.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { Context } from '../http';

type ImportRow = {
  id: number;
  filename: string;
  file_type: string | null;
  status: string;
  total_rows: number;
  imported_rows: number;
  invalid_rows: number;
  warning_rows: number;
  duplicate_rows: number;
  /**
   * JSON kept as text; the route parses it so that clients receive an object rather than a string.
   * It must be valid JSON, since parsing throws otherwise.
   */
  metadata: string;
  created_at: string;
  updated_at: string;
};
/** The firm's case imports, newest first. */
export const importRoutes: FastifyPluginAsync<Context> = async (app, { db }) => {
  const imports = db.prepare<[number], ImportRow>(`
    SELECT id, filename, file_type, status, total_rows, imported_rows, invalid_rows, warning_rows, duplicate_rows,
           metadata, created_at, updated_at
    FROM import_jobs WHERE law_firm_id = ? ORDER BY created_at DESC, id DESC`);
  app.get('/imports/', async ({ auth }) =>
    imports.all(auth.firmId).map((row) => ({ ...row, metadata: JSON.parse(row.metadata) as unknown })),
  );
};

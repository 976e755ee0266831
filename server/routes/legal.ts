/*
 * Answers two read-only requests, the active legal documents with the user's acceptance folded in
 * as a flag, and the acceptances the user has recorded, from SQL prepared once at registration and
 * bound to the signed-in user's id on each call.
 */
import type { FastifyPluginAsync } from 'fastify';

import { bool, boolOrNull, type Context } from '../http';

type LegalRow = {
  id: number;
  title: string;
  slug: string;
  document_type: string;
  version: string;
  summary: string;
  is_active: number;
  requires_acceptance: number;
  published_at: string | null;
  accepted: number;
};
type AcceptanceRow = { id: number; document_slug: string; document_version: string; accepted_at: string };

/** The legal documents in force, and which of them the user has accepted. */
export const legalRoutes: FastifyPluginAsync<Context> = async (app, { db }) => {
  // EXISTS gives 1 or 0 per document, so several acceptances of one document never duplicate its
  // row as a join would.
  const documents = db.prepare<[number], LegalRow>(`
    SELECT legal_documents.id, title, slug, document_type, version, summary, is_active, requires_acceptance, published_at,
           EXISTS (SELECT 1 FROM legal_acceptances WHERE document_id = legal_documents.id AND user_id = ?) AS accepted
    FROM legal_documents WHERE is_active = 1 ORDER BY id`);
  app.get('/legal/documents/', async ({ auth }) =>
    documents.all(auth.userId).map((row) => ({
      ...row,
      is_active: bool(row.is_active),
      requires_acceptance: boolOrNull(row.requires_acceptance),
      accepted: bool(row.accepted),
    })),
  );

  // There is no is_active filter, so an acceptance stays listed after its document leaves force.
  // Slug and version come from the joined document row, not from the acceptance.
  const acceptances = db.prepare<[number], AcceptanceRow>(`
    SELECT legal_acceptances.id, legal_documents.slug AS document_slug, legal_documents.version AS document_version,
           legal_acceptances.accepted_at
    FROM legal_acceptances JOIN legal_documents ON legal_documents.id = legal_acceptances.document_id
    WHERE legal_acceptances.user_id = ? ORDER BY accepted_at DESC, legal_acceptances.id DESC`);
  app.get('/legal/acceptances/', async ({ auth }) => acceptances.all(auth.userId));
};

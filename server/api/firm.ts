/*
 * Registers the routes for a firm's members and invitations, the caller's profile, import jobs,
 * and legal documents with the caller's acceptances. Apart from creating an invitation, the routes
 * only read: a statement prepared at registration runs for the caller's firm or user id, and its
 * rows are converted where needed. Creating an invitation checks the caller, the address, the
 * requested role and existing rows in that order, then stores the row and reads it back. Listing
 * and creating share invitationJson, so both report expiry by the same rule.
 */
import {
  ApiError,
  type ApiRoutes,
  bodySchema,
  bool,
  boolOrNull,
  type Context,
  fields,
  MESSAGES,
  requireManager,
} from './http';

const INVITATION_ROLES = ['member', 'admin', 'owner'] as const;
/**
 * Seven days are 7 * 86,400,000 = 604,800,000 ms, so an invitation made on a Monday at 10:00 UTC
 * lapses the next Monday at 10:00 UTC.
 */
const INVITATION_DAYS = 7;
const OWNER_INVITES_OWNER = 'Doar proprietarul cabinetului poate invita un alt proprietar.';
// One "@", something on both sides, a dot in the domain, no blanks.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

type InvitationRow = {
  id: number;
  email: string;
  role: string;
  status: string;
  invited_by_email: string | null;
  expires_at: string | null;
  accepted_at: string | null;
  created_at: string;
};

const INVITATION_BODY = bodySchema({
  email: fields.text(),
  role: fields.oneOf(INVITATION_ROLES, 'Rolul trebuie sa fie member, admin sau owner.'),
});

type MemberRow = {
  id: number;
  email: string;
  display_name: string;
  role: string;
  is_active: number;
  joined_at: string;
};
type ProfileRow = {
  id: number;
  email: string;
  username: string;
  display_name: string;
  phone_number: string;
  timezone: string;
  is_email_verified: number;
};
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
  metadata: string;
  created_at: string;
  updated_at: string;
};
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

/** A pending invitation past its expiry is reported as expired. */
function invitationJson(row: InvitationRow, now: Date) {
  // The stored status stays 'pending'; expiry is worked out on each read. toISOString gives UTC
  // text of fixed width, so comparing as text follows time, provided expires_at is stored in the
  // same form. At the exact expiry instant the invitation still counts as pending, which agrees
  // with the >= in pendingFor.
  const expired = row.status === 'pending' && row.expires_at !== null && row.expires_at < now.toISOString();
  return {
    id: row.id,
    email: row.email,
    role: row.role,
    status: expired ? 'expired' : row.status,
    invited_by_email: row.invited_by_email ?? '',
    expires_at: row.expires_at,
    accepted_at: row.accepted_at,
    created_at: row.created_at,
  };
}

export function firmRoutes(api: ApiRoutes, { db }: Context): void {
  const members = db.prepare<[number], MemberRow>(
    'SELECT id, email, display_name, role, is_active, joined_at FROM users WHERE law_firm_id = ? ORDER BY joined_at, id',
  );
  api.get('law-firm/members/', ({ auth }) =>
    members.all(auth.firmId).map((m) => ({ ...m, is_active: bool(m.is_active) })),
  );

  const INVITATION_SELECT = `
    SELECT invitations.id, invitations.email, invitations.role, invitations.status, inviter.email AS invited_by_email,
           invitations.expires_at, invitations.accepted_at, invitations.created_at
    FROM invitations LEFT JOIN users AS inviter ON inviter.id = invitations.invited_by_user_id`;
  const invitations = db.prepare<[number], InvitationRow>(
    `${INVITATION_SELECT} WHERE invitations.law_firm_id = ? ORDER BY invitations.created_at DESC, invitations.id DESC`,
  );
  api.get('law-firm/invitations/', ({ auth, now }) =>
    invitations.all(auth.firmId).map((row) => invitationJson(row, now)),
  );

  const memberByEmail = db.prepare<[number, string], { id: number }>(
    'SELECT id FROM users WHERE law_firm_id = ? AND email = ?',
  );
  // A lapsed invitation does not block a new one: with a row made eight days ago, expires_at lies
  // a day in the past, the query finds nothing and a second row may be inserted.
  const pendingFor = db.prepare<[number, string, string], { id: number }>(
    "SELECT id FROM invitations WHERE law_firm_id = ? AND email = ? AND status = 'pending' AND (expires_at IS NULL OR expires_at >= ?)",
  );
  const insertInvitation = db.prepare<[number, string, string, number, string, string]>(
    `INSERT INTO invitations (law_firm_id, email, role, status, invited_by_user_id, expires_at, created_at)
     VALUES (?, ?, ?, 'pending', ?, ?, ?)`,
  );
  const invitationById = db.prepare<[number | bigint], InvitationRow>(
    `${INVITATION_SELECT} WHERE invitations.id = ?`,
  );
  api.post(
    'law-firm/invitations/',
    ({ reply, auth, now, body }) => {
      // Must stay ahead of the look-ups below, whose messages tell whether an address is already a
      // member or invited. Its result is not used, so it stops a caller by throwing.
      requireManager(auth);
      const email = (body.email ?? '').trim();
      if (!EMAIL_PATTERN.test(email) || email.length > 254)
        throw new ApiError(400, 'Adresa de email nu este valida.');
      const role = body.role ?? 'member';
      // An administrator may bring in members and administrators, never someone above themselves.
      if (role === 'owner' && auth.role !== 'owner') throw new ApiError(403, OWNER_INVITES_OWNER);
      if (memberByEmail.get(auth.firmId, email) !== undefined)
        throw new ApiError(400, 'Aceasta adresa apartine deja unui membru al cabinetului.');
      if (pendingFor.get(auth.firmId, email, now.toISOString()) !== undefined)
        throw new ApiError(400, 'Exista deja o invitatie in asteptare pentru aceasta adresa.');
      const expires = new Date(now.getTime() + INVITATION_DAYS * 86400_000).toISOString();
      const result = insertInvitation.run(auth.firmId, email, role, auth.userId, expires, now.toISOString());
      // Read back for the inviter's email, which comes from the join; the same now is passed on,
      // so the new row is reported as pending.
      const created = invitationById.get(result.lastInsertRowid);
      if (created === undefined) throw new ApiError(500, MESSAGES.internal);
      reply.code(201);
      return invitationJson(created, now);
    },
    INVITATION_BODY,
  );

  const profile = db.prepare<[number], ProfileRow>(
    'SELECT id, email, username, display_name, phone_number, timezone, is_email_verified FROM users WHERE id = ?',
  );
  api.get('profile/', ({ auth }) => {
    const row = profile.get(auth.userId);
    // The user id comes from the caller's sign-in; if its row is gone, the answer is 401 and not
    // 404.
    if (row === undefined) throw new ApiError(401, MESSAGES.badToken);
    return { ...row, is_email_verified: bool(row.is_email_verified) };
  });

  // metadata is JSON held as text; a value that does not parse makes the whole list fail.
  const imports = db.prepare<[number], ImportRow>(`
    SELECT id, filename, file_type, status, total_rows, imported_rows, invalid_rows, warning_rows, duplicate_rows,
           metadata, created_at, updated_at
    FROM import_jobs WHERE law_firm_id = ? ORDER BY created_at DESC, id DESC`);
  api.get('imports/', ({ auth }) =>
    imports.all(auth.firmId).map((row) => ({ ...row, metadata: JSON.parse(row.metadata) as unknown })),
  );

  // The parameter is the user id inside EXISTS, which yields 1 or 0. Acceptance is tied to the
  // document's row id, so accepting one row does not count for another with the same slug.
  const documents = db.prepare<[number], LegalRow>(`
    SELECT legal_documents.id, title, slug, document_type, version, summary, is_active, requires_acceptance, published_at,
           EXISTS (SELECT 1 FROM legal_acceptances WHERE document_id = legal_documents.id AND user_id = ?) AS accepted
    FROM legal_documents WHERE is_active = 1 ORDER BY id`);
  api.get('legal/documents/', ({ auth }) =>
    documents.all(auth.userId).map((row) => ({
      ...row,
      is_active: bool(row.is_active),
      requires_acceptance: boolOrNull(row.requires_acceptance),
      accepted: bool(row.accepted),
    })),
  );

  // Acceptances of documents that are no longer active are still listed, although legal/documents/
  // leaves those documents out, since this query does not filter on is_active.
  const acceptances = db.prepare<[number], AcceptanceRow>(`
    SELECT legal_acceptances.id, legal_documents.slug AS document_slug, legal_documents.version AS document_version,
           legal_acceptances.accepted_at
    FROM legal_acceptances JOIN legal_documents ON legal_documents.id = legal_acceptances.document_id
    WHERE legal_acceptances.user_id = ? ORDER BY accepted_at DESC, legal_acceptances.id DESC`);
  api.get('legal/acceptances/', ({ auth }) => acceptances.all(auth.userId));
}

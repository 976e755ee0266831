/*
 * Lists a firm's members and invitations, and lets its managers invite someone by email. Expiry is
 * not written to the table by these routes: a row keeps the status pending, and both the JSON
 * builder and the duplicate check compare its expiry with the current time. A new invitation
 * passes the role and duplicate checks first, is inserted, and is then read back through the same
 * query as the list.
 */
import type { FastifyPluginAsync } from 'fastify';

import { ApiError, bodyOf, bodySchema, bool, type Context, fields, MESSAGES, requireManager } from '../http';

const INVITATION_ROLES = ['member', 'admin', 'owner'] as const;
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
/** A pending invitation past its expiry is reported as expired. */
function invitationJson(row: InvitationRow, now: Date) {
  // Both sides are compared as text, which matches time order because toISOString writes UTC in a
  // fixed layout. An invitation expiring at exactly this instant still counts as pending, as it
  // does in pendingFor. One without an expiry stays pending.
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

/** The firm's members and the invitations to join it. */
export const lawFirmRoutes: FastifyPluginAsync<Context> = async (app, { db, now }) => {
  const members = db.prepare<[number], MemberRow>(
    'SELECT id, email, display_name, role, is_active, joined_at FROM users WHERE law_firm_id = ? ORDER BY joined_at, id',
  );
  app.get('/law-firm/members/', async ({ auth }) =>
    members.all(auth.firmId).map((m) => ({ ...m, is_active: bool(m.is_active) })),
  );

  // The LEFT JOIN keeps invitations whose inviter is not found; invitationJson then sends an empty
  // string for the inviter's email.
  const INVITATION_SELECT = `
    SELECT invitations.id, invitations.email, invitations.role, invitations.status, inviter.email AS invited_by_email,
           invitations.expires_at, invitations.accepted_at, invitations.created_at
    FROM invitations LEFT JOIN users AS inviter ON inviter.id = invitations.invited_by_user_id`;
  const invitations = db.prepare<[number], InvitationRow>(
    `${INVITATION_SELECT} WHERE invitations.law_firm_id = ? ORDER BY invitations.created_at DESC, invitations.id DESC`,
  );
  app.get('/law-firm/invitations/', async ({ auth }) =>
    invitations.all(auth.firmId).map((row) => invitationJson(row, now())),
  );

  const memberByEmail = db.prepare<[number, string], { id: number }>(
    'SELECT id FROM users WHERE law_firm_id = ? AND email = ?',
  );
  // Invitations past their expiry do not match, so the same address can be invited again without
  // touching the old row.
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
  app.post('/law-firm/invitations/', { schema: { body: INVITATION_BODY.schema } }, async (request, reply) => {
    const { auth } = request;
    const body = bodyOf(request, INVITATION_BODY);
    // One instant serves the duplicate check, the expiry, the creation time and the answer, so
    // they cannot disagree.
    const at = now();
    // Comes before the email checks and look-ups, so a caller it refuses does not learn which
    // addresses belong to members or have been invited.
    requireManager(auth);
    const email = (body.email ?? '').trim();
    if (!EMAIL_PATTERN.test(email) || email.length > 254)
      throw new ApiError(400, 'Adresa de email nu este valida.');
    // A request without a role invites an ordinary member.
    const role = body.role ?? 'member';
    // An administrator may bring in members and administrators, never someone above themselves.
    if (role === 'owner' && auth.role !== 'owner') throw new ApiError(403, OWNER_INVITES_OWNER);
    if (memberByEmail.get(auth.firmId, email) !== undefined)
      throw new ApiError(400, 'Aceasta adresa apartine deja unui membru al cabinetului.');
    if (pendingFor.get(auth.firmId, email, at.toISOString()) !== undefined)
      throw new ApiError(400, 'Exista deja o invitatie in asteptare pentru aceasta adresa.');
    // Seven days of 86,400,000 ms are added to the UTC instant: an invitation made at
    // 2026-03-01T10:00:00.000Z expires at 2026-03-08T10:00:00.000Z.
    const expires = new Date(at.getTime() + INVITATION_DAYS * 86400_000).toISOString();
    const result = insertInvitation.run(auth.firmId, email, role, auth.userId, expires, at.toISOString());
    // Read back to pick up the inviter's email from the join; the insert stores only the inviter's
    // id.
    const created = invitationById.get(result.lastInsertRowid);
    if (created === undefined) throw new ApiError(500, MESSAGES.internal);
    reply.code(201);
    return invitationJson(created, at);
  });
};

/*
 * Creates the two law firms with their users and invitations, and returns the ids that later
 * seeding needs. The firm row comes first because users refer to it, and the users come before the
 * invitations, which name the user who sent them. The returned object starts with an empty cases
 * list that the case seeding fills in place, and its checkHours comes from the firm's plan.
 * Nothing here draws random numbers, so changes to these rows leave the random sequence alone.
 */
import type { FirmIds, SeedContext } from './context';
import { checkHoursOf, FIRM_PLANS } from './subscriptions';
import { DEMO_EMAIL, DEMO_FIRM_NAME, MEMBER_EMAIL, OTHER_FIRM_EMAIL, OTHER_FIRM_NAME } from './known';

export type DemoFirm = FirmIds & { owner: number; admin: number; lawyer: number; assistant: number };
export type OtherFirm = FirmIds & { owner: number; colleague: number };

function firm(ctx: SeedContext, name: string, privacy: string): number {
  return ctx.insert('INSERT INTO law_firms (name, privacy_mode) VALUES (?, ?)', name, privacy);
}

function user(
  ctx: SeedContext,
  firmId: number,
  email: string,
  name: string,
  role: string,
  joinedDaysAgo: number,
  extra: { active?: boolean; phone?: string; verified?: boolean } = {},
): number {
  // The username is the part of the address before the @. A user is verified and active unless
  // extra says false outright; leaving a flag out means true.
  return ctx.insert(
    `INSERT INTO users (law_firm_id, email, username, display_name, phone_number, timezone, is_email_verified, role, is_active, joined_at, password_hash)
     VALUES (?, ?, ?, ?, ?, 'Europe/Bucharest', ?, ?, ?, ?, ?)`,
    firmId,
    email,
    email.split('@')[0],
    name,
    extra.phone ?? '',
    extra.verified === false ? 0 : 1,
    role,
    extra.active === false ? 0 : 1,
    ctx.dayAt(-joinedDaysAgo, 10),
    ctx.passwordHash,
  );
}

/**
 * The day arguments differ in sign: createdDaysAgo and acceptedDaysAgo count backwards, while
 * expiresInDays counts forwards and is negative for a date gone by.
 */
function invitation(
  ctx: SeedContext,
  firmId: number,
  email: string,
  role: string,
  status: string,
  by: number,
  createdDaysAgo: number,
  expiresInDays: number,
  acceptedDaysAgo: number | null = null,
): void {
  ctx.insert(
    'INSERT INTO invitations (law_firm_id, email, role, status, invited_by_user_id, expires_at, accepted_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    firmId,
    email,
    role,
    status,
    by,
    ctx.dayAt(expiresInDays, 23, 59),
    acceptedDaysAgo === null ? null : ctx.dayAt(-acceptedDaysAgo, 12),
    ctx.dayAt(-createdDaysAgo, 10),
  );
}

/** The demo firm: six members in every role (one inactive) and invitations in every state. */
export function seedDemoFirm(ctx: SeedContext): DemoFirm {
  const firmId = firm(ctx, DEMO_FIRM_NAME, 'strict');
  const owner = user(ctx, firmId, DEMO_EMAIL, 'Andreea Popescu', 'owner', 900, { phone: '+40 721 345 678' });
  const admin = user(ctx, firmId, 'mihai.ionescu@popescu-asociatii.ro', 'Mihai Ionescu', 'admin', 700, {
    phone: '+40 744 112 233',
  });
  const lawyer = user(
    ctx,
    firmId,
    'elena.dumitrescu@popescu-asociatii.ro',
    'Elena Dumitrescu',
    'lawyer',
    420,
  );
  const junior = user(ctx, firmId, 'radu.georgescu@popescu-asociatii.ro', 'Radu Georgescu', 'lawyer', 260, {
    verified: false,
  });
  const assistant = user(ctx, firmId, MEMBER_EMAIL, 'Ioana Stan', 'assistant', 95);
  user(ctx, firmId, 'cristian.marin@popescu-asociatii.ro', 'Cristian Marin', 'viewer', 600, {
    active: false,
  });

  invitation(ctx, firmId, 'alexandru.tudor@popescu-asociatii.ro', 'member', 'pending', owner, 2, 5);
  invitation(ctx, firmId, 'bianca.enache@gmail.com', 'admin', 'pending', admin, 6, 1);
  // Created 100 days ago, accepted 96 days ago and expired 93 days ago. This agrees with the
  // assistant joining 95 days ago, and like the other invitations it runs for seven days.
  invitation(ctx, firmId, MEMBER_EMAIL, 'assistant', 'accepted', owner, 100, -93, 96);
  invitation(ctx, firmId, 'victor.munteanu@yahoo.com', 'lawyer', 'expired', admin, 30, -23);
  invitation(ctx, firmId, 'daniel.pop@popescu-asociatii.ro', 'viewer', 'revoked', owner, 45, -38);

  // users is the pool for random authors and responsible lawyers, so the assistant and the
  // inactive viewer are never drawn. Its order matters as well: a pick is by position, and
  // reordering the list would hand the cases to other people.
  return {
    firm: firmId,
    users: [owner, admin, lawyer, junior],
    cases: [],
    checkHours: checkHoursOf(FIRM_PLANS.demo),
    owner,
    admin,
    lawyer,
    assistant,
  };
}

/** The second firm, whose data the demo firm must never see. */
export function seedOtherFirm(ctx: SeedContext): OtherFirm {
  const firmId = firm(ctx, OTHER_FIRM_NAME, 'standard');
  const owner = user(ctx, firmId, OTHER_FIRM_EMAIL, 'Sorin Vasilescu', 'owner', 300);
  const colleague = user(
    ctx,
    firmId,
    'carmen.vasilescu@vasilescu-legal.ro',
    'Carmen Vasilescu',
    'lawyer',
    200,
  );
  invitation(ctx, firmId, 'secretariat@vasilescu-legal.ro', 'member', 'pending', owner, 3, 4);
  // The colleague's joining date, 200 days ago, follows this acceptance 205 days ago; change the
  // two together.
  invitation(ctx, firmId, 'carmen.vasilescu@vasilescu-legal.ro', 'lawyer', 'accepted', owner, 210, -203, 205);
  return {
    firm: firmId,
    users: [owner, colleague],
    cases: [],
    checkHours: checkHoursOf(FIRM_PLANS.other),
    owner,
    colleague,
  };
}

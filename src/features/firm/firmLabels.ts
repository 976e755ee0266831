import { labelChoices, lookupLabel, type LabelTable } from '../../models/labelTable';

const MEMBER_ROLE_LABELS: LabelTable = {
  owner: 'Proprietar',
  admin: 'Administrator',
  lawyer: 'Avocat',
  member: 'Membru',
  assistant: 'Asistent',
  viewer: 'Vizualizare',
};

const INVITATION_STATUS_LABELS: LabelTable = {
  pending: 'In asteptare',
  accepted: 'Acceptata',
  expired: 'Expirata',
  revoked: 'Revocata',
};

const IMPORT_STATUS_LABELS: LabelTable = {
  preview: 'Previzualizare',
  completed: 'Finalizat',
  failed: 'Esuat',
};

/** The roles an invitation may offer, in the order the form lists them. */
const INVITATION_ROLE_LABELS: LabelTable = {
  member: 'Membru',
  admin: 'Administrator',
  owner: 'Proprietar',
};

export const INVITATION_ROLE_CHOICES = labelChoices(INVITATION_ROLE_LABELS);

export const DEFAULT_INVITATION_ROLE = 'member';

/** Compared in lower case; a code outside the table is shown exactly as the server sent it. */
function caseInsensitiveLabel(table: LabelTable, code: string, empty: string): string {
  if (code === '') return empty;
  return lookupLabel(table, code.toLowerCase()) ?? code;
}

export function memberRoleLabel(role: string): string {
  return caseInsensitiveLabel(MEMBER_ROLE_LABELS, role, 'Membru');
}

export function invitationStatusLabel(status: string): string {
  return caseInsensitiveLabel(INVITATION_STATUS_LABELS, status, 'Nespecificat');
}

export function importStatusLabel(status: string): string {
  return caseInsensitiveLabel(IMPORT_STATUS_LABELS, status, 'Nespecificat');
}

/**
 * The message refusing an address to invite, or null when it may be sent. Only the
 * "@" is checked here; whether the address is real is the server's business.
 */
export function invitationEmailError(email: string): string | null {
  if (email.trim() === '') return 'Introdu adresa de email.';
  if (!email.includes('@')) return 'Introdu o adresa valida.';
  return null;
}

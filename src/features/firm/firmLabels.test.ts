/*
 * Pins the Romanian wording for roles and statuses, the role choices of the invitation form and
 * the messages of its address check, using tables of input and expected output.
 */
import {
  importStatusLabel,
  INVITATION_ROLE_CHOICES,
  invitationEmailError,
  invitationStatusLabel,
  memberRoleLabel,
} from './firmLabels';

describe('memberRoleLabel', () => {
  // Known codes match in any case, while an unknown one keeps its own: "Partner" stays "Partner".
  // The "constructor" row guards against finding a property that every plain object inherits
  // instead of a table entry.
  it.each([
    ['owner', 'Proprietar'],
    ['OWNER', 'Proprietar'],
    ['Admin', 'Administrator'],
    ['lawyer', 'Avocat'],
    ['member', 'Membru'],
    ['assistant', 'Asistent'],
    ['viewer', 'Vizualizare'],
    ['partner', 'partner'],
    ['Partner', 'Partner'],
    ['constructor', 'constructor'],
    ['', 'Membru'],
  ])('%p reads %p', (role, label) => {
    expect(memberRoleLabel(role)).toBe(label);
  });
});

describe('invitationStatusLabel', () => {
  it.each([
    ['pending', 'In asteptare'],
    ['Pending', 'In asteptare'],
    ['accepted', 'Acceptata'],
    ['EXPIRED', 'Expirata'],
    ['revoked', 'Revocata'],
    ['sent', 'sent'],
    ['', 'Nespecificat'],
  ])('%p reads %p', (status, label) => {
    expect(invitationStatusLabel(status)).toBe(label);
  });
});

describe('importStatusLabel', () => {
  it.each([
    ['preview', 'Previzualizare'],
    ['COMPLETED', 'Finalizat'],
    ['failed', 'Esuat'],
    ['running', 'running'],
    ['', 'Nespecificat'],
  ])('%p reads %p', (status, label) => {
    expect(importStatusLabel(status)).toBe(label);
  });
});

describe('the invitation form', () => {
  // The order is part of the check, because toEqual compares arrays position by position.
  it('offers member, administrator and owner, in that order', () => {
    expect(INVITATION_ROLE_CHOICES).toEqual([
      { label: 'Membru', value: 'member' },
      { label: 'Administrator', value: 'admin' },
      { label: 'Proprietar', value: 'owner' },
    ]);
  });

  // Spaces alone count as empty, and surrounding spaces do not matter. A lone "@" passes, since
  // its presence is the whole check.
  it.each([
    ['', 'Introdu adresa de email.'],
    ['   ', 'Introdu adresa de email.'],
    ['ana.pop', 'Introdu o adresa valida.'],
    ['  ana.pop  ', 'Introdu o adresa valida.'],
    ['ana@cabinet.ro', null],
    ['  ana@cabinet.ro ', null],
    ['@', null],
  ])('%p gives the message %p', (email, message) => {
    expect(invitationEmailError(email)).toBe(message);
  });
});

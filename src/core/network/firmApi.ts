/*
 * Holds the profile, law firm, import and legal calls as stateless functions over the client. Each
 * sends one request, decodes the body as a map for a single record or as a list for several, and
 * passes the parts to the model's `fromJson`. Errors from the client or the decoding go to the
 * caller unchanged.
 */
import {
  MobileImportJob,
  MobileLawFirmInvitation,
  MobileLawFirmMember,
  MobileLegalAcceptance,
  MobileLegalDocument,
  MobileProfile,
} from '../../models/firm';
import type { MobileApiClient } from './MobileApiClient';

export async function fetchLawFirmMembers(client: MobileApiClient): Promise<MobileLawFirmMember[]> {
  const response = await client.get('/api/mobile/law-firm/members/');
  // Records keep the server's order, and an empty array gives an empty list. One element refused
  // by `fromJson` rejects the whole call; the other list calls here behave the same.
  return client.decodeList(response.text).map((item) => MobileLawFirmMember.fromJson(item));
}

export async function fetchLawFirmInvitations(client: MobileApiClient): Promise<MobileLawFirmInvitation[]> {
  const response = await client.get('/api/mobile/law-firm/invitations/');
  return client.decodeList(response.text).map((item) => MobileLawFirmInvitation.fromJson(item));
}

/** Sends the address and role code as given: trimming and choosing the role are the form's. */
export async function createLawFirmInvitation(
  client: MobileApiClient,
  email: string,
  role: string,
): Promise<MobileLawFirmInvitation> {
  // The shorthand names are the JSON keys themselves, so renaming a parameter would change the
  // request body.
  const response = await client.post('/api/mobile/law-firm/invitations/', { email, role });
  return MobileLawFirmInvitation.fromJson(client.decodeMap(response.text));
}

export async function fetchProfile(client: MobileApiClient): Promise<MobileProfile> {
  const response = await client.get('/api/mobile/profile/');
  // The answer must be a single object; a list is refused by `decodeMap` before the model sees it.
  return MobileProfile.fromJson(client.decodeMap(response.text));
}

export async function fetchImportJobs(client: MobileApiClient): Promise<MobileImportJob[]> {
  const response = await client.get('/api/mobile/imports/');
  return client.decodeList(response.text).map((item) => MobileImportJob.fromJson(item));
}

export async function fetchLegalDocuments(client: MobileApiClient): Promise<MobileLegalDocument[]> {
  const response = await client.get('/api/mobile/legal/documents/');
  return client.decodeList(response.text).map((item) => MobileLegalDocument.fromJson(item));
}

export async function fetchLegalAcceptances(client: MobileApiClient): Promise<MobileLegalAcceptance[]> {
  const response = await client.get('/api/mobile/legal/acceptances/');
  return client.decodeList(response.text).map((item) => MobileLegalAcceptance.fromJson(item));
}

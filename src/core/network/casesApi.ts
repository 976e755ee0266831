/*
 * Asks the server for the dashboard, cases, events and courts, and creates cases. Each function
 * sends its request through the client it is given, has the client decode the answer's text as a
 * list or a map, and hands the result to a model's fromJson. Nothing is caught here, so a failed
 * request or a malformed record rejects the caller's promise. No state is kept between calls.
 */
import type { MobileApiClient } from './MobileApiClient';
import { MobileCaseDetail } from '../../models/caseDetail';
import { MobileCaseSummary, MobileCourtOption, MobileDashboard, MobileEvent } from '../../models/cases';
import { textPool } from '../../models/jsonReaders';

export interface FetchCasesOptions {
  /** Asks the server for the favourite cases only; the server does the filtering. */
  favoritesOnly?: boolean;
}

export interface CreateCaseRequest {
  caseNumber: string;
  /**
   * Null is sent as "court_id":null; the key is not left out.
   */
  courtId: number | null;
  clientName: string;
  title: string;
  priority: string;
  privacyMode: string;
  notesSummary: string;
}

export async function fetchDashboard(client: MobileApiClient): Promise<MobileDashboard> {
  const response = await client.get('/api/mobile/dashboard/');
  return MobileDashboard.fromJson(client.decodeMap(response.text));
}

export async function fetchCases(
  client: MobileApiClient,
  { favoritesOnly = false }: FetchCasesOptions = {},
): Promise<MobileCaseSummary[]> {
  // Without the filter no query is passed, so the address is the bare path; with it the address
  // ends in ?favorites=true.
  const response = await client.get('/api/mobile/cases/', favoritesOnly ? { favorites: 'true' } : undefined);
  // One pool serves all the items of this answer, and the next call starts with a new one.
  const texts = textPool();
  // An item that fromJson refuses throws out of map, so the caller gets the complete list or an
  // error, never a shortened list.
  return client.decodeList(response.text).map((item) => MobileCaseSummary.fromJson(item, texts));
}

/** Sends the values as given; trimming them is the caller's business. */
export async function createCase(
  client: MobileApiClient,
  request: CreateCaseRequest,
): Promise<MobileCaseSummary> {
  // The server reads the keys in this order.
  const body = {
    case_number: request.caseNumber,
    court_id: request.courtId,
    raw_court_name: '',
    client_name: request.clientName,
    title: request.title,
    priority: request.priority,
    privacy_mode: request.privacyMode,
    notes_summary: request.notesSummary,
  };
  const response = await client.post('/api/mobile/cases/', body);
  // The answer to the post is the created case itself, so its id is known without a second
  // request.
  return MobileCaseSummary.fromJson(client.decodeMap(response.text));
}

export async function fetchEvents(client: MobileApiClient): Promise<MobileEvent[]> {
  const response = await client.get('/api/mobile/events/');
  // The arrow passes the item alone; given fromJson directly, map would also pass the index as a
  // second argument.
  return client.decodeList(response.text).map((item) => MobileEvent.fromJson(item));
}

export async function fetchCourts(client: MobileApiClient): Promise<MobileCourtOption[]> {
  const response = await client.get('/api/mobile/courts/');
  return client.decodeList(response.text).map((item) => MobileCourtOption.fromJson(item));
}

export async function fetchCaseDetail(client: MobileApiClient, caseId: number): Promise<MobileCaseDetail> {
  // The id is written into the path in decimal, so 42 gives /api/mobile/cases/42/.
  const response = await client.get(`/api/mobile/cases/${caseId}/`);
  return MobileCaseDetail.fromJson(client.decodeMap(response.text));
}

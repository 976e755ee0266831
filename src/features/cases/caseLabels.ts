import { lookupLabel, type LabelTable } from '../../models/labelTable';
import { jsonText, type JsonMap } from '../../models/json';

/** What `eventTitle` reads of an event. */
export interface EventTitleFields {
  readonly eventType: string;
  readonly displayTitle: string;
}

/** What `eventSummary` reads of an event. */
export interface EventSummaryFields {
  readonly summaryText: string;
  readonly payload: JsonMap;
}

const STATUS_LABELS: LabelTable = {
  active: 'Activ',
  paused: 'Suspendat',
  not_found: 'Negasit',
  error: 'Eroare',
  archived: 'Arhivat',
};

/** Also the privacy choices of case creation, in this order. */
export const PRIVACY_LABELS: LabelTable = {
  strict: 'Stricta',
  standard: 'Standard',
};

const EVENT_TITLES: LabelTable = {
  case_synced: 'Dosar sincronizat',
  case_updated: 'Dosar actualizat',
  case_imported: 'Dosar importat',
  case_checked_no_change: 'Verificare fara modificari',
  case_fetch_failed: 'Verificare esuata',
  case_stage_changed: 'Stadiu schimbat',
  case_hearing_added: 'Termen adaugat',
  case_hearing_updated: 'Termen actualizat',
  case_hearing_removed: 'Termen eliminat',
  case_solution_added: 'Rezultat publicat',
  case_party_changed: 'Parti modificate',
};

/** The server's own English messages, put into the app's words. */
const EVENT_SUMMARIES: LabelTable = {
  'Case synced': 'Prima sincronizare a dosarului a fost salvata.',
  'Case updated': 'Au fost detectate schimbari noi in dosar.',
  'Case checked with no change': 'Verificarea nu a gasit schimbari noi.',
  'Case fetch failed': 'Verificarea dosarului a esuat.',
};

export function statusLabel(status: string): string {
  if (status === '') return 'Necunoscut';
  return lookupLabel(STATUS_LABELS, status) ?? status;
}

export function privacyLabel(privacyMode: string): string {
  if (privacyMode === '') return 'Nespecificata';
  return lookupLabel(PRIVACY_LABELS, privacyMode) ?? privacyMode;
}

export function eventTitle(event: EventTitleFields): string {
  if (event.displayTitle !== '') return event.displayTitle;
  return lookupLabel(EVENT_TITLES, event.eventType) ?? event.eventType;
}

/** The payload's text under `key`, or null when the key is absent or holds null. */
function payloadText(payload: JsonMap, key: string): string | null {
  const value = payload[key];
  return value === undefined || value === null ? null : jsonText(value);
}

export function eventSummary(event: EventSummaryFields): string {
  if (event.summaryText !== '') return event.summaryText;
  // A present "label" wins even when it is empty: "message" is then not consulted.
  const message = payloadText(event.payload, 'label') ?? payloadText(event.payload, 'message') ?? '';
  if (message === '') return 'Fara detalii suplimentare.';
  return lookupLabel(EVENT_SUMMARIES, message) ?? message;
}

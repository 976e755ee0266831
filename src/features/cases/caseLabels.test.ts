import { parseJson, type JsonMap } from '../../models/json';
import { eventSummary, eventTitle, privacyLabel, statusLabel } from './caseLabels';

describe('statusLabel', () => {
  it.each([
    ['active', 'Activ'],
    ['paused', 'Suspendat'],
    ['not_found', 'Negasit'],
    ['error', 'Eroare'],
    ['archived', 'Arhivat'],
    ['', 'Necunoscut'],
    ['queued', 'queued'],
    ['Active', 'Active'],
    [' active', ' active'],
    ['constructor', 'constructor'],
  ])('%j gives %j', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });
});

describe('privacyLabel', () => {
  it.each([
    ['strict', 'Stricta'],
    ['standard', 'Standard'],
    ['', 'Nespecificata'],
    ['STRICT', 'STRICT'],
    ['public', 'public'],
  ])('%j gives %j', (mode, label) => {
    expect(privacyLabel(mode)).toBe(label);
  });
});

describe('eventTitle', () => {
  it.each([
    ['case_synced', '', 'Dosar sincronizat'],
    ['case_updated', '', 'Dosar actualizat'],
    ['case_imported', '', 'Dosar importat'],
    ['case_checked_no_change', '', 'Verificare fara modificari'],
    ['case_fetch_failed', '', 'Verificare esuata'],
    ['case_stage_changed', '', 'Stadiu schimbat'],
    ['case_hearing_added', '', 'Termen adaugat'],
    ['case_hearing_updated', '', 'Termen actualizat'],
    ['case_hearing_removed', '', 'Termen eliminat'],
    ['case_solution_added', '', 'Rezultat publicat'],
    ['case_party_changed', '', 'Parti modificate'],
    ['case_archived', '', 'case_archived'],
    ['CASE_SYNCED', '', 'CASE_SYNCED'],
    ['case_synced', 'Termen nou la Tribunal', 'Termen nou la Tribunal'],
    ['something_else', 'Titlu gata facut', 'Titlu gata facut'],
  ])('type %j with display title %j gives %j', (eventType, displayTitle, title) => {
    expect(eventTitle({ eventType, displayTitle })).toBe(title);
  });
});

describe('eventSummary', () => {
  const payload = (json: string): JsonMap => parseJson(json) as JsonMap;

  it.each([
    ['{"label": "Case synced"}', 'Prima sincronizare a dosarului a fost salvata.'],
    ['{"label": "Case updated"}', 'Au fost detectate schimbari noi in dosar.'],
    ['{"label": "Case checked with no change"}', 'Verificarea nu a gasit schimbari noi.'],
    ['{"label": "Case fetch failed"}', 'Verificarea dosarului a esuat.'],
    ['{"message": "Case updated"}', 'Au fost detectate schimbari noi in dosar.'],
    ['{"label": "case updated"}', 'case updated'],
    ['{"label": "Termen mutat"}', 'Termen mutat'],
    ['{"label": 7}', '7'],
    ['{"label": true}', 'true'],
    ['{"label": false, "message": "Case updated"}', 'false'],
    ['{"label": null, "message": "Case synced"}', 'Prima sincronizare a dosarului a fost salvata.'],
    ['{"label": "", "message": "Case updated"}', 'Fara detalii suplimentare.'],
    ['{"message": null}', 'Fara detalii suplimentare.'],
    ['{"other": "x"}', 'Fara detalii suplimentare.'],
    ['{}', 'Fara detalii suplimentare.'],
  ])('without summary text, payload %s gives %j', (json, summary) => {
    expect(eventSummary({ summaryText: '', payload: payload(json) })).toBe(summary);
  });

  it('prefers a ready-made summary text over the payload', () => {
    expect(
      eventSummary({ summaryText: 'Sedinta amanata', payload: payload('{"label": "Case updated"}') }),
    ).toBe('Sedinta amanata');
  });
});

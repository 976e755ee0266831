/*
 * Fills case_events with sample changes of one case. Each pass picks the type by position, draws
 * the dates, lets the switch replace the default title, summary, severity and payload where the
 * type needs it, and inserts one row. The draws come from the sequence shared by the whole seed,
 * so their number and order matter to the parts that run later.
 */
import { roDate, type SeedContext } from './context';
import { EVENT_TYPES, type Matter } from './data';

/** `count` detected changes of a case, cycling through every event type from `eventOffset`. */
export function seedEvents(
  ctx: SeedContext,
  caseId: number,
  outline: { eventOffset: number; matter: Matter },
  count: number,
): void {
  const r = ctx.random;
  for (let j = 0; j < count; j++) {
    // With eventOffset 9 the rows are case_solution_added, case_party_changed, then case_synced
    // again.
    const type = EVENT_TYPES[(outline.eventOffset + j) % EVENT_TYPES.length];
    // Between 2 hours and 60 days back, drawn afresh on each pass, so the rows are not inserted in
    // time order.
    const detectedAt = ctx.hoursFrom(-r.int(2, 60 * 24));
    // Drawn for every type, though only two hearing types use it; moving it into their branches
    // would shift all later draws. 09:00 in Bucharest is 06:00 or 07:00 UTC, so roDate, which
    // reads UTC fields, still gives the same day.
    const next = roDate(ctx.dayAt(r.int(3, 60)));
    let displayTitle = '';
    let summary = '';
    let severity: string | null = 'info';
    let payload: Record<string, unknown> = {};
    switch (type) {
      case 'case_synced':
        payload = { label: 'Case synced' };
        break;
      case 'case_updated':
        payload = { label: 'Case updated', changed: ['stadiu', 'sedinte'] };
        break;
      case 'case_imported':
        payload = { message: 'Dosar importat din fisierul dosare-portofoliu-2025.xlsx' };
        break;
      case 'case_checked_no_change':
        payload = { label: 'Case checked with no change' };
        severity = null;
        break;
      case 'case_fetch_failed':
        payload = { label: 'Case fetch failed', error: 'portal.just.ro nu a raspuns in 30 s' };
        severity = 'warning';
        break;
      case 'case_stage_changed':
        payload = {
          message: `Stadiul procesual este acum ${outline.matter.stage}`,
          to: outline.matter.stage,
        };
        break;
      case 'case_hearing_added':
        summary = `Termen nou la ${next}, ora 09:00.`;
        payload = { hearing_date: next };
        severity = 'important';
        break;
      case 'case_hearing_updated':
        // This extra draw happens for this type only, so eventOffset also influences the random
        // values that follow.
        displayTitle = r.chance(0.5) ? 'Sedinta reprogramata' : '';
        payload = { message: `Sedinta a fost mutata pe ${next}` };
        break;
      case 'case_hearing_removed':
        payload = { message: 'Termenul a fost scos de pe rol' };
        severity = 'warning';
        break;
      case 'case_solution_added':
        summary = 'Solutie: Admite in parte cererea.';
        severity = 'important';
        break;
      case 'case_party_changed':
        payload = { message: 'A fost adaugata partea Societatea de Asigurare-Reasigurare Astra SA' };
        break;
    }
    ctx.insert(
      'INSERT INTO case_events (case_id, event_type, display_title, severity, summary_text, payload, is_read, detected_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      caseId,
      type,
      displayTitle,
      severity,
      summary,
      JSON.stringify(payload),
      r.chance(0.6) ? 1 : 0,
      detectedAt,
    );
  }
}

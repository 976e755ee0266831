/** A case as the server lists it. */
export function caseJson(id: number, change: Record<string, unknown> = {}): Record<string, unknown> {
  // `change` is spread last, so a field named there replaces the default, even with null. With id
  // 7 the number becomes "7/30/2026", the case that `eventJson` points to by default.
  return {
    id,
    case_number: `${id}/30/2026`,
    title: '',
    court: 'Tribunalul Timis',
    client_name: '',
    monitoring_status: 'active',
    priority: 'medium',
    is_favorite: false,
    responsible_user: null,
    last_checked_at: null,
    next_check_at: null,
    deep_link: null,
    ...change,
  };
}

/** An event as the server lists it. */
export function eventJson(id: number, change: Record<string, unknown> = {}): Record<string, unknown> {
  // `id` numbers only the event; its case stays 7 unless `change` sets both tracked fields.
  return {
    id,
    tracked_case_id: 7,
    tracked_case_number: '7/30/2026',
    event_type: 'case_updated',
    display_title: '',
    summary_text: '',
    payload: {},
    is_read: false,
    detected_at: null,
    deep_link: '',
    ...change,
  };
}

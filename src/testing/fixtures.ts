/**
 * Server answers as JSON values, one builder per record; every builder takes a change that
 * is laid over its defaults, so a test states only what it is about.
 */

type Json = Record<string, unknown>;

/** The signed-in user and firm, as "session/" and the sign-in answer them. */
export const SESSION_JSON = {
  user: { id: 7, email: 'maria@cabinet.ro', display_name: 'Maria Ionescu', timezone: 'Europe/Bucharest' },
  law_firm: { id: 3, name: 'Ionescu & Asociatii', privacy_mode: 'strict' },
};

/** The sign-in answer; the token comes with blanks around it, as a careless server might send it. */
export function loginJson(change: Json = {}): Json {
  return { token: '  issued-token  ', session: SESSION_JSON, ...change };
}

/** A case as the server lists it. */
export function caseJson(id: number, change: Json = {}): Json {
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
export function eventJson(id: number, change: Json = {}): Json {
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

/** A document of a case. */
export function documentJson(change: Json = {}): Json {
  return {
    id: 11,
    original_filename: 'cerere de chemare in judecata.pdf',
    description: 'Cererea initiala',
    content_type: 'application/pdf',
    file_size: 125000,
    size_label: '122 KB',
    file_url: 'https://quorix.test/media/documents/cerere.pdf',
    uploaded_by: 'Ana Pop',
    created_at: '2026-03-05T14:07:00',
    ...change,
  };
}

/** A fully checked case (42) with one of everything, as its detail page answers it. */
export function caseDetailJson(change: Json = {}): Json {
  return {
    ...caseJson(42, {
      case_number: '1234/30/2026',
      title: 'Actiune in pretentii',
      client_name: 'SC Alfa SRL',
      priority: 'high',
      responsible_user: 'Ana Pop',
      last_checked_at: '2026-03-06T09:30:00',
      next_check_at: '2026-03-07T09:30:00',
      deep_link: 'quorix://case/42',
    }),
    notes_summary: null,
    privacy_mode: 'strict',
    notifications_enabled: true,
    official_source_url: 'https://portal.just.ro/30/Lists/Dosare?numar=1234%2F30%2F2026',
    latest_stage: 'Fond',
    latest_subject: 'Pretentii contractuale',
    latest_department: 'Sectia a II-a civila',
    latest_filed_at: '2026-01-15T10:00:00',
    latest_last_modified: '2026-03-01T16:45:00',
    latest_snapshot_at: '2026-03-06T09:31:00',
    parties: [
      { id: 1, name: 'SC Alfa SRL', role: 'reclamant', role_display: 'Reclamant' },
      { id: 2, name: 'SC Beta SA', role: 'parat', role_display: '' },
    ],
    hearings: [
      {
        id: 5,
        hearing_date: '2026-04-02',
        hearing_time: '09:00',
        location: 'Sala 3',
        summary: 'Amanare pentru probe',
        is_active: true,
      },
    ],
    appeals: [{ date: '12.02.2026', party: 'SC Beta SA', type: 'Apel' }],
    solutions: [{ id: 3, solution_date: null, summary: null }],
    notes: [{ id: 4, author: 'Ana Pop', body: 'Nota interna', is_important: false, created_at: null }],
    documents: [documentJson()],
    events: [
      eventJson(8, {
        tracked_case_id: 42,
        tracked_case_number: '1234/30/2026',
        event_type: 'case_hearing_added',
        severity: 'info',
        payload: { label: 'Case updated' },
        detected_at: '2026-03-06T09:31:00',
        deep_link: 'quorix://case/42',
      }),
    ],
    ...change,
  };
}

/** The dashboard's counters. */
export function dashboardJson(change: Json = {}): Json {
  return {
    total_cases: 12,
    unread_events: 4,
    unread_notifications: 2,
    active_cases: 9,
    upcoming_hearings: 3,
    ...change,
  };
}

/** A notification of the signed-in user: unread, pointing at case 12. */
export function notificationJson(id: number, change: Json = {}): Json {
  return {
    id,
    tracked_case_id: 12,
    tracked_case_number: '12/30/2026',
    title: `Notificare ${id}`,
    message: `Mesajul notificarii ${id}`,
    is_read: false,
    created_at: '2026-03-05T10:00:00',
    deep_link: 'quorix://cases/12',
    ...change,
  };
}

/** The six notification switches, push off, saved once. */
export function notificationSettingsJson(change: Json = {}): Json {
  return {
    email_enabled: true,
    in_app_enabled: true,
    push_enabled: false,
    deadline_reminders_enabled: true,
    import_updates_enabled: true,
    security_alerts_enabled: true,
    updated_at: '2026-03-01T09:15:00',
    ...change,
  };
}

/** A hearing of case 12/30/2026 on 12 March 2026 at 09:30, synchronised with Google. */
export function calendarEntryJson(id: number, change: Json = {}): Json {
  return {
    id,
    tracked_case_number: '12/30/2026',
    title: `Termen de judecata ${id}`,
    court_name: 'Tribunalul Timis',
    location: 'Sala 4',
    starts_at: '2026-03-12T09:30:00',
    is_active: true,
    external_sync_status: [
      {
        provider: 'google',
        connection_name: 'Calendar cabinet',
        status: 'healthy',
        synced_at: '2026-03-01T08:00:00',
      },
    ],
    deep_link: 'quorix://calendar/2026-03-12',
    ...change,
  };
}

/** The firm's connection to a Google calendar, synchronised and without errors. */
export function externalCalendarJson(id: number, change: Json = {}): Json {
  return {
    id,
    provider: 'google',
    display_name: `Calendar cabinet ${id}`,
    external_calendar_id: 'cabinet@ionescu.ro',
    external_calendar_name: 'Termene instanta',
    sync_mode: 'push',
    is_active: true,
    sync_status: 'healthy',
    last_error: '',
    last_synced_at: '2026-03-05T10:00:00',
    recent_sync_status: [
      {
        calendar_entry_id: 1,
        case_number: '12/30/2026',
        status: 'healthy',
        synced_at: '2026-03-05T10:00:00',
      },
    ],
    ...change,
  };
}

/** The firm's subscription: `current` (null when the firm has none) and the plans it may change to. */
export function subscriptionJson(current: Json | null = currentPlanJson(), plans: unknown[] = []): Json {
  return { current, available_plans: plans };
}

/** The firm's current plan, with its usage. */
export function currentPlanJson(change: Json = {}): Json {
  return {
    status: 'active',
    plan_name: 'Cabinet',
    plan_code: 'cabinet',
    max_cases: 10,
    check_frequency_hours: 4,
    usage: { tracked_cases_count: 12 },
    ...change,
  };
}

/** The signed-in user's profile. */
export function profileJson(change: Json = {}): Json {
  return {
    id: 7,
    email: 'maria@cabinet.ro',
    username: 'maria',
    display_name: 'Maria Ionescu',
    phone_number: '',
    timezone: 'Europe/Bucharest',
    is_email_verified: true,
    ...change,
  };
}

/** The courts offered by case creation. */
export const COURTS_JSON = [
  { id: 3, name: 'Tribunalul Timis' },
  { id: 4, name: 'Judecatoria Arad' },
];

/** A member of the signed-in user's firm. */
export function memberJson(id: number, change: Json = {}): Json {
  return {
    id,
    email: `membru${id}@cabinet.ro`,
    display_name: `Membru ${id}`,
    role: 'lawyer',
    is_active: true,
    joined_at: '2025-09-01T10:00:00Z',
    ...change,
  };
}

/** An invitation of the firm; pending, sent by the signed-in user. */
export function invitationJson(id: number, change: Json = {}): Json {
  return {
    id,
    email: `invitat${id}@cabinet.ro`,
    role: 'member',
    status: 'pending',
    invited_by_email: 'maria@cabinet.ro',
    expires_at: '2026-03-12T10:00:00',
    accepted_at: null,
    created_at: '2026-03-05T10:00:00',
    ...change,
  };
}

/** An import job of the firm, completed. */
export function importJobJson(id: number, change: Json = {}): Json {
  return {
    id,
    filename: `import-${id}.xlsx`,
    file_type: 'xlsx',
    status: 'completed',
    total_rows: 40,
    imported_rows: 35,
    invalid_rows: 2,
    warning_rows: 1,
    duplicate_rows: 2,
    metadata: {},
    created_at: '2026-03-01T08:00:00Z',
    updated_at: '2026-03-01T08:05:00Z',
    ...change,
  };
}

/** A published legal document, not yet accepted. */
export function legalDocumentJson(id: number, change: Json = {}): Json {
  return {
    id,
    title: `Document ${id}`,
    slug: `document-${id}`,
    document_type: 'terms',
    version: '1.0',
    summary: '',
    is_active: true,
    requires_acceptance: true,
    published_at: '2026-01-10T10:00:00Z',
    accepted: false,
    ...change,
  };
}

/** One acceptance of a legal document by the signed-in user. */
export function legalAcceptanceJson(id: number, change: Json = {}): Json {
  return {
    id,
    document_slug: `document-${id}`,
    document_version: '1.0',
    accepted_at: '2026-01-12T09:00:00',
    ...change,
  };
}

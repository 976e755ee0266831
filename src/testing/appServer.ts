/*
 * Builds one TestServer loaded with a route for each endpoint listed below, most with a fixed
 * answer made from a fixture when the function is called. The other routes are handlers that run
 * per request and copy something from it into the answer: an id from the path, a field of the JSON
 * body, or an uploaded file's name. No route keeps state, so a POST to cases answers with case 3
 * while the case list still holds cases 1 and 2. Each call returns a new server with its own
 * routes and its own record of requests.
 */
import {
  calendarEntryJson,
  caseDetailJson,
  caseJson,
  COURTS_JSON,
  currentPlanJson,
  dashboardJson,
  documentJson,
  eventJson,
  externalCalendarJson,
  importJobJson,
  invitationJson,
  legalAcceptanceJson,
  legalDocumentJson,
  loginJson,
  memberJson,
  notificationJson,
  notificationSettingsJson,
  profileJson,
  SESSION_JSON,
  subscriptionJson,
} from './fixtures';
import { ok, TestServer } from './TestServer';

/**
 * A server that answers everything the app asks for from the fixtures, so the whole app
 * runs with every tab and screen loaded. A test sets again the routes it is about.
 */
export function appServer(): TestServer {
  // No two of these routes match the same request, so their order is free; a route set later on
  // the returned server is tried before them. The trailing slash counts: "/api/mobile/cases/42/"
  // gives params.id "42" and the case number "42/30/2026", while "/api/mobile/cases/42" gets the
  // 404. The detail handler changes just the id and the number, so the rest still describes case
  // 42 whatever id was asked for.
  return new TestServer()
    .on('POST /api/mobile/auth/login/', ok(loginJson()))
    .on('POST /api/mobile/auth/logout/', ok({ detail: 'Deconectat.' }))
    .on('GET /api/mobile/session/', ok(SESSION_JSON))
    .on('GET /api/mobile/dashboard/', ok(dashboardJson()))
    .on('GET /api/mobile/subscriptions/current/', ok(subscriptionJson()))
    .on('POST /api/mobile/subscriptions/change-plan/', (request) =>
      ok(
        subscriptionJson(
          currentPlanJson({ plan_code: (request.body as { plan_code?: unknown }).plan_code ?? 'firma' }),
        ),
      ),
    )
    .on('GET /api/mobile/cases/', ok([caseJson(1), caseJson(2, { is_favorite: true })]))
    .on('GET /api/mobile/cases/:id/', (request) =>
      ok(caseDetailJson({ id: Number(request.params.id), case_number: `${request.params.id}/30/2026` })),
    )
    .on('POST /api/mobile/cases/', (request) => ({
      status: 201,
      body: caseJson(3, {
        case_number: (request.body as { case_number?: unknown }).case_number ?? '3/30/2026',
      }),
    }))
    .on('POST /api/mobile/cases/:id/documents/', (request) => ({
      status: 201,
      body: documentJson({
        original_filename: request.fields?.find(([name]) => name === 'file')?.[1].fileName ?? 'act.pdf',
      }),
    }))
    .on('GET /api/mobile/events/', ok([eventJson(1)]))
    .on(
      'GET /api/mobile/calendar/',
      ok([calendarEntryJson(1), calendarEntryJson(2, { starts_at: null, deep_link: null })]),
    )
    .on('GET /api/mobile/external-calendars/', ok([externalCalendarJson(1)]))
    .on('GET /api/mobile/notifications/', ok([notificationJson(1), notificationJson(2, { is_read: true })]))
    .on('POST /api/mobile/notifications/:id/read/', ok({}))
    .on('GET /api/mobile/notifications/settings/', ok(notificationSettingsJson()))
    .on('PATCH /api/mobile/notifications/settings/', (request) =>
      ok({ ...(request.body as object), updated_at: '2026-03-06T08:30:00' }),
    )
    .on('GET /api/mobile/courts/', ok(COURTS_JSON))
    .on('GET /api/mobile/profile/', ok(profileJson()))
    .on('GET /api/mobile/law-firm/members/', ok([memberJson(1), memberJson(2, { role: 'owner' })]))
    .on('GET /api/mobile/law-firm/invitations/', ok([invitationJson(1)]))
    .on('POST /api/mobile/law-firm/invitations/', (request) => ({
      status: 201,
      body: invitationJson(2, { ...(request.body as object) }),
    }))
    .on('GET /api/mobile/imports/', ok([importJobJson(1)]))
    .on(
      'GET /api/mobile/legal/documents/',
      ok([legalDocumentJson(1, { accepted: true }), legalDocumentJson(2)]),
    )
    .on('GET /api/mobile/legal/acceptances/', ok([legalAcceptanceJson(1)]));
}

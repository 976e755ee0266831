import {
  caseDetailJson,
  caseJson,
  COURTS_JSON,
  dashboardJson,
  eventJson,
  loginJson,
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
  return new TestServer()
    .on('POST /api/mobile/auth/login/', ok(loginJson()))
    .on('POST /api/mobile/auth/logout/', ok({ detail: 'Deconectat.' }))
    .on('GET /api/mobile/session/', ok(SESSION_JSON))
    .on('GET /api/mobile/dashboard/', ok(dashboardJson()))
    .on('GET /api/mobile/subscriptions/current/', ok(subscriptionJson()))
    .on('GET /api/mobile/cases/', ok([caseJson(1), caseJson(2, { is_favorite: true })]))
    .on('GET /api/mobile/cases/:id/', (request) =>
      ok(caseDetailJson({ id: Number(request.params.id), case_number: `${request.params.id}/30/2026` })),
    )
    .on('GET /api/mobile/events/', ok([eventJson(1)]))
    .on('GET /api/mobile/courts/', ok(COURTS_JSON))
    .on('GET /api/mobile/profile/', ok(profileJson()));
}

import { uploadCaseDocument } from '../../src/core/network/caseDocumentsApi';
import type { MobileApiClient } from '../../src/core/network/MobileApiClient';
import { MobileNotificationSettings } from '../../src/models/notifications';
import type { MemoryUploadFiles } from '../../src/platform/fakes/MemoryUploadFiles';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../seed';

/** What a contract call is handed: the app's client against a freshly seeded server. */
export type ContractKit = {
  /** Signed in as the demo owner. */
  readonly client: MobileApiClient;
  /** Signed in as the demo owner in a session of its own, for a call that ends it. */
  signedIn(): Promise<MobileApiClient>;
  /** The phone's files, as the upload reads them. */
  readonly phoneFiles: MemoryUploadFiles;
  /** One of the owner's cases and one of the owner's notifications. */
  readonly caseId: number;
  readonly notificationId: number;
};

/**
 * For every route of the server, the client operation that asks it and reads its answer
 * with the app's own decoders (contract tests only). A new route without its line here
 * fails the test that checks the route tables.
 */
export const CONTRACT_CALLS: Readonly<Record<string, (kit: ContractKit) => Promise<unknown>>> = {
  'POST /api/mobile/auth/login/': async ({ signedIn }) => (await signedIn()).login(DEMO_EMAIL, DEMO_PASSWORD),
  'POST /api/mobile/auth/logout/': async ({ signedIn }) => (await signedIn()).logout(),
  'GET /api/mobile/session/': ({ client }) => client.fetchSession(),
  'GET /api/mobile/dashboard/': ({ client }) => client.fetchDashboard(),
  'GET /api/mobile/cases/': ({ client }) => client.fetchCases({ favoritesOnly: false }),
  'POST /api/mobile/cases/': ({ client }) =>
    client.createCase({
      caseNumber: '4040/3/2026',
      courtId: null,
      clientName: 'Contract SRL',
      title: '',
      priority: 'low',
      privacyMode: 'strict',
      notesSummary: '',
    }),
  'GET /api/mobile/cases/:id/': ({ client, caseId }) => client.fetchCaseDetail(caseId),
  'POST /api/mobile/cases/:id/documents/': ({ client, phoneFiles, caseId }) => {
    phoneFiles.put('/phone/contract.txt', 'Contract\n');
    return uploadCaseDocument(client, caseId, 'contract.txt', '/phone/contract.txt');
  },
  'GET /api/mobile/courts/': ({ client }) => client.fetchCourts(),
  'GET /api/mobile/events/': ({ client }) => client.fetchEvents(),
  'GET /api/mobile/calendar/': ({ client }) => client.fetchCalendar(),
  'GET /api/mobile/external-calendars/': ({ client }) => client.fetchExternalCalendars(),
  'GET /api/mobile/notifications/': ({ client }) => client.fetchNotifications(),
  'POST /api/mobile/notifications/:id/read/': ({ client, notificationId }) =>
    client.markNotificationRead(notificationId),
  'GET /api/mobile/notifications/settings/': ({ client }) => client.fetchNotificationSettings(),
  'PATCH /api/mobile/notifications/settings/': async ({ client }) =>
    client.updateNotificationSettings(
      MobileNotificationSettings.copyWith(await client.fetchNotificationSettings(), { pushEnabled: true }),
    ),
  'GET /api/mobile/profile/': ({ client }) => client.fetchProfile(),
  'GET /api/mobile/law-firm/members/': ({ client }) => client.fetchLawFirmMembers(),
  'GET /api/mobile/law-firm/invitations/': ({ client }) => client.fetchLawFirmInvitations(),
  'POST /api/mobile/law-firm/invitations/': ({ client }) =>
    client.createLawFirmInvitation('contract@popescu-asociatii.ro', 'member'),
  'GET /api/mobile/imports/': ({ client }) => client.fetchImportJobs(),
  'GET /api/mobile/legal/documents/': ({ client }) => client.fetchLegalDocuments(),
  'GET /api/mobile/legal/acceptances/': ({ client }) => client.fetchLegalAcceptances(),
  'GET /api/mobile/subscriptions/current/': ({ client }) => client.fetchCurrentSubscription(),
  'POST /api/mobile/subscriptions/change-plan/': ({ client }) => client.changeSubscriptionPlan('solo'),
};

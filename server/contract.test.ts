/*
 * Drives the app's MobileApiClient against a listening test server and compares the decoded
 * records with the seeded data. The first suite shares one server, one signed-in client and one
 * store of picked files, all set up in beforeAll. Its tests run in written order and several leave
 * their rows behind: the added case, document, invitation and legal acceptance stay for whatever
 * runs after them, while the notification settings and the unreadable calendar entry are put back.
 * The second suite starts its own server and client, then runs each entry of CONTRACT_CALLS
 * against them.
 */
import { AppEnvironment } from '../src/core/config/AppEnvironment';
import { uploadCaseDocument } from '../src/core/network/caseDocumentsApi';
import { MobileApiClient } from '../src/core/network/MobileApiClient';
import { SessionStorage } from '../src/core/storage/SessionStorage';
import { externalProviderLabel, syncStatusLabel } from '../src/models/calendar';
import { MobileNotificationSettings } from '../src/models/notifications';
import { MemorySecureStore } from '../src/platform/fakes/MemorySecureStore';
import { MemoryUploadFiles } from '../src/platform/fakes/MemoryUploadFiles';
import { CONTRACT_CALLS, type ContractKit } from './test/contractCalls';
import {
  caseIdByNumber,
  DEMO_EMAIL,
  DEMO_FIRM_NAME,
  DEMO_PASSWORD,
  EVENT_TYPES,
  KNOWN_CASE,
  PLANS,
} from './seed';
import { startTestServer, type TestServer } from './test/testServer';

// Every answer of the server for the seeded data, read by the app's own client and
// record decoders: a server change that breaks a decoder fails here.

let server: TestServer;
let baseUrl: string;
let client: MobileApiClient;
/** The phone's picked files, as the upload reads them. */
const phoneFiles = new MemoryUploadFiles();

// The order matters: listen() yields the address that the environment needs, and the login has to
// finish before a test sends a request that needs a session. The 60 second limit replaces Jest's
// default of five seconds for a hook.
beforeAll(async () => {
  server = await startTestServer();
  baseUrl = await server.listen();
  client = new MobileApiClient({
    environment: new AppEnvironment(baseUrl, 'personalizat'),
    sessionStorage: new SessionStorage(new MemorySecureStore()),
    uploadFiles: phoneFiles,
  });
  await client.login(DEMO_EMAIL, DEMO_PASSWORD);
}, 60_000);

afterAll(() => server.close(), 30_000);

describe('records the app decodes', () => {
  it('signs in and reads the session of the demo owner and firm', async () => {
    const session = await client.fetchSession();
    expect(session.user.email).toBe(DEMO_EMAIL);
    expect(session.user.timezone).toBe('Europe/Bucharest');
    expect(session.lawFirm?.name).toBe('Popescu & Asociatii SCA');
  });

  it('counts the dashboard from the same data the lists show', async () => {
    // The three reads run side by side with no write between them, so the counters and the lists
    // describe the same state of the database.
    const [dashboard, cases, events] = await Promise.all([
      client.fetchDashboard(),
      client.fetchCases(),
      client.fetchEvents(),
    ]);
    expect(dashboard.totalCases).toBe(cases.length);
    expect(dashboard.activeCases).toBe(cases.filter((c) => c.monitoringStatus === 'active').length);
    expect(dashboard.unreadEvents).toBe(events.filter((e) => !e.isRead).length);
    // These two have no list to compare with in this test, so they are only required to be above
    // zero. The exact number of unread notifications is compared in the test that marks one read.
    expect(dashboard.unreadNotifications).toBeGreaterThan(0);
    expect(dashboard.upcomingHearings).toBeGreaterThan(0);
  });

  it('lists about forty cases at real-looking courts, and only favourites when asked', async () => {
    const cases = await client.fetchCases();
    const favorites = await client.fetchCases({ favoritesOnly: true });
    expect(cases.length).toBeGreaterThanOrEqual(35);
    // The shape is number/number/year with a year from 2000 to 2099: '777/117/2026' passes, while
    // '777/117/26' or a number with a suffix does not.
    for (const summary of cases) expect(summary.caseNumber).toMatch(/^\d+\/\d+\/20\d\d$/);
    // Comparing sets fails in both directions: when the seed loses one of the five statuses, and
    // when the server sends a status not listed here.
    expect(new Set(cases.map((c) => c.monitoringStatus))).toEqual(
      new Set(['active', 'paused', 'not_found', 'error', 'archived']),
    );
    expect(favorites.length).toBeGreaterThan(0);
    expect(favorites.every((c) => c.isFavorite)).toBe(true);
    // filter keeps the order of the full list, so this checks the order of the favourites as well
    // as which cases are among them.
    expect(favorites.map((c) => c.id)).toEqual(cases.filter((c) => c.isFavorite).map((c) => c.id));
    // At least one case has no court, so the null branch of the decoder is exercised too.
    expect(cases.some((c) => c.court === null)).toBe(true);
  });

  it('decodes the detail of every case', async () => {
    const cases = await client.fetchCases();
    // One request per case, all at once. A single detail that fails to decode rejects the whole
    // Promise.all and fails the test; otherwise the results keep the order of the cases, which the
    // id comparison on the next line relies on.
    const details = await Promise.all(cases.map((c) => client.fetchCaseDetail(c.id)));
    expect(details.map((d) => d.id)).toEqual(cases.map((c) => c.id));
    // The case is found by its number rather than by an id. If it were absent, known would be
    // undefined and the toMatchObject check would fail.
    const known = details.find((d) => d.caseNumber === KNOWN_CASE.caseNumber);
    expect(known).toMatchObject({
      clientName: KNOWN_CASE.clientName,
      court: KNOWN_CASE.court,
      isFavorite: true,
    });
    // A hearing may have no date, so null is ruled out before the comparison. The date is measured
    // against the moment of the run, so the seed has to supply a hearing that is still ahead
    // whenever the tests run.
    expect(known?.hearings.some((h) => h.hearingDate !== null && h.hearingDate > new Date())).toBe(true);
    expect(known?.parties.length).toBeGreaterThanOrEqual(2);
    expect(known?.appeals.length).toBeGreaterThanOrEqual(1);
    // This count is exact, and it is read before the upload test further down adds a document to
    // whichever case is listed first.
    expect(known?.documents.length).toBe(3);
    expect(known?.events.length).toBeGreaterThan(0);
    // A single case has to hold both a solution and a note; one case with solutions and another
    // with notes would not be enough.
    expect(details.some((d) => d.solutions.length > 0 && d.notes.length > 0)).toBe(true);
  });

  it('lists events of every event type, each naming its case', async () => {
    const events = await client.fetchEvents();
    expect(new Set(events.map((e) => e.eventType))).toEqual(new Set(EVENT_TYPES));
    expect(
      events.every((e) => e.trackedCaseId > 0 && e.deepLink === `quorix://cases/${e.trackedCaseId}`),
    ).toBe(true);
    // A missing time counts as 0, the start of 1970, so in a newest-first list an event without a
    // time is accepted only after the dated ones.
    const times = events.map((e) => e.detectedAt?.getTime() ?? 0);
    // sort works in place, so the times are copied first. Without the copy the array would be
    // compared with itself and the check would pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('offers the courts, and creates a case that then shows in the list', async () => {
    const courts = await client.fetchCourts();
    const court = courts.find((c) => c.name === 'Tribunalul Cluj');
    expect(court).toBeDefined();
    // The number must not yet exist in the firm, because the cases table is unique on firm and
    // case number. The null fallback for courtId only satisfies the type: the toBeDefined check
    // above has already failed the test if the court is absent.
    const created = await client.createCase({
      caseNumber: '777/117/2026',
      courtId: court?.id ?? null,
      clientName: 'Client Nou SRL',
      title: '',
      priority: 'high',
      privacyMode: 'standard',
      notesSummary: '',
    });
    expect(created).toMatchObject({ caseNumber: '777/117/2026', court: 'Tribunalul Cluj', priority: 'high' });
    // The list is fetched again after the creation, so the new case has to come back from the
    // server and not just from the answer to createCase.
    expect((await client.fetchCases()).map((c) => c.id)).toContain(created.id);
    const detail = await client.fetchCaseDetail(created.id);
    expect(detail.privacyMode).toBe('standard');
    expect(detail.events).toEqual([]);
  });

  it('uploads a document that the case detail then lists with a size and an address that opens it', async () => {
    const [summary] = await client.fetchCases();
    // The line is 19 characters and a newline, all ASCII, so 100 repeats make 20 * 100 = 2000
    // bytes. That is the fileSize expected below, shown to the user as '2 KB'.
    phoneFiles.put('/phone/raport.txt', 'Raport de expertiza\n'.repeat(100));
    const document = await uploadCaseDocument(
      client,
      summary.id,
      'raport expertiza.txt',
      '/phone/raport.txt',
    );
    // The stored name is the one passed to the upload, 'raport expertiza.txt', and not the last
    // part of the phone path, 'raport.txt'.
    expect(document).toMatchObject({
      originalFilename: 'raport expertiza.txt',
      sizeLabel: '2 KB',
      fileSize: 2000,
    });
    const detail = await client.fetchCaseDetail(summary.id);
    // The new document has to come first, and equal the upload's answer in each field, the address
    // included.
    expect(detail.documents[0]).toEqual(document);

    // Opened the way the phone opens it: the bare address, no bearer header.
    const opened = await fetch(document.fileUrl);
    expect(opened.status).toBe(200);
    // The filename* form carries the name percent-encoded as UTF-8, so the space in 'raport
    // expertiza.txt' arrives as %20.
    expect(opened.headers.get('content-disposition')).toContain("filename*=UTF-8''raport%20expertiza.txt");
    expect(await opened.text()).toBe('Raport de expertiza\n'.repeat(100));
  });

  it("reads the signed-in owner's profile", async () => {
    // toEqual compares the whole record, so an extra decoded field with a value fails as much as a
    // missing one. The id is read straight from the database, where pluck() makes get() return the
    // bare column instead of a row object.
    expect(await client.fetchProfile()).toEqual({
      id: server.db.prepare('SELECT id FROM users WHERE email = ?').pluck().get(DEMO_EMAIL),
      email: DEMO_EMAIL,
      username: DEMO_EMAIL.split('@')[0],
      displayName: 'Andreea Popescu',
      phoneNumber: '+40 721 345 678',
      timezone: 'Europe/Bucharest',
      isEmailVerified: true,
    });
  });

  it('lists the notifications newest first, read and unread, with links and cases to open', async () => {
    const items = await client.fetchNotifications();
    const times = items.map((n) => n.createdAt?.getTime() ?? 0);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(items.map((n) => n.isRead))).toEqual(new Set([true, false]));
    const caseLinks = items.filter((n) => n.deepLink.startsWith('quorix://cases/'));
    expect(caseLinks.some((n) => !n.isRead)).toBe(true);
    // The id inside the link and the id in the record must name the same case, so that following
    // either one leads to the same place.
    for (const n of caseLinks) expect(n.deepLink).toBe(`quorix://cases/${n.trackedCaseId}`);
    // A notification without a link still names its case, so a tap can open it.
    expect(items.some((n) => n.deepLink === '' && n.trackedCaseId > 0)).toBe(true);
    // A notification may also belong to no case at all; the decoded record then has 0 as its
    // trackedCaseId, which the check above treats as no case.
    expect(items.some((n) => n.deepLink === '' && n.trackedCaseId === 0)).toBe(true);
  });

  it('marks a notification read, which the list and the unread counter then show', async () => {
    const before = await client.fetchNotifications();
    const unread = before.filter((n) => !n.isRead);
    const { unreadNotifications } = await client.fetchDashboard();
    // The counter and the list must agree before the change, otherwise the drop by one checked
    // below would prove nothing.
    expect(unreadNotifications).toBe(unread.length);
    await client.markNotificationRead(unread[0].id);
    const after = await client.fetchNotifications();
    // Marking one read may neither move nor drop it: the ids must come back in the same order as
    // before.
    expect(after.map((n) => n.id)).toEqual(before.map((n) => n.id));
    expect(after.find((n) => n.id === unread[0].id)?.isRead).toBe(true);
    expect(after.filter((n) => !n.isRead)).toHaveLength(unread.length - 1);
    expect((await client.fetchDashboard()).unreadNotifications).toBe(unread.length - 1);
    // Marking it again is still a success.
    await expect(client.markNotificationRead(unread[0].id)).resolves.toBeUndefined();
  });

  it('saves the six notification switches and keeps them, with a new time', async () => {
    const before = await client.fetchNotificationSettings();
    // Push has to start switched off, since the test turns it on and needs that to be a real
    // change.
    expect(before.pushEnabled).toBe(false);
    expect(before.updatedAt).not.toBeNull();
    const next = MobileNotificationSettings.copyWith(before, { pushEnabled: true, emailEnabled: false });
    const saved = await client.updateNotificationSettings(next);
    // Only the toJson forms are compared, because saving is expected to move updatedAt, as the
    // next line checks.
    expect(MobileNotificationSettings.toJson(saved)).toEqual(MobileNotificationSettings.toJson(next));
    // If the earlier time were missing, the Infinity fallback would make the comparison fail
    // instead of letting it pass by accident.
    expect(saved.updatedAt?.getTime()).toBeGreaterThan(before.updatedAt?.getTime() ?? Infinity);
    expect(await client.fetchNotificationSettings()).toEqual(saved);
    // Puts the original switches back for the tests that follow. The time is not restored, so the
    // result is again compared through toJson.
    const back = await client.updateNotificationSettings(before);
    expect(MobileNotificationSettings.toJson(back)).toEqual(MobileNotificationSettings.toJson(before));
  });

  it("lists the firm's members in their roles, the inactive one among them", async () => {
    const members = await client.fetchLawFirmMembers();
    expect(members.find((m) => m.email === DEMO_EMAIL)).toMatchObject({
      displayName: 'Andreea Popescu',
      role: 'owner',
      isActive: true,
    });
    expect(new Set(members.map((m) => m.role))).toEqual(
      new Set(['owner', 'admin', 'lawyer', 'assistant', 'viewer']),
    );
    expect(members.filter((m) => !m.isActive).length).toBe(1);
    expect(members.every((m) => m.email.endsWith('@popescu-asociatii.ro') && m.joinedAt !== null)).toBe(true);
  });

  it('lists invitations in every state, each with who sent it and when it expires', async () => {
    const invitations = await client.fetchLawFirmInvitations();
    expect(new Set(invitations.map((i) => i.status))).toEqual(
      new Set(['pending', 'accepted', 'expired', 'revoked']),
    );
    expect(invitations.every((i) => i.invitedByEmail !== '' && i.expiresAt !== null)).toBe(true);
  });

  it('creates an invitation that the list then shows first, pending', async () => {
    const created = await client.createLawFirmInvitation('noua.colega@popescu-asociatii.ro', 'admin');
    expect(created).toMatchObject({
      email: 'noua.colega@popescu-asociatii.ro',
      role: 'admin',
      status: 'pending',
      invitedByEmail: DEMO_EMAIL,
    });
    expect(created.expiresAt?.getTime()).toBeGreaterThan(Date.now());
    // The list must put the newest invitation first and decode it to the same record that the
    // creation returned. The row stays in the shared database, so later reads of the list include
    // it.
    const [first] = await client.fetchLawFirmInvitations();
    expect(first).toEqual(created);
  });

  it('lists import jobs in every state with their row counts', async () => {
    const jobs = await client.fetchImportJobs();
    expect(new Set(jobs.map((j) => j.status))).toEqual(new Set(['preview', 'completed', 'failed']));
    // One job has to show all four counts above zero at the same time, so that a mix-up between
    // the columns is not hidden by zeros.
    expect(
      jobs.some((j) => j.totalRows > 0 && j.importedRows > 0 && j.invalidRows > 0 && j.duplicateRows > 0),
    ).toBe(true);
    expect(jobs.every((j) => j.filename !== '' && j.importedRows <= j.totalRows)).toBe(true);
  });

  it('lists the active legal documents, accepted and not, and the history of acceptances', async () => {
    // The owner also accepted an older version of a document in force, and not its version in force.
    const older = server.db
      .prepare(
        `INSERT INTO legal_documents (title, slug, document_type, version, summary, is_active, requires_acceptance, published_at)
         SELECT title, slug, document_type, '0.9', summary, 0, requires_acceptance, published_at
         FROM legal_documents WHERE is_active = 1 AND id NOT IN (SELECT document_id FROM legal_acceptances WHERE user_id = ?)
         ORDER BY id LIMIT 1`,
      )
      .run(server.db.prepare('SELECT id FROM users WHERE email = ?').pluck().get(DEMO_EMAIL));
    // older.lastInsertRowid is the id of the inactive 0.9 copy made by the statement above, so the
    // owner accepts that copy while the version in force stays unaccepted.
    server.db
      .prepare(
        "INSERT INTO legal_acceptances (user_id, document_id, accepted_at) SELECT id, ?, '2025-01-10T09:00:00.000Z' FROM users WHERE email = ?",
      )
      .run(older.lastInsertRowid, DEMO_EMAIL);
    const [documents, acceptances] = await Promise.all([
      client.fetchLegalDocuments(),
      client.fetchLegalAcceptances(),
    ]);
    expect(new Set(documents.map((d) => d.accepted))).toEqual(new Set([true, false]));
    expect(documents.every((d) => d.isActive === true && d.title !== '' && d.version !== '')).toBe(true);
    // Acceptances of old versions are included in this check: their slug still has to belong to a
    // document in force, even though their version does not.
    const slugs = new Set(documents.map((d) => d.slug));
    expect(acceptances.length).toBeGreaterThan(0);
    expect(acceptances.every((a) => slugs.has(a.documentSlug) && a.acceptedAt !== null)).toBe(true);
    // A document in force is accepted when its own version is: an older version's acceptance
    // stays in the history only.
    const inForce = new Set(documents.map((d) => `${d.slug} ${d.version}`));
    const acceptedVersions = acceptances.map((a) => `${a.documentSlug} ${a.documentVersion}`);
    // One of the two is the 0.9 acceptance inserted above; the other was already in the seeded
    // history.
    expect(acceptedVersions.filter((version) => !inForce.has(version))).toHaveLength(2);
    expect(
      documents
        .filter((d) => d.accepted)
        .map((d) => `${d.slug} ${d.version}`)
        .sort(),
    ).toEqual(acceptedVersions.filter((version) => inForce.has(version)).sort());
  });

  it('lists the calendar around today, earliest first, each dated entry linked to its Romanian day', async () => {
    const entries = await client.fetchCalendar();
    // flatMap drops the entries without a start and narrows the rest to plain numbers in one step,
    // keeping the order of the list.
    const dated = entries.flatMap((e) => (e.startsAt === null ? [] : [e.startsAt.getTime()]));
    expect(dated).toEqual([...dated].sort((a, b) => a - b));
    expect(dated.some((t) => t < Date.now()) && dated.some((t) => t > Date.now())).toBe(true);
    // Entries without a date come last and link nowhere.
    const firstUndated = entries.findIndex((e) => e.startsAt === null);
    // With 12 dated entries, for example, the first undated one must sit at index 12, which holds
    // only if no dated entry follows it. If there were no undated entry, findIndex would give -1
    // and the check would fail.
    expect(firstUndated).toBe(dated.length);
    expect(entries.slice(firstUndated).map((e) => e.deepLink)).toEqual(
      entries.slice(firstUndated).map(() => null),
    );
    // The en-CA locale writes a date as year-month-day, the form used in the link. The time zone
    // matters near midnight: 22:30 UTC on 1 March is already 00:30 on 2 March in Bucharest.
    const romanianDay = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Bucharest' });
    for (const entry of entries.slice(0, firstUndated)) {
      // The fallback is there for the type alone. The slice ends before the first undated entry,
      // so startsAt is set here; format(undefined) would otherwise give today's date.
      expect(entry.deepLink).toBe(`quorix://calendar/${romanianDay.format(entry.startsAt ?? undefined)}`);
      expect(entry.trackedCaseNumber).toMatch(/^\d+\/\d+\/20\d\d$/);
    }
    expect(entries.some((e) => e.courtName !== '' && e.location === '')).toBe(true);
    const syncs = entries.flatMap((e) => e.externalSyncStatus);
    expect(new Set(syncs.map((s) => syncStatusLabel(s.status)))).toEqual(
      new Set(['Sanatos', 'In asteptare', 'Eroare']),
    );
    expect(syncs.every((s) => s.provider !== '' && s.connectionName !== null)).toBe(true);
  });

  it('sends a calendar entry whose stored start cannot be read without a date, and logs it', async () => {
    // The spy keeps the expected warning out of the test output and records it for the check
    // below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const entry = server.db.prepare('SELECT law_firm_id, case_id FROM calendar_entries LIMIT 1').get() as {
      law_firm_id: number;
      case_id: number;
    };
    // starts_at is a plain text column without a format check, so SQLite stores the words as they
    // are. The id is turned into a number to match the ids in the decoded entries.
    const id = Number(
      server.db
        .prepare(
          "INSERT INTO calendar_entries (law_firm_id, case_id, title, starts_at) VALUES (?, ?, 'Termen mutat', 'marti dimineata')",
        )
        .run(entry.law_firm_id, entry.case_id).lastInsertRowid,
    );
    // The database is shared with the other tests, so the finally block deletes the row and
    // restores console.warn even when an expectation fails.
    try {
      const entries = await client.fetchCalendar();
      expect(entries.find((e) => e.id === id)).toMatchObject({
        title: 'Termen mutat',
        startsAt: null,
        deepLink: null,
      });
      // One unreadable row must not cost the rest of the calendar: the dated entries still have to
      // arrive.
      expect(entries.filter((e) => e.startsAt !== null).length).toBeGreaterThan(0);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(`calendar entry ${id}`));
    } finally {
      server.db.prepare('DELETE FROM calendar_entries WHERE id = ?').run(id);
      warn.mockRestore();
    }
  });

  it('lists the external calendar connections in each of their states', async () => {
    const connections = await client.fetchExternalCalendars();
    // The array is compared in order, so the sequence of the connections is part of what is
    // checked, not just their labels.
    expect(
      connections.map((c) => `${externalProviderLabel(c.provider)} - ${syncStatusLabel(c.syncStatus)}`),
    ).toEqual([
      'Google Calendar - Sanatos',
      'Microsoft Outlook - In asteptare',
      'Apple Calendar - Eroare',
      'Google Calendar - Dezactivat',
    ]);
    expect(connections.filter((c) => c.lastError !== '').map((c) => c.provider)).toEqual(['apple']);
    expect(connections.filter((c) => c.externalCalendarName === '')).toHaveLength(1);
    // Sync logs are required of the first three connections; the fourth, labelled 'Dezactivat', is
    // left out of this check.
    for (const connection of connections.slice(0, 3)) {
      expect(connection.recentSyncStatus.length).toBeGreaterThan(0);
      for (const log of connection.recentSyncStatus) expect(log.caseNumber).toMatch(/^\d+\/\d+\/20\d\d$/);
    }
  });

  it('reads the subscription with usage counted from the data, and changes the plan', async () => {
    const overview = await client.fetchCurrentSubscription();
    expect(overview.current.planCode).toBe('office');
    expect(overview.current.usage?.membersCount).toBe(5);
    expect(overview.availablePlans.map((p) => [p.code, p.name, p.priceAmount])).toEqual(
      PLANS.map((p) => [p.code, p.name, p.price]),
    );
    // The plan is not changed back. This is the last test of the suite, and the next suite talks
    // to a server of its own.
    const changed = await client.changeSubscriptionPlan('cabinet');
    expect(changed.current).toMatchObject({
      planCode: 'cabinet',
      planName: 'Cabinet',
      maxCases: 120,
      status: 'active',
    });
    expect((await client.fetchCurrentSubscription()).current.planCode).toBe('cabinet');
  });
});

describe('every route of the server', () => {
  let fresh: TestServer;
  let kit: ContractKit;
  beforeAll(async () => {
    fresh = await startTestServer();
    const freshUrl = await fresh.listen();
    const files = new MemoryUploadFiles();
    // Each call logs in anew with its own session storage, so a contract call can use or end a
    // session apart from the owner's. The picked files are shared, so a file put into phoneFiles
    // is visible to the clients made here.
    const signedIn = async () => {
      const signed = new MobileApiClient({
        environment: new AppEnvironment(freshUrl, 'personalizat'),
        sessionStorage: new SessionStorage(new MemorySecureStore()),
        uploadFiles: files,
      });
      await signed.login(DEMO_EMAIL, DEMO_PASSWORD);
      return signed;
    };
    const owner = await signedIn();
    kit = {
      client: owner,
      signedIn,
      phoneFiles: files,
      caseId: caseIdByNumber(fresh.db, DEMO_FIRM_NAME, KNOWN_CASE.caseNumber),
      notificationId: (await owner.fetchNotifications())[0].id,
    };
  }, 60_000);
  afterAll(() => fresh.close(), 30_000);

  // The test names are built while the file loads, before beforeAll has run. That is why only the
  // route names are passed in and kit is read inside the test body.
  it.each(Object.keys(CONTRACT_CALLS))('%s answers what the app decodes', async (route) => {
    // A rejection is what fails here, be it from the request or from decoding its answer.
    await expect(CONTRACT_CALLS[route](kit)).resolves.not.toThrow();
  });
});

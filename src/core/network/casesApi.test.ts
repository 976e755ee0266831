import { caseJson } from '../../testing/fixtures';
import { ok, serverAnswering } from '../../testing/TestServer';
import type { MobileApiClient } from './MobileApiClient';
import { MobileApiException } from './MobileApiException';

describe('requests', () => {
  // Each row holds a title, the expected path with its query, and the call to make. One empty list
  // can answer them all because each of these calls decodes a list.
  it.each([
    ['fetchCases without arguments', '/api/mobile/cases/', (c: MobileApiClient) => c.fetchCases()],
    [
      'fetchCases of favourites',
      '/api/mobile/cases/?favorites=true',
      (c: MobileApiClient) => c.fetchCases({ favoritesOnly: true }),
    ],
    [
      'fetchCases favouritesOnly false',
      '/api/mobile/cases/',
      (c: MobileApiClient) => c.fetchCases({ favoritesOnly: false }),
    ],
    ['fetchEvents', '/api/mobile/events/', (c: MobileApiClient) => c.fetchEvents()],
    ['fetchCourts', '/api/mobile/courts/', (c: MobileApiClient) => c.fetchCourts()],
  ])('%s asks for %s', async (_name, path, call) => {
    const { client, server } = await serverAnswering(ok([]), { token: 'tok-1' });
    await expect(call(client)).resolves.toEqual([]);
    // Comparing the whole record of requests also proves that exactly one was sent. The row with
    // favoritesOnly false expects no query at all, not favorites=false.
    expect(server.received.map((r) => [r.method, r.url])).toEqual([['GET', `http://127.0.0.1:8000${path}`]]);
    expect(server.received[0].authorization).toBe('Bearer tok-1');
  });

  it('fetchCaseDetail asks for the case path in decimal', async () => {
    // An error answer is enough to check the address and spares the test a full case detail
    // record. The call must then reject with the server's detail, which MobileApiException also
    // passes on as its message.
    const { client, server } = await serverAnswering({ status: 500, body: { detail: 'Dosarul nu exista.' } });
    await expect(client.fetchCaseDetail(42)).rejects.toThrow('Dosarul nu exista.');
    expect(server.received[0].url).toBe('http://127.0.0.1:8000/api/mobile/cases/42/');
  });

  it('createCase posts the values unchanged, keys in the server order', async () => {
    const { client, server } = await serverAnswering({ status: 201, body: caseJson(9) });
    // The spaces around the case number must arrive as they are, since createCase does not trim.
    // The null court and the empty texts must be sent too, not left out.
    const created = await client.createCase({
      caseNumber: ' 1/2/2026 ',
      courtId: null,
      clientName: '',
      title: 'Titlu',
      priority: 'medium',
      privacyMode: 'strict',
      notesSummary: '',
    });
    expect(created.id).toBe(9);
    expect(server.received[0].method).toBe('POST');
    expect(server.received[0].url).toBe('http://127.0.0.1:8000/api/mobile/cases/');
    // The raw text is compared, not a parsed object, because parsing would hide a change in key
    // order.
    expect(server.received[0].text).toBe(
      '{"case_number":" 1/2/2026 ","court_id":null,"raw_court_name":"","client_name":"","title":"Titlu",' +
        '"priority":"medium","privacy_mode":"strict","notes_summary":""}',
    );
  });
});

describe('answers', () => {
  it('keeps the server order of a case list', async () => {
    // The ids 3, 1, 2 are sorted neither upwards nor downwards, so sorting in either direction
    // would fail the test.
    const { client } = await serverAnswering(ok([caseJson(3), caseJson(1), caseJson(2)]));
    expect((await client.fetchCases()).map((c) => c.id)).toEqual([3, 1, 2]);
  });

  it('gives each case its own texts where the list repeats some and not others', async () => {
    // All items of one list are read with the same text pool, so a mix-up would show here. "SC
    // Alfa SRL" is the client of cases 1, 3 and 5 but the title of case 4. The nulls differ by
    // field: a null court stays null, while a null client name reads as an empty string.
    const list = [
      caseJson(1, { court: 'Tribunalul Cluj', client_name: 'SC Alfa SRL', title: 'Pretentii' }),
      caseJson(2, { court: 'Tribunalul Cluj', client_name: 'SC Beta SRL', title: 'Pretentii' }),
      caseJson(3, { court: null, client_name: 'SC Alfa SRL', title: 'Divort', responsible_user: 'Ana Pop' }),
      caseJson(4, { court: 'Judecatoria Iasi', client_name: null, title: 'SC Alfa SRL' }),
      caseJson(5, { court: 'Tribunalul Cluj', client_name: 'SC Alfa SRL', responsible_user: 'Ana Pop' }),
    ];
    const { client } = await serverAnswering(ok(list));
    const texts = (await client.fetchCases()).map((c) => [c.court, c.clientName, c.title, c.responsibleUser]);
    expect(texts).toEqual([
      ['Tribunalul Cluj', 'SC Alfa SRL', 'Pretentii', null],
      ['Tribunalul Cluj', 'SC Beta SRL', 'Pretentii', null],
      [null, 'SC Alfa SRL', 'Divort', 'Ana Pop'],
      ['Judecatoria Iasi', '', 'SC Alfa SRL', null],
      ['Tribunalul Cluj', 'SC Alfa SRL', '', 'Ana Pop'],
    ]);
  });

  it.each([
    [
      'one case without priority',
      JSON.stringify([caseJson(1), caseJson(2, { priority: undefined })]),
      /"priority"/,
    ],
    ['one item that is not an object', JSON.stringify([caseJson(1), 'x']), TypeError],
    ['an object instead of a list', JSON.stringify(caseJson(1)), TypeError],
    ['a body that is not JSON', '<html>', SyntaxError],
  ])('fails the whole list: %s', async (_name, body, failure) => {
    // The body goes out as ready-made text, which lets a row send something that is not JSON.
    const { client } = await serverAnswering({ status: 200, text: body });
    await expect(client.fetchCases()).rejects.toThrow(failure);
  });

  it('fails a dashboard that holds only one counter', async () => {
    const { client } = await serverAnswering(ok({ total_cases: 3 }));
    await expect(client.fetchDashboard()).rejects.toThrow(TypeError);
  });

  it('turns an error status into the server detail', async () => {
    const { client } = await serverAnswering({
      status: 400,
      body: { detail: 'Numarul dosarului exista deja.' },
    });
    // The promise is kept without awaiting it, so that the expectation below can take its
    // rejection.
    const failure = client.createCase({
      caseNumber: '1/2/2026',
      courtId: 3,
      clientName: '',
      title: '',
      priority: 'low',
      privacyMode: 'standard',
      notesSummary: '',
    });
    await expect(failure).rejects.toEqual(new MobileApiException('Numarul dosarului exista deja.'));
  });

  it('sends nothing without a session token', async () => {
    const { client, server } = await serverAnswering(ok([]));
    // The session is removed after the client is built, and the empty record of requests then
    // proves that the call failed before anything reached the server.
    await client.clearSession();
    await expect(client.fetchEvents()).rejects.toBeInstanceOf(MobileApiException);
    expect(server.received).toEqual([]);
  });
});

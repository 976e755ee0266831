import '../../app/signedInWeb.web';
import { caseJson } from '../../testing/fixtures';
import { ok, serverAnswering } from '../../testing/TestServer';

// In the browser the request families come with the file behind the sign-in; once it is
// read, a signed-in screen's request reaches the server and reads its records.
describe('the signed-in requests in the browser', () => {
  it.each([
    [
      'the cases',
      '/api/mobile/cases/',
      ok([caseJson(7), caseJson(9)]),
      [7, 9],
      (client: Client) => client.fetchCases(),
    ],
    ['the calendar', '/api/mobile/calendar/', ok([]), [], (client: Client) => client.fetchCalendar()],
  ])('asks for %s and reads the answer', async (_name, path, answer, ids, call) => {
    const { client, server } = await serverAnswering(answer);
    const records = await call(client);
    expect(server.received.map((request) => request.url)).toEqual([`http://127.0.0.1:8000${path}`]);
    expect(records.map((record) => record.id)).toEqual(ids);
  });
});

type Client = Awaited<ReturnType<typeof serverAnswering>>['client'];

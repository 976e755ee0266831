/*
 * Checks the two subscription calls against a canned overview: the request each one sends, the
 * decoding of the answer, and the two ways to fail, a refusal by the server and an answer of the
 * wrong shape. Both calls decode the same kind of overview, so OVERVIEW serves as the answer for
 * reading and for changing the plan.
 */
import { ok, serverAnswering } from '../../testing/TestServer';
import { MobileApiException } from './MobileApiException';

const OVERVIEW = ok({
  current: { plan_code: 'cabinet', plan_name: 'Cabinet', status: 'active' },
  available_plans: [],
});

describe('subscription operations', () => {
  it('reads the current subscription with the bearer token and no query', async () => {
    const { client, server } = await serverAnswering(OVERVIEW, { token: 'abc' });
    const overview = await client.fetchCurrentSubscription();
    expect(overview.current.planName).toBe('Cabinet');
    expect(server.received).toMatchObject([
      {
        method: 'GET',
        url: 'http://127.0.0.1:8000/api/mobile/subscriptions/current/',
        authorization: 'Bearer abc',
        text: null,
      },
    ]);
  });

  it('sends exactly the one key "plan_code" and decodes the answer', async () => {
    const { client, server } = await serverAnswering(OVERVIEW);
    // The spaces around the code must reach the server untouched: the client does not trim, so "
    // cabinet " is sent as it stands, while the plan code in the result comes from the answer.
    const overview = await client.changeSubscriptionPlan(' cabinet ');
    expect(overview.current.planCode).toBe('cabinet');
    expect(server.received.map((r) => [r.method, r.url, r.text])).toEqual([
      ['POST', 'http://127.0.0.1:8000/api/mobile/subscriptions/change-plan/', '{"plan_code":" cabinet "}'],
    ]);
  });

  it('passes the server detail of a refused change on', async () => {
    const { client } = await serverAnswering({ status: 400, body: { detail: 'Plan necunoscut.' } });
    await expect(client.changeSubscriptionPlan('nope')).rejects.toEqual(
      new MobileApiException('Plan necunoscut.'),
    );
  });

  it('fails the decoding when the answer is not an object', async () => {
    // An empty list is valid JSON, so it is the check for an object that rejects here, not the
    // parser.
    const { client } = await serverAnswering(ok([]));
    await expect(client.fetchCurrentSubscription()).rejects.toThrow(TypeError);
  });
});

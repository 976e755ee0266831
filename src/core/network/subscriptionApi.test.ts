import { serverAnswering } from '../../testing/TestServer';
import { MobileApiException } from './MobileApiException';

/** A signed-in client whose server answers every request with one fixed text. */
async function clientAnswering(status: number, text: string) {
  const { server, client } = await serverAnswering({ status, text }, { token: 'abc' });
  return { client, received: server.received };
}

const OVERVIEW =
  '{"current": {"plan_code": "cabinet", "plan_name": "Cabinet", "status": "active"}, "available_plans": []}';

describe('subscription operations', () => {
  it('reads the current subscription with the bearer token and no query', async () => {
    const { client, received } = await clientAnswering(200, OVERVIEW);
    const overview = await client.fetchCurrentSubscription();
    expect(overview.current.planName).toBe('Cabinet');
    expect(received).toMatchObject([
      {
        method: 'GET',
        url: 'http://127.0.0.1:8000/api/mobile/subscriptions/current/',
        authorization: 'Bearer abc',
        text: null,
      },
    ]);
  });

  it('sends exactly the one key "plan_code" and decodes the answer', async () => {
    const { client, received } = await clientAnswering(200, OVERVIEW);
    const overview = await client.changeSubscriptionPlan(' cabinet ');
    expect(overview.current.planCode).toBe('cabinet');
    expect(received.map((r) => [r.method, r.url, r.text])).toEqual([
      ['POST', 'http://127.0.0.1:8000/api/mobile/subscriptions/change-plan/', '{"plan_code":" cabinet "}'],
    ]);
  });

  it('passes the server detail of a refused change on', async () => {
    const { client } = await clientAnswering(400, '{"detail": "Plan necunoscut."}');
    await expect(client.changeSubscriptionPlan('nope')).rejects.toEqual(
      new MobileApiException('Plan necunoscut.'),
    );
  });

  it('fails the decoding when the answer is not an object', async () => {
    const { client } = await clientAnswering(200, '[]');
    await expect(client.fetchCurrentSubscription()).rejects.toThrow(TypeError);
  });
});

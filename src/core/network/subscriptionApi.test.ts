import { clientAnswering } from '../../testing/testClient';
import { MobileApiException } from './MobileApiException';

const OVERVIEW =
  '{"current": {"plan_code": "cabinet", "plan_name": "Cabinet", "status": "active"}, "available_plans": []}';

describe('subscription operations', () => {
  it('reads the current subscription with the bearer token and no query', async () => {
    const { client, received } = clientAnswering(200, OVERVIEW);
    await client.setToken('abc');
    const overview = await client.fetchCurrentSubscription();
    expect(overview.current.planName).toBe('Cabinet');
    expect(received).toEqual([
      {
        method: 'GET',
        url: 'http://127.0.0.1:8000/api/mobile/subscriptions/current/',
        authorization: 'Bearer abc',
        body: null,
      },
    ]);
  });

  it('sends exactly the one key "plan_code" and decodes the answer', async () => {
    const { client, received } = clientAnswering(200, OVERVIEW);
    await client.setToken('abc');
    const overview = await client.changeSubscriptionPlan(' cabinet ');
    expect(overview.current.planCode).toBe('cabinet');
    expect(received.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', 'http://127.0.0.1:8000/api/mobile/subscriptions/change-plan/', '{"plan_code":" cabinet "}'],
    ]);
  });

  it('passes the server detail of a refused change on', async () => {
    const { client } = clientAnswering(400, '{"detail": "Plan necunoscut."}');
    await client.setToken('abc');
    await expect(client.changeSubscriptionPlan('nope')).rejects.toEqual(
      new MobileApiException('Plan necunoscut.'),
    );
  });

  it('fails the decoding when the answer is not an object', async () => {
    const { client } = clientAnswering(200, '[]');
    await client.setToken('abc');
    await expect(client.fetchCurrentSubscription()).rejects.toThrow(TypeError);
  });
});

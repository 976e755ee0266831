import { clientAnswering } from '../../testing/testClient';
import { MobileApiException } from './MobileApiException';

describe('fetchProfile', () => {
  it('reads the profile with the bearer token, no query and no body', async () => {
    const { client, received } = clientAnswering(
      200,
      '{"id": 3, "email": "maria@cabinet.ro", "username": "maria"}',
    );
    await client.setToken('abc');

    const profile = await client.fetchProfile();

    expect([profile.email, profile.username, profile.displayName]).toEqual(['maria@cabinet.ro', 'maria', '']);
    expect(received).toEqual([
      {
        method: 'GET',
        url: 'http://127.0.0.1:8000/api/mobile/profile/',
        authorization: 'Bearer abc',
        body: null,
      },
    ]);
  });

  it.each([
    ['a list', '[{"id": 3, "email": "maria@cabinet.ro"}]'],
    ['a profile without "email"', '{"id": 3, "username": "maria"}'],
  ])('fails to decode %s', async (_, body) => {
    const { client } = clientAnswering(200, body);
    await client.setToken('abc');
    await expect(client.fetchProfile()).rejects.toThrow(TypeError);
  });

  it("passes the server's detail of a refused request on", async () => {
    const { client } = clientAnswering(401, '{"detail": "Sesiune expirata."}');
    await client.setToken('abc');
    await expect(client.fetchProfile()).rejects.toEqual(new MobileApiException('Sesiune expirata.'));
  });
});

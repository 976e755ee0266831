import { TestServer } from '../../testing/TestServer';
import { MobileApiException } from './MobileApiException';

/** A signed-in client whose server answers every request with one fixed text. */
async function clientAnswering(status: number, text: string) {
  const server = new TestServer().otherwise({ status, text });
  return { client: await server.client({ token: 'abc' }), received: server.received };
}

describe('fetchProfile', () => {
  it('reads the profile with the bearer token, no query and no body', async () => {
    const { client, received } = await clientAnswering(
      200,
      '{"id": 3, "email": "maria@cabinet.ro", "username": "maria"}',
    );

    const profile = await client.fetchProfile();

    expect([profile.email, profile.username, profile.displayName]).toEqual(['maria@cabinet.ro', 'maria', '']);
    expect(received).toMatchObject([
      {
        method: 'GET',
        url: 'http://127.0.0.1:8000/api/mobile/profile/',
        authorization: 'Bearer abc',
        text: null,
      },
    ]);
  });

  it.each([
    ['a list', '[{"id": 3, "email": "maria@cabinet.ro"}]'],
    ['a profile without "email"', '{"id": 3, "username": "maria"}'],
  ])('fails to decode %s', async (_, body) => {
    const { client } = await clientAnswering(200, body);
    await expect(client.fetchProfile()).rejects.toThrow(TypeError);
  });

  it("passes the server's detail of a refused request on", async () => {
    const { client } = await clientAnswering(401, '{"detail": "Sesiune expirata."}');
    await expect(client.fetchProfile()).rejects.toEqual(new MobileApiException('Sesiune expirata.'));
  });
});

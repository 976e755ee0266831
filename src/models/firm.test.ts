import { MobileProfile } from './firm';
import { parseJson, type JsonMap } from './json';

function decode(body: string): MobileProfile {
  return MobileProfile.fromJson(parseJson(body) as JsonMap);
}

const FULL =
  '{"id": 7, "email": "maria@cabinet.ro", "username": "maria", "display_name": "Maria Ionescu", ' +
  '"phone_number": "+40 721 000 111", "timezone": "Europe/Bucharest", "is_email_verified": true, "role": "owner"}';

describe('MobileProfile.fromJson', () => {
  it('reads every field of a full profile and ignores keys of no field', () => {
    expect(decode(FULL)).toEqual({
      id: 7,
      email: 'maria@cabinet.ro',
      username: 'maria',
      displayName: 'Maria Ionescu',
      phoneNumber: '+40 721 000 111',
      timezone: 'Europe/Bucharest',
      isEmailVerified: true,
    });
  });

  it.each([
    ['only "id" and "email"', '{"id": 1, "email": "a@b.ro"}'],
    [
      'the optional keys null',
      '{"id": 1, "email": "a@b.ro", "username": null, "display_name": null, "phone_number": null, ' +
        '"timezone": null, "is_email_verified": null}',
    ],
  ])('%s gives empty texts and an unverified address', (_, body) => {
    expect(decode(body)).toEqual({
      id: 1,
      email: 'a@b.ro',
      username: '',
      displayName: '',
      phoneNumber: '',
      timezone: '',
      isEmailVerified: false,
    });
  });

  it.each([
    ['no "email"', '{"id": 1, "username": "maria"}', '"email"'],
    ['"email" null', '{"id": 1, "email": null}', '"email"'],
    ['"email" a number', '{"id": 1, "email": 5}', '"email"'],
    ['no "id"', '{"email": "a@b.ro"}', '"id"'],
    ['"id" as text', '{"id": "1", "email": "a@b.ro"}', '"id"'],
    ['"id" with a fraction', '{"id": 1.0, "email": "a@b.ro"}', '"id"'],
    ['"username" a number', '{"id": 1, "email": "a@b.ro", "username": 12}', '"username"'],
    ['"timezone" a list', '{"id": 1, "email": "a@b.ro", "timezone": []}', '"timezone"'],
    [
      '"is_email_verified" as text',
      '{"id": 1, "email": "a@b.ro", "is_email_verified": "true"}',
      '"is_email_verified"',
    ],
    [
      '"is_email_verified" as 1',
      '{"id": 1, "email": "a@b.ro", "is_email_verified": 1}',
      '"is_email_verified"',
    ],
  ])('%s fails, naming the key', (_, body, key) => {
    expect(() => decode(body)).toThrow(TypeError);
    expect(() => decode(body)).toThrow(key);
  });
});

/*
 * Pins down how a configured server address becomes the base URL of the app and how request
 * addresses are built on it. Raw text goes through `validateBaseUrl`, either directly or by way of
 * `AppEnvironment.local`, and comes out trimmed or ends in an `AppConfigurationError`. The later
 * groups start from a finished environment and check `resolve` and `host`, which only read its
 * base URL.
 */
import { AppConfigurationError, AppEnvironment, validateBaseUrl } from './AppEnvironment';

describe('validateBaseUrl', () => {
  it.each([
    ['https://quorix.example.ro', 'https://quorix.example.ro'],
    ['https://quorix.example.ro/', 'https://quorix.example.ro'],
    ['https://quorix.example.ro:8443//', 'https://quorix.example.ro:8443'],
    ['http://127.0.0.1:8000', 'http://127.0.0.1:8000'],
    ['http://localhost:8000/', 'http://localhost:8000'],
    ['http://10.0.2.2:8000', 'http://10.0.2.2:8000'],
    ['http://192.168.1.40:8000', 'http://192.168.1.40:8000'],
    ['http://172.20.0.5', 'http://172.20.0.5'],
    ['  https://quorix.example.ro  ', 'https://quorix.example.ro'],
  ])('accepts %p as %p', (raw, baseUrl) => {
    // `local` puts its argument through the same check, so both must agree; the label is fixed
    // there.
    expect(validateBaseUrl(raw)).toBe(baseUrl);
    expect(AppEnvironment.local(raw)).toEqual(new AppEnvironment(baseUrl, 'personalizat'));
  });

  // The 172 range ends at a second number of 31, so 32 is already public. The last host shows that
  // the pattern must match the whole name, not just its beginning.
  it.each(['http://quorix.example.ro', 'http://8.8.8.8', 'http://172.32.0.1', 'http://localhost.example.ro'])(
    'refuses plain http to the public host %p',
    (raw) => {
      expect(() => validateBaseUrl(raw)).toThrow(AppConfigurationError);
      expect(() => validateBaseUrl(raw)).toThrow(
        `Adresa serverului ${raw} nu foloseste HTTPS. Conexiunile necriptate sunt permise doar catre acest calculator sau reteaua locala.`,
      );
    },
  );

  it.each(['', 'quorix.example.ro', 'ftp://quorix.example.ro', 'https://'])(
    'refuses %p as no address',
    (raw) => {
      expect(() => validateBaseUrl(raw)).toThrow(/nu este valida/);
    },
  );

  // An empty value is first replaced by the page origin. With none here it stays empty, and the
  // message prints "necompletata" for it.
  it('has no page origin to fall back on outside the browser', () => {
    expect(() => AppEnvironment.local('')).toThrow(
      'Adresa serverului (necompletata) nu este valida. Seteaza EXPO_PUBLIC_API_BASE_URL la o adresa https://.',
    );
  });
});

describe('resolve', () => {
  const environment = new AppEnvironment('https://quorix.example.ro', 'personalizat');

  // An undefined and an empty query both leave out the "?". In values a blank becomes "+" and "&"
  // becomes "%26".
  it.each([
    ['/api/mobile/session/', undefined, 'https://quorix.example.ro/api/mobile/session/'],
    ['api/mobile/session/', undefined, 'https://quorix.example.ro/api/mobile/session/'],
    ['/api/mobile/cases/', {}, 'https://quorix.example.ro/api/mobile/cases/'],
    [
      '/api/mobile/cases/',
      { favorites: 'true' },
      'https://quorix.example.ro/api/mobile/cases/?favorites=true',
    ],
    [
      '/api/mobile/cases/',
      { q: 'Ion Pop & fiii', page: '2' },
      'https://quorix.example.ro/api/mobile/cases/?q=Ion+Pop+%26+fiii&page=2',
    ],
  ])('%p with %p gives %p', (path, query, uri) => {
    expect(environment.resolve(path, query)).toBe(uri);
  });
});

describe('the server host', () => {
  // Letters are lower-cased, a path is dropped, and an IPv6 host keeps its brackets so that the
  // port stays distinguishable.
  it.each([
    ['https://API.quorix.ro', 'api.quorix.ro'],
    ['https://api.quorix.ro:8443/mobil', 'api.quorix.ro:8443'],
    ['http://127.0.0.1:8000', '127.0.0.1:8000'],
    ['http://[::1]:8000', '[::1]:8000'],
  ])('of %p is %p', (baseUrl, host) => {
    expect(AppEnvironment.local(baseUrl).host()).toBe(host);
  });
});

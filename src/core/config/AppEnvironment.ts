import { pageOrigin } from '../../platform/pageOrigin';

/** The server base URL could not be used; start-up stops and shows this message. */
export class AppConfigurationError extends Error {
  override name = 'AppConfigurationError';
}

export type QueryParameters = Readonly<Record<string, string>>;

function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

// Loopback and the private ranges a development machine on the local network uses.
const DEVELOPMENT_HOST =
  /^(localhost|127(?:\.\d{1,3}){3}|\[::1\]|10(?:\.\d{1,3}){3}|192\.168(?:\.\d{1,3}){2}|172\.(?:1[6-9]|2\d|3[01])(?:\.\d{1,3}){2})$/i;

const BASE_URL = /^(https?):\/\/([^/?#:]+|\[[^\]]+\])(?::(\d{1,5}))?(\/[^?#]*)?$/i;

/** Checks a configured base URL and gives it without trailing "/". */
export function validateBaseUrl(raw: string): string {
  const trimmed = raw.trim().replace(/\/+$/, '');
  const match = BASE_URL.exec(trimmed);
  if (!match) {
    throw new AppConfigurationError(
      `Adresa serverului (${trimmed || 'necompletata'}) nu este valida. Seteaza EXPO_PUBLIC_API_BASE_URL la o adresa https://.`,
    );
  }
  const [, scheme, host] = match;
  if (scheme.toLowerCase() !== 'https' && !DEVELOPMENT_HOST.test(host)) {
    throw new AppConfigurationError(
      `Adresa serverului ${trimmed} nu foloseste HTTPS. Conexiunile necriptate sunt permise doar catre acest calculator sau reteaua locala.`,
    );
  }
  return trimmed;
}

export class AppEnvironment {
  constructor(
    /** Scheme and host of the server, without a trailing "/". */
    readonly baseUrl: string,
    /** Name of the environment shown to the user. */
    readonly label: string,
  ) {}

  /**
   * The one environment of the app. The base URL is compiled in from
   * EXPO_PUBLIC_API_BASE_URL; in the browser an empty value means the page's own
   * origin, so the development server serves the app and the API together.
   */
  static local(configured: string | undefined = process.env.EXPO_PUBLIC_API_BASE_URL): AppEnvironment {
    let raw = configured ?? '';
    if (raw.trim() === '') raw = pageOrigin() ?? '';
    return new AppEnvironment(validateBaseUrl(raw), 'personalizat');
  }

  /** The server's host name, with its port when the address names one: "api.quorix.ro:8443". */
  host(): string {
    const match = BASE_URL.exec(this.baseUrl);
    if (!match) return this.baseUrl;
    const [, , name, port] = match;
    return port === undefined ? name.toLowerCase() : `${name.toLowerCase()}:${port}`;
  }

  /** The absolute address of `path`, with the query in the map's order when it has entries. */
  resolve(path: string, queryParameters?: QueryParameters): string {
    const uri = this.baseUrl + (path.startsWith('/') ? path : `/${path}`);
    const entries = queryParameters ? Object.entries(queryParameters) : [];
    if (entries.length === 0) return uri;
    const query = entries.map(
      ([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`,
    );
    return `${uri}?${query.join('&')}`;
  }
}

import { readLinkRoute, type RouteTarget } from './linking';

export const APP_SCHEME = 'quorix';

/**
 * What a link of the app's scheme opens: the case detail of a case, the events, the
 * notifications hub (each pushed above the shell), or the calendar tab.
 */
export type DeepLinkTarget = RouteTarget;

/** A URI split into the parts the link grammar reads (generic syntax: scheme:[//authority]path[?query][#fragment]). */
export type ParsedUri = Readonly<{
  text: string;
  scheme: string;
  host: string;
  pathSegments: readonly string[];
}>;

const URI = /^([a-zA-Z][a-zA-Z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?[^#]*)?(?:#.*)?$/;

/** Parses a URI text; null when it is not one (no scheme, bad escapes, blanks inside). */
export function parseUri(text: string): ParsedUri | null {
  if (/\s/.test(text)) return null;
  const match = URI.exec(text);
  if (!match) return null;
  const [, scheme, authority = '', path] = match;
  // the host is the authority without user information and port
  const host = authority.replace(/^[^@]*@/, '').replace(/:\d*$/, '');
  const rawSegments = path === '' || path === '/' ? [] : path.replace(/^\//, '').split('/');
  try {
    return {
      text,
      scheme,
      host: decodeURIComponent(host),
      pathSegments: rawSegments.map((segment) => decodeURIComponent(segment)),
    };
  } catch {
    return null; // a malformed percent escape
  }
}

/** Parses a link text of the app's scheme. */
export function parseQuorixDeepLink(text: string): DeepLinkTarget | null {
  const uri = parseUri(text.trim());
  if (uri === null || uri.scheme.toLowerCase() !== APP_SCHEME) return null;
  return parseQuorixDeepLinkUri(uri);
}

/**
 * Reads the target of an already parsed URI: the host then the path, in any letter case, are
 * the route the link grammar reads (the route table's); query and fragment are ignored.
 */
export function parseQuorixDeepLinkUri(uri: ParsedUri | null): DeepLinkTarget | null {
  if (uri === null || uri.scheme.toLowerCase() !== APP_SCHEME) return null;
  const route = [...(uri.host === '' ? [] : [uri.host]), ...uri.pathSegments].map((part) =>
    part.toLowerCase(),
  );
  return readLinkRoute(route);
}

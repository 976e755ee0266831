import { parseIntegerText } from '../models/json';

export const APP_SCHEME = 'quorix';

/** Opens the case detail of `caseId`. */
export class CaseDeepLinkTarget {
  readonly kind = 'case';
  constructor(readonly caseId: number) {}
}

/** Opens the events screen; one shared value. */
export class EventsDeepLinkTarget {
  readonly kind = 'events';
  static readonly instance = new EventsDeepLinkTarget();
  private constructor() {}
}

/** Selects the calendar tab; one shared value. */
export class CalendarDeepLinkTarget {
  readonly kind = 'calendar';
  static readonly instance = new CalendarDeepLinkTarget();
  private constructor() {}
}

/** Opens the notifications hub; one shared value. */
export class NotificationsDeepLinkTarget {
  readonly kind = 'notifications';
  static readonly instance = new NotificationsDeepLinkTarget();
  private constructor() {}
}

export type DeepLinkTarget =
  CaseDeepLinkTarget | EventsDeepLinkTarget | CalendarDeepLinkTarget | NotificationsDeepLinkTarget;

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

/** Reads the target of an already parsed URI: host then path, case-insensitive; query and fragment ignored. */
export function parseQuorixDeepLinkUri(uri: ParsedUri | null): DeepLinkTarget | null {
  if (uri === null || uri.scheme.toLowerCase() !== APP_SCHEME) return null;
  const route = [...(uri.host === '' ? [] : [uri.host]), ...uri.pathSegments].map((part) =>
    part.toLowerCase(),
  );
  if (route.length === 0) return null;
  const [name, argument = ''] = route;
  switch (name) {
    case 'cases':
    case 'case':
    case 'dosare':
    case 'dosar': {
      const caseId = parseIntegerText(argument);
      return caseId !== null && Number.isSafeInteger(caseId) ? new CaseDeepLinkTarget(caseId) : null;
    }
    case 'events':
    case 'evenimente':
      return EventsDeepLinkTarget.instance;
    case 'notifications':
    case 'notificari':
      return NotificationsDeepLinkTarget.instance;
    case 'calendar':
      return CalendarDeepLinkTarget.instance;
    default:
      return null;
  }
}

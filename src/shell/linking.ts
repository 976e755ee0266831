import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import {
  TAB_CALENDAR,
  TAB_CASES,
  TAB_HOME,
  TAB_MORE,
  type RouteName,
  type RouteParams,
} from '../features/shared/navigation';
import { Dimensions } from 'react-native';

import { windowClassOf } from '../core/theme/windowClass';
import type { StackParams } from './AppNavigator';
import { PANE_CASE, PANE_LIST, paneCaseId } from './casePaneRoutes';
import { APP_SCHEME, parseQuorixDeepLinkUri, parseUri } from './deepLinks';

/** The address of each tab, in bar order; "Acasa" is the page's root. */
export const TAB_PATHS: readonly string[] = ['', 'dosare', 'calendar', 'mai-mult'];

type RoutePath<N extends RouteName> =
  RouteParams<N> extends undefined ? string : (params: RouteParams<N>) => string;

/**
 * The browser address of every pushed screen. The case detail, the events and the
 * notifications use the names of the app's link grammar, so `/dosare/42` opens what
 * `quorix://dosare/42` opens, and every spelling the grammar accepts works as an address.
 */
export const ROUTE_PATHS: { readonly [N in RouteName]: RoutePath<N> } = {
  CaseDetail: ({ caseId }) => `dosare/${caseId}`,
  Events: 'evenimente',
  NotificationsHub: 'notificari',
  Security: 'securitate',
  LawFirmHub: 'cabinet',
  CreateInvitation: 'cabinet/invitatie-noua',
  Subscription: 'abonament',
  Favorites: 'favorite',
  CreateCase: 'dosar-nou',
  AccountSettings: 'cont',
  Imports: 'importuri',
  LegalDocuments: 'legal',
  ExternalCalendars: 'calendare-externe',
};

/**
 * Where each pushed screen is opened from: the tab under it, and the screen it is opened
 * from when that is another pushed screen. A screen opened from its address gets the same
 * way back as one opened by a tap: "Inapoi" on `/dosare/42` lands on "Dosare".
 */
export const ROUTE_HOMES: {
  readonly [N in RouteName]: Readonly<{ tab: number; under?: RouteName }>;
} = {
  CaseDetail: { tab: TAB_CASES },
  CreateCase: { tab: TAB_CASES },
  Events: { tab: TAB_HOME },
  NotificationsHub: { tab: TAB_HOME },
  Favorites: { tab: TAB_HOME },
  Security: { tab: TAB_MORE },
  LawFirmHub: { tab: TAB_MORE },
  CreateInvitation: { tab: TAB_MORE, under: 'LawFirmHub' },
  Subscription: { tab: TAB_MORE },
  AccountSettings: { tab: TAB_MORE },
  Imports: { tab: TAB_MORE },
  LegalDocuments: { tab: TAB_MORE },
  ExternalCalendars: { tab: TAB_MORE },
};

/** What an address opens: a tab of the shell, alone or with one screen pushed above it. */
export type AddressTarget = Readonly<{ tab: number; push?: { name: RouteName; input: unknown } }>;

const HOME: AddressTarget = { tab: TAB_HOME };

/** The screen `name` with its inputs, above the tab it belongs to. */
function pushed(name: RouteName, input: unknown): AddressTarget {
  return { tab: ROUTE_HOMES[name].tab, push: { name, input } };
}

function segmentsOf(path: string): string[] | null {
  const [bare = ''] = path.split(/[?#]/);
  try {
    return bare
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => decodeURIComponent(segment).toLowerCase());
  } catch {
    return null; // a malformed percent escape names nothing
  }
}

/** Reads an address; anything it does not name opens "Acasa". */
export function addressTarget(path: string): AddressTarget {
  const segments = segmentsOf(path);
  if (segments === null || segments.length === 0) return HOME;
  const joined = segments.join('/');
  const tab = TAB_PATHS.indexOf(joined);
  if (tab > 0) return { tab };
  for (const name of Object.keys(ROUTE_PATHS) as RouteName[]) {
    const routePath = ROUTE_PATHS[name];
    if (typeof routePath === 'string' && routePath === joined) return pushed(name, undefined);
  }
  // The link grammar reads its own names: cases, dosar, events, notifications, calendar...
  const target = parseQuorixDeepLinkUri(
    parseUri(`${APP_SCHEME}:/${segments.map(encodeURIComponent).join('/')}`),
  );
  switch (target?.kind) {
    case 'case':
      return pushed('CaseDetail', { caseId: target.caseId });
    case 'events':
      return pushed('Events', undefined);
    case 'notifications':
      return pushed('NotificationsHub', undefined);
    case 'calendar':
      return { tab: TAB_CALENDAR };
    default:
      return HOME;
  }
}

/** The address of a tab, or of a pushed screen with its parameters. */
export function addressOf(target: AddressTarget): string {
  if (target.push === undefined) return `/${TAB_PATHS[target.tab] ?? ''}`;
  const routePath = ROUTE_PATHS[target.push.name] as string | ((params: unknown) => string);
  return `/${typeof routePath === 'string' ? routePath : routePath(target.push.input)}`;
}

/** The tab index an address names on the bottom route; "Acasa" for anything else. */
export function tabOfParam(tab: unknown): number {
  const index = typeof tab === 'string' ? TAB_PATHS.indexOf(tab) : -1;
  return index > 0 ? index : TAB_HOME;
}

let nextAddressRequest = 0;

type StackState = PartialState<NavigationState<StackParams>>;

/** Whether a case's address shows the case beside the list: on a window of the expanded class. */
function caseBesideList(): boolean {
  return windowClassOf(Dimensions.get('window').width) === 'expanded';
}

function stateOf(target: AddressTarget): StackState {
  if (target.push?.name === 'CaseDetail' && caseBesideList()) {
    // At a desk a case opens in the pane beside the case list, as a tap on its row does.
    const pane = { index: 1, routes: [{ name: PANE_LIST }, { name: PANE_CASE, params: target.push.input }] };
    const main = { name: 'Main' as const, params: { tab: TAB_PATHS[TAB_CASES] }, state: pane };
    return { index: 0, routes: [main] } as StackState;
  }
  const main = { name: 'Main' as const, params: { tab: TAB_PATHS[target.tab] } };
  if (target.push === undefined) return { index: 0, routes: [main] };
  // A screen opened from the address has no opener waiting for its result.
  const route = (name: RouteName, input: unknown) => {
    nextAddressRequest += 1;
    return { name, params: { requestId: `address-${nextAddressRequest}`, input } };
  };
  const { under } = ROUTE_HOMES[target.push.name];
  const routes = [
    main,
    ...(under === undefined ? [] : [route(under, undefined)]),
    route(target.push.name, target.push.input),
  ];
  return { index: routes.length - 1, routes } as StackState;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function topTarget(state: AnyState): AddressTarget {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (route === undefined || route.name === 'Main') {
    const params = route?.params as { tab?: unknown } | undefined;
    const tab = tabOfParam(params?.tab);
    // A case open beside the case list has the address a pushed case has.
    const pane = route?.state;
    const caseId = pane === undefined ? null : paneCaseId(pane.routes[pane.index ?? pane.routes.length - 1]);
    if (tab === TAB_CASES && caseId !== null) return { tab, push: { name: 'CaseDetail', input: { caseId } } };
    return { tab };
  }
  const params = route.params as { input?: unknown } | undefined;
  return pushed(route.name as RouteName, params?.input);
}

/**
 * How the stack and the browser's address follow each other: every screen has its address,
 * and the browser's history steps through the pushed screens. (Signed out there is no
 * stack: the address the page was opened with stays as it is, so the screen it names opens
 * after the sign-in.)
 */
export function stackLinking(): LinkingOptions<StackParams> {
  return {
    prefixes: [],
    getStateFromPath: (path) => stateOf(addressTarget(path)),
    getPathFromState: (state) => addressOf(topTarget(state)),
  };
}

import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { TAB_HOME, type RouteName } from '../features/shared/navigation';
import type { StackParams } from './AppNavigator';
import { routeNames, routes, TAB_ADDRESSES, type RouteArgument } from './routes';

/**
 * What a link or an address opens: a tab of the shell, alone or with one screen pushed above
 * it; `push.tab` is the inner tab that screen shows (a hub's), none for its first.
 */
export type RouteTarget = Readonly<{ tab: number; push?: { name: RouteName; input: unknown; tab?: string } }>;

const HOME: RouteTarget = { tab: TAB_HOME };

/** The screen `name` with its inputs (and its inner tab), above the tab it belongs to. */
function pushed(name: RouteName, input: unknown, innerTab?: string): RouteTarget {
  const push = { name, input };
  return { tab: routes[name].tab, push: innerTab === undefined ? push : { ...push, tab: innerTab } };
}

/** A row's address as the readers see it: whatever its screen's parameters are. */
type AnyAddress = Readonly<{
  path: string;
  aliases?: readonly string[];
  linked?: true;
  argument?: RouteArgument<unknown>;
  innerTabs?: readonly string[];
}>;

const addressOfRoute = (name: RouteName): AnyAddress => routes[name].address as AnyAddress;

/**
 * The app's link grammar, as the route table spells it: the first name of `route` (lower-cased
 * names) is a tab or a screen of the grammar, by its path or an alias; a screen with parameters
 * reads them from the second name; anything after that is ignored.
 */
export function readLinkRoute(route: readonly string[]): RouteTarget | null {
  const [name, argument = ''] = route;
  if (name === undefined) return null;
  const tab = TAB_ADDRESSES.findIndex((address) => address.linked === true && address.path === name);
  if (tab >= 0) return { tab };
  for (const routeName of routeNames) {
    const address = addressOfRoute(routeName);
    if (address.linked !== true || (address.path !== name && !address.aliases?.includes(name))) continue;
    if (address.argument === undefined) return pushed(routeName, undefined);
    const input = address.argument.read(argument);
    return input === null ? null : pushed(routeName, input);
  }
  return null;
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

/**
 * Reads a browser address: a tab's or a screen's own address, else the link grammar (so
 * `/cases/7` opens what `quorix://cases/7` opens); anything it does not name opens "Acasa".
 */
export function addressTarget(path: string): RouteTarget {
  const segments = segmentsOf(path);
  if (segments === null || segments.length === 0) return HOME;
  const joined = segments.join('/');
  const tab = TAB_ADDRESSES.findIndex((address) => address.path === joined);
  if (tab >= 0) return { tab };
  const exact = routeNames.find((name) => {
    const address = addressOfRoute(name);
    return address.argument === undefined && address.path === joined;
  });
  if (exact !== undefined) return pushed(exact, undefined);
  for (const name of routeNames) {
    const { path, innerTabs = [] } = addressOfRoute(name);
    const innerTab = innerTabs.find((tab) => `${path}/${tab}` === joined);
    if (innerTab !== undefined) return pushed(name, undefined, innerTab);
  }
  return readLinkRoute(segments) ?? HOME;
}

/** The address of a tab, or of a pushed screen with its parameters. */
export function addressOf(target: RouteTarget): string {
  if (target.push === undefined) return `/${tabPath(target.tab)}`;
  const { path, argument } = addressOfRoute(target.push.name);
  const { input, tab } = target.push;
  if (tab !== undefined) return `/${path}/${tab}`;
  return `/${argument === undefined ? path : `${path}/${argument.write(input)}`}`;
}

/** The address of tab `index` on the bottom route. */
export function tabPath(index: number): string {
  return TAB_ADDRESSES[index]?.path ?? '';
}

/** The tab index an address names on the bottom route; "Acasa" for anything else. */
export function tabOfParam(tab: unknown): number {
  const index = TAB_ADDRESSES.findIndex((address) => address.path === tab);
  return index > 0 ? index : TAB_HOME;
}

type StackRoute = Readonly<{ name: string; params?: object }>;

/**
 * Whether `top`, right above `below`, stands beside it in the expanded window class: a screen
 * that stands beside its tab, above the shell while that tab is shown (a case above "Dosare").
 */
export function standsBeside(below: StackRoute, top: StackRoute): boolean {
  if (below.name !== 'Main' || !(top.name in routes)) return false;
  const row = routes[top.name as RouteName];
  return (
    row.besideTab === true && tabOfParam((below.params as { tab?: unknown } | undefined)?.tab) === row.tab
  );
}

let nextAddressRequest = 0;

type StackState = PartialState<NavigationState<StackParams>>;

function stateOf(target: RouteTarget): StackState {
  const main = { name: 'Main' as const, params: { tab: tabPath(target.tab) } };
  if (target.push === undefined) return { index: 0, routes: [main] };
  // A screen opened from the address has no opener waiting for its result.
  const route = (name: RouteName, input: unknown, tab?: string) => {
    nextAddressRequest += 1;
    const params = { requestId: `address-${nextAddressRequest}`, input };
    return { name, params: tab === undefined ? params : { ...params, tab } };
  };
  const { under } = routes[target.push.name];
  const stack = [
    main,
    ...(under === undefined ? [] : [route(under, undefined)]),
    route(target.push.name, target.push.input, target.push.tab),
  ];
  return { index: stack.length - 1, routes: stack } as StackState;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function topTarget(state: AnyState): RouteTarget {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (route === undefined || route.name === 'Main') {
    const params = route?.params as { tab?: unknown } | undefined;
    return { tab: tabOfParam(params?.tab) };
  }
  const params = route.params as { input?: unknown; tab?: unknown } | undefined;
  const name = route.name as RouteName;
  const innerTab = addressOfRoute(name).innerTabs?.find((tab) => tab === params?.tab);
  return pushed(name, params?.input, innerTab);
}

/**
 * How the stack and the browser's address follow each other: every screen has its address,
 * and the browser's history steps through the pushed screens. (Signed out there is no
 * stack: the address the page was opened with stays as it is, so the screen it names opens
 * after the sign-in.) A case has one address whether it stands beside the list or over it.
 */
export function stackLinking(): LinkingOptions<StackParams> {
  return {
    prefixes: [],
    getStateFromPath: (path) => stateOf(addressTarget(path)),
    getPathFromState: (state) => addressOf(topTarget(state)),
  };
}

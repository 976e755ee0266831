/*
 * Checks the mapping between browser addresses and screens in both directions. Targets built from
 * the route and tab tables go through addressOf and back through addressTarget. The stack tests do
 * the same one level up: getStateFromPath builds the navigation state, with the screens that
 * belong underneath, and getPathFromState reads the address of the screen on top. The last groups
 * cover the tab index taken from a route parameter and the rule for a screen standing beside the
 * shell.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import type { RouteName } from '../features/shared/navigation';
import { setWindowSize } from '../testing/windowSize';
import {
  addressOf,
  addressTarget,
  stackLinking,
  standsBeside,
  tabOfParam,
  type RouteTarget,
} from './linking';
import { routeNames, routes, TAB_ADDRESSES } from './routes';

/**
 * Sample inputs by route name. A route missing here gets an undefined input in the targets below,
 * so one whose address is built from its input needs an entry.
 */
const PARAMS: { readonly [N in RouteName]?: unknown } = { CaseDetail: { caseId: 42 } };

describe('the address table', () => {
  // Three groups: each tab alone, with its position in TAB_ADDRESSES as its index; each route
  // without an inner tab; and each route again for every inner tab it lists. CaseDetail, for
  // example, gives tab 1 with input caseId 42, which is the address /dosare/42.
  const screens: [string, RouteTarget][] = [
    ...TAB_ADDRESSES.map(({ path }, tab): [string, RouteTarget] => [`tab "${path}"`, { tab }]),
    ...routeNames.map((name): [string, RouteTarget] => [
      name,
      { tab: routes[name].tab, push: { name, input: PARAMS[name] } },
    ]),
    ...routeNames.flatMap((name) =>
      (routes[name].address.innerTabs ?? []).map((tab): [string, RouteTarget] => [
        `${name} on "${tab}"`,
        { tab: routes[name].tab, push: { name, input: PARAMS[name], tab } },
      ]),
    ),
  ];

  it.each(screens)('%s has an address that opens it again', (_name, target) => {
    const address = addressOf(target);
    expect(address.startsWith('/')).toBe(true);
    // toEqual treats a property set to undefined as absent, so a target passes whether or not the
    // parsed one spells out an undefined input.
    expect(addressTarget(address)).toEqual(target);
  });

  it.each([
    [0, '/'],
    [1, '/dosare'],
    [2, '/calendar'],
    [3, '/mai-mult'],
  ])('tab %i has the address %s', (tab, address) => {
    expect(addressOf({ tab })).toBe(address);
  });

  it('gives every screen an address of its own', () => {
    const addresses = screens.map(([, target]) => addressOf(target));
    // The set drops repeats: two targets sharing an address would make it smaller than the list,
    // and that address could open only one of them.
    expect(new Set(addresses).size).toBe(addresses.length);
  });

  // A path that names nothing known gives tab 0 instead of failing. 9007199254740993 is past the
  // largest safe integer and would be read as 9007199254740992, a different case, so it also gives
  // tab 0. Extra parts are not treated alike: /dosare/42/documente still opens case 42, while
  // /securitate/extra falls back.
  it.each([
    ['/dosare/42', { tab: 1, push: { name: 'CaseDetail', input: { caseId: 42 } } }],
    ['/DOSARE/42', { tab: 1, push: { name: 'CaseDetail', input: { caseId: 42 } } }],
    ['/cases/7?x=1#top', { tab: 1, push: { name: 'CaseDetail', input: { caseId: 7 } } }],
    ['/dosar/0x2A', { tab: 1, push: { name: 'CaseDetail', input: { caseId: 42 } } }],
    ['/case/7', { tab: 1, push: { name: 'CaseDetail', input: { caseId: 7 } } }],
    ['/dosare/9007199254740993', { tab: 0 }],
    ['/Cabinet/Invitatie-Noua', { tab: 3, push: { name: 'CreateInvitation', input: undefined } }],
    ['/securitate/extra', { tab: 0 }],
    ['/dosare/-3', { tab: 1, push: { name: 'CaseDetail', input: { caseId: -3 } } }],
    ['/events', { tab: 0, push: { name: 'Events', input: undefined } }],
    ['/Notificari/', { tab: 0, push: { name: 'NotificationsHub', input: undefined } }],
    ['/notifications', { tab: 0, push: { name: 'NotificationsHub', input: undefined } }],
    ['/notificari/toate', { tab: 0, push: { name: 'NotificationsHub', input: undefined } }],
    ['/calendar/2024-05-01', { tab: 2 }],
    ['/dosare', { tab: 1 }],
    ['/dosar-nou', { tab: 1, push: { name: 'CreateCase', input: undefined } }],
    ['/abonament', { tab: 3, push: { name: 'Subscription', input: undefined } }],
    ['/mai-mult', { tab: 3 }],
    ['/', { tab: 0 }],
    ['/dosare/abc', { tab: 0 }],
    ['/dosare/42/documente', { tab: 1, push: { name: 'CaseDetail', input: { caseId: 42 } } }],
    ['/nicaieri', { tab: 0 }],
    ['/app/cases/42', { tab: 0 }],
    ['/%E0%A4%A', { tab: 0 }],
    ['/cabinet/invitatii', { tab: 3, push: { name: 'LawFirmHub', input: undefined, tab: 'invitatii' } }],
    ['/Cabinet/Invitatii/', { tab: 3, push: { name: 'LawFirmHub', input: undefined, tab: 'invitatii' } }],
    ['/cabinet', { tab: 3, push: { name: 'LawFirmHub', input: undefined } }],
    ['/cabinet/membri-noi', { tab: 0 }],
    ['/cabinet/invitatii/3', { tab: 0 }],
    ['/notificari/setari', { tab: 0, push: { name: 'NotificationsHub', input: undefined, tab: 'setari' } }],
    // The link grammar names no inner tab: its alias opens the hub on its first.
    ['/notifications/setari', { tab: 0, push: { name: 'NotificationsHub', input: undefined } }],
  ])('%s opens %j', (path, target) => {
    expect(addressTarget(path)).toEqual(target);
  });
});

type State = PartialState<NavigationState>;

// The stack's own address functions read no path configuration.
const NO_CONFIG = { screens: {} };

describe('the stack and the address', () => {
  it('signed in, an address gives the shell with its screen above, and the top screen gives the address', () => {
    const linking = stackLinking();
    const state = linking.getStateFromPath?.('/dosare/42', NO_CONFIG) as State;
    expect(state.routes.map((route) => route.name)).toEqual(['Main', 'CaseDetail']);
    // A partial match, because the pushed route's parameters also hold a generated requestId.
    expect(state.routes[1]?.params).toMatchObject({ input: { caseId: 42 } });
    expect(linking.getPathFromState?.(state, NO_CONFIG)).toBe('/dosare/42');

    // Under the case lies the tab it belongs to, so going back lands there.
    expect(state.routes[0]?.params).toEqual({ tab: 'dosare' });

    const shell = { index: 0, routes: [{ name: 'Main', params: { tab: 'calendar' } }] } as State;
    expect(linking.getPathFromState?.(shell, NO_CONFIG)).toBe('/calendar');
  });

  // The routes underneath are derived from the one address, so going back passes through the hub
  // and then its tab instead of leaving the app's screens at once.
  it('signed in, a screen opened from another pushed screen gets that one under it, then its tab', () => {
    const linking = stackLinking();
    const state = linking.getStateFromPath?.('/cabinet/invitatie-noua', NO_CONFIG) as State;
    expect(state.routes.map((route) => route.name)).toEqual(['Main', 'LawFirmHub', 'CreateInvitation']);
    expect(state.index).toBe(2);
    expect(state.routes[0]?.params).toEqual({ tab: 'mai-mult' });
    expect(linking.getPathFromState?.(state, NO_CONFIG)).toBe('/cabinet/invitatie-noua');
    // CreateInvitation is still in the routes here and only the index moves, so the address has to
    // follow the index and not the last route.
    expect(linking.getPathFromState?.({ ...state, index: 1 } as State, NO_CONFIG)).toBe('/cabinet');
  });

  it("signed in, an inner tab's address gives its hub showing it, and the hub gives the address back", () => {
    const linking = stackLinking();
    const state = linking.getStateFromPath?.('/cabinet/invitatii', NO_CONFIG) as State;
    // The requestId is generated for a screen opened from an address, so only its prefix is
    // compared.
    expect(state.routes.map((route) => [route.name, route.params])).toEqual([
      ['Main', { tab: 'mai-mult' }],
      ['LawFirmHub', { requestId: expect.stringMatching(/^address-/), input: undefined, tab: 'invitatii' }],
    ]);
    expect(linking.getPathFromState?.(state, NO_CONFIG)).toBe('/cabinet/invitatii');

    // Everything but the inner tab stays fixed, so a difference in the address can come only from
    // that parameter.
    const hubOn = (tab: string | undefined) =>
      ({
        index: 1,
        routes: [
          { name: 'Main', params: { tab: 'mai-mult' } },
          { name: 'LawFirmHub', params: { requestId: 'request-1', input: undefined, tab } },
        ],
      }) as State;
    expect(linking.getPathFromState?.(hubOn(undefined), NO_CONFIG)).toBe('/cabinet');
    // In the rows above, setari is an inner tab of NotificationsHub; LawFirmHub has no address for
    // it, so the hub's plain address is given.
    expect(linking.getPathFromState?.(hubOn('setari'), NO_CONFIG)).toBe('/cabinet');
  });

  it('signed in, a tab address gives the shell alone, showing that tab', () => {
    const state = stackLinking().getStateFromPath?.('/calendar', NO_CONFIG) as State;
    expect(state.routes.map((route) => [route.name, route.params])).toEqual([['Main', { tab: 'calendar' }]]);
    expect(state.index).toBe(0);
  });

  // Incomplete states still need an address. Missing parameters or an unknown tab count as the
  // first tab, and without an index the last route is taken as the top one, here CaseDetail.
  it.each([
    ['the shell as the stack starts it, without parameters', '/', { routes: [{ name: 'Main' }] }],
    [
      'the shell on a tab that no longer exists',
      '/',
      { routes: [{ name: 'Main', params: { tab: 'nicaieri' } }] },
    ],
    [
      'a stack that does not say which screen is on top',
      '/dosare/42',
      {
        routes: [
          { name: 'Main', params: { tab: 'dosare' } },
          { name: 'CaseDetail', params: { requestId: 'request-1', input: { caseId: 42 } } },
        ],
      },
    ],
  ])('%s has the address %s', (_name, address, state) => {
    expect(stackLinking().getPathFromState?.(state as State, NO_CONFIG)).toBe(address);
  });

  it.each([839, 840, 1440])('a window %i pixels wide gets the same stack for a case address', (width) => {
    // The width is set before the linking is made, so a dependence on it would show whether it
    // were read at creation or while parsing.
    setWindowSize(width);
    const linking = stackLinking();
    const state = linking.getStateFromPath?.('/dosare/42', NO_CONFIG) as State;
    expect(state.routes.map((route) => [route.name, route.params])).toEqual([
      ['Main', { tab: 'dosare' }],
      ['CaseDetail', { requestId: expect.stringMatching(/^address-/), input: { caseId: 42 } }],
    ]);
    expect(linking.getPathFromState?.(state, NO_CONFIG)).toBe('/dosare/42');
  });
});

describe('the tab the shell shows for its route', () => {
  it.each([
    ['no tab named', undefined, 0],
    ['a tab that does not exist', 'nicaieri', 0],
    ['the root', '', 0],
    ['"dosare"', 'dosare', 1],
    ['"calendar"', 'calendar', 2],
    ['"mai-mult"', 'mai-mult', 3],
  ])('%s shows tab %i', (_name, tab, index) => {
    expect(tabOfParam(tab)).toBe(index);
  });
});

describe('which screen stands beside the shell', () => {
  // Without an argument the parameters are undefined, which is a different input from an empty
  // tab, the address of the first one.
  const shellOn = (tab?: string) => ({ name: 'Main', params: tab === undefined ? undefined : { tab } });
  const caseScreen = { name: 'CaseDetail', params: { requestId: 'request-1', input: { caseId: 42 } } };

  // The route below must be the shell, it must show the tab the top screen belongs to, and the top
  // screen must be of a kind that can stand beside it. Only the first row meets all three: dosare
  // is tab 1, the tab of CaseDetail, while an empty or missing tab reads as 0.
  it.each([
    ['a case above "Dosare"', true, shellOn('dosare'), caseScreen],
    ['a case above "Acasa"', false, shellOn(''), caseScreen],
    ['a case above the shell as the stack starts it', false, shellOn(), caseScreen],
    ['a case above another pushed screen', false, { name: 'Events', params: {} }, caseScreen],
    ['a screen that always covers its tab', false, shellOn('dosare'), { name: 'CreateCase', params: {} }],
    ['a screen the table does not know', false, shellOn('dosare'), { name: 'Nicaieri' }],
  ])('%s stands beside it: %s', (_name, beside, below, top) => {
    expect(standsBeside(below, top)).toBe(beside);
  });
});

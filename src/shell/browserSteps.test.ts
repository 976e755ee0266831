import {
  CommonActions,
  StackActions,
  StackRouter,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type StackNavigationState,
} from '@react-navigation/native';

import { browserSteps, selectTab, stepsOf } from './browserSteps';

type State = StackNavigationState<ParamListBase>;

const OPTIONS = { routeNames: ['Main', 'Hub', 'Case'], routeParamList: {}, routeGetIdList: {} };

/** An action, or one made from the state it comes to (to name the screen it comes from). */
type Step = NavigationAction | ((state: State) => NavigationAction);

/** A tab chosen on the screen on top: the shell's, or a pushed hub's inner tab. */
const choose =
  (tab: string | undefined): Step =>
  (state) => ({ ...selectTab(tab), source: state.routes[state.index]?.key });
/** The shell's tab chosen while a screen is pushed above it (a link to the calendar). */
const chooseBelow =
  (tab: string): Step =>
  (state) => ({ ...selectTab(tab), source: state.routes[0]?.key });
/** A screen's own back action ("Inapoi"); the page's Back comes from no screen. */
const screenBack: Step = (state) => ({ ...CommonActions.goBack(), source: state.routes[state.index]?.key });
const pageBack: Step = CommonActions.goBack();
const openOverlay = (id: string): Step => ({ type: 'OPEN_OVERLAY', payload: { id } });
const closeOverlay = (id: string): Step => ({ type: 'CLOSE_OVERLAY', payload: { id } });

/** The app's stack in the browser (`steps`) or on the phone, from "Acasa", after `actions`. */
function run(steps: boolean, ...actions: Step[]): State | null {
  // The app's own actions besides the stack's: the router takes any action.
  const original = StackRouter({}) as unknown as Router<State, NavigationAction>;
  const router = { ...original, ...browserSteps(steps)(original) };
  let state: State | null = router.getRehydratedState(
    { routes: [{ name: 'Main', params: { tab: '' } }] },
    OPTIONS,
  );
  for (const step of actions) {
    if (state === null) return null;
    const action = typeof step === 'function' ? step(state) : step;
    state = router.getStateForAction(state, action, OPTIONS) as State | null;
  }
  return state;
}

/** What the page shows: each screen of the stack with the tab it shows ("Main:" is "Acasa"). */
function shown(state: State | null) {
  return state?.routes.map(
    (route) => `${route.name}:${(route.params as { tab?: string } | undefined)?.tab ?? ''}`,
  );
}

/** How many entries of the page's history the stack holds. */
const entries = (state: State | null) => stepsOf(state ?? undefined).length;

describe('in the browser', () => {
  it.each([
    ['"Dosare"', ['dosare'], 'Main:dosare', 2],
    ['"Dosare", "Calendar", "Mai mult"', ['dosare', 'calendar', 'mai-mult'], 'Main:mai-mult', 4],
    ['"Dosare", "Calendar", "Dosare"', ['dosare', 'calendar', 'dosare'], 'Main:dosare', 4],
    ['"Dosare" twice', ['dosare', 'dosare'], 'Main:dosare', 2],
  ])('choosing %s leaves one history entry per change of tab', (_name, tabs, seen, count) => {
    const state = run(true, ...tabs.map(choose));
    expect(shown(state)).toEqual([seen]);
    expect(entries(state)).toBe(count);
  });

  it("the page's Back returns through the tabs in the order they were chosen, then leaves the app's history", () => {
    const chosen = ['dosare', 'calendar', 'mai-mult'].map(choose);
    expect(shown(run(true, ...chosen, pageBack))).toEqual(['Main:calendar']);
    expect(shown(run(true, ...chosen, pageBack, pageBack))).toEqual(['Main:dosare']);
    const home = run(true, ...chosen, pageBack, pageBack, pageBack);
    expect(shown(home)).toEqual(['Main:']);
    expect(entries(home)).toBe(1);
    expect(run(true, ...chosen, pageBack, pageBack, pageBack, pageBack)).toBeNull();
  });

  it("a hub's inner tab is a step: the page's Back shows the first again, the hub's own back closes it", () => {
    const onInvitations = [choose('mai-mult'), StackActions.push('Hub'), choose('invitatii')];
    expect(shown(run(true, ...onInvitations))).toEqual(['Main:mai-mult', 'Hub:invitatii']);
    expect(entries(run(true, ...onInvitations))).toBe(4);
    expect(shown(run(true, ...onInvitations, pageBack))).toEqual(['Main:mai-mult', 'Hub:']);
    expect(shown(run(true, ...onInvitations, pageBack, pageBack))).toEqual(['Main:mai-mult']);
    // "Inapoi" closes the hub, whichever inner tab it shows, and its steps go with it.
    const closed = run(true, ...onInvitations, screenBack);
    expect(shown(closed)).toEqual(['Main:mai-mult']);
    expect(entries(closed)).toBe(2);
  });

  it('a tab chosen under a pushed screen changes the tab and is no step of its own', () => {
    const linked = [StackActions.push('Case'), chooseBelow('calendar')];
    expect(shown(run(true, ...linked))).toEqual(['Main:calendar', 'Case:']);
    expect(entries(run(true, ...linked))).toBe(2);
    expect(shown(run(true, ...linked, pageBack))).toEqual(['Main:calendar']);
  });

  it("an open overlay is a step: the page's Back takes it away and leaves the screens as they were", () => {
    const opened = [choose('calendar'), openOverlay('sheet')];
    expect(entries(run(true, ...opened))).toBe(3);
    const back = run(true, ...opened, pageBack);
    expect(shown(back)).toEqual(['Main:calendar']);
    expect(stepsOf(back ?? undefined).map((step) => step.type)).toEqual(['route', 'tab']);
    expect(shown(run(true, ...opened, pageBack, pageBack))).toEqual(['Main:']);
  });

  it('an overlay closed in another way takes its own step away, and only its own', () => {
    const opened = [choose('calendar'), openOverlay('sheet')];
    const closed = run(true, ...opened, closeOverlay('sheet'));
    expect(stepsOf(closed ?? undefined).map((step) => step.type)).toEqual(['route', 'tab']);
    expect(shown(run(true, ...opened, closeOverlay('sheet'), pageBack))).toEqual(['Main:']);
    expect(entries(run(true, ...opened, closeOverlay('list')))).toBe(3);
  });

  it('a pushed screen is a step, and closing it takes the steps above it along', () => {
    const above = [StackActions.push('Case'), openOverlay('list')];
    expect(stepsOf(run(true, ...above) ?? undefined).map((step) => step.type)).toEqual([
      'route',
      'route',
      'overlay',
    ]);
    expect(
      stepsOf(run(true, ...above, StackActions.popToTop()) ?? undefined).map((step) => step.type),
    ).toEqual(['route']);
  });
});

describe('on the phone', () => {
  it('choosing a tab shows it and keeps no history: the system back does not return to "Acasa"', () => {
    const state = run(false, choose('dosare'), choose('calendar'));
    expect(shown(state)).toEqual(['Main:calendar']);
    expect(state?.history).toBeUndefined();
    expect(run(false, choose('dosare'), pageBack)).toBeNull();
  });
});

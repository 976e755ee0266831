import type {
  NavigationAction,
  NavigationContainerRef,
  NavigationState,
  ParamListBase,
  PartialState,
  Router,
} from '@react-navigation/native';

import type { OverlayBack } from '../ui/overlayBack';

/**
 * One step of the browser's history, as the stack keeps them in order: a screen pushed, a
 * tab chosen on a screen (the shell's tab, a hub's inner tab), or an overlay opened (a
 * sheet, a dialog, a drop-down list). Going back undoes the last step.
 */
export type HistoryStep =
  | Readonly<{ type: 'route'; key: string }>
  | Readonly<{ type: 'tab'; key: string; from: string | undefined }>
  | Readonly<{ type: 'overlay'; id: string }>;

const SELECT_TAB = 'SELECT_TAB';
const OPEN_OVERLAY = 'OPEN_OVERLAY';
const CLOSE_OVERLAY = 'CLOSE_OVERLAY';

/** Shows tab `tab` (its address; none for the first) on the screen that dispatches it. */
export function selectTab(tab: string | undefined): NavigationAction {
  return { type: SELECT_TAB, payload: { tab } };
}

const openOverlay = (id: string): NavigationAction => ({ type: OPEN_OVERLAY, payload: { id } });
const closeOverlay = (id: string): NavigationAction => ({ type: CLOSE_OVERLAY, payload: { id } });

/** The steps a state holds; none where the stack keeps no history of its own (the phone). */
export function stepsOf(state: NavigationState | PartialState<NavigationState> | undefined): HistoryStep[] {
  return (state?.history ?? []) as HistoryStep[];
}

/**
 * The steps of `next`, the state after a change of `previous`: a screen that is gone takes
 * every step after it along (its tabs, its overlays), and each new screen is a new step.
 */
function follow<S extends NavigationState>(previous: S | undefined, next: S): S {
  const keys = new Set(next.routes.map((route) => route.key));
  let steps = stepsOf(next.history === undefined ? previous : next);
  const gone = steps.findIndex((step) => step.type === 'route' && !keys.has(step.key));
  if (gone >= 0) steps = steps.slice(0, gone);
  const known = new Set(steps.flatMap((step) => (step.type === 'route' ? [step.key] : [])));
  const added = next.routes.filter((route) => !known.has(route.key));
  return { ...next, history: [...steps, ...added.map((route) => ({ type: 'route', key: route.key }))] };
}

function withTab<S extends NavigationState>(state: S, key: string, tab: string | undefined): S {
  return {
    ...state,
    routes: state.routes.map((route) =>
      route.key === key ? { ...route, params: { ...(route.params ?? {}), tab } } : route,
    ),
  };
}

type Payload = { tab?: string; id?: string };

/**
 * The stack's router, with tab choices kept in the route's `tab` parameter. With `steps` (the
 * browser) it also keeps the history of the page's Back and Forward: a tab chosen on the top
 * screen and an overlay opened are steps of their own, and going back undoes the last one
 * (the tab chosen before comes back, the overlay closes) before it closes a screen; a screen's
 * own back action still closes the screen, with its steps. Without
 * (the phone), choosing a tab is no step: the system back closes screens only.
 */
export function browserSteps(steps: boolean) {
  return <S extends NavigationState, Action extends NavigationAction>(
    original: Router<S, Action>,
  ): Partial<Router<S, Action>> => {
    if (!steps) {
      return {
        getStateForAction(state, action, options) {
          if (action.type !== SELECT_TAB) return original.getStateForAction(state, action, options);
          const key = action.source ?? state.routes[state.index]?.key;
          return key === undefined ? null : withTab(state, key, (action.payload as Payload).tab);
        },
      };
    }
    return {
      getInitialState: (options) => follow(undefined, original.getInitialState(options)),
      getRehydratedState: (partial, options) =>
        follow(undefined, original.getRehydratedState(partial, options)),
      getStateForRouteNamesChange: (state, options) =>
        follow(state, original.getStateForRouteNamesChange(state, options)),
      getStateForRouteFocus: (state, key) => follow(state, original.getStateForRouteFocus(state, key)),
      getStateForAction(state, action, options) {
        const history = stepsOf(state);
        const payload = (action.payload ?? {}) as Payload;
        switch (action.type) {
          case SELECT_TAB: {
            const top = state.routes[state.index];
            const key = action.source ?? top?.key;
            const route = state.routes.find((candidate) => candidate.key === key);
            if (key === undefined || route === undefined) return null;
            const from = (route.params as { tab?: string } | undefined)?.tab;
            const next = withTab(state, key, payload.tab);
            // A tab chosen under another screen (a link's tab below an open screen) is no step.
            if (from === payload.tab || key !== top?.key) return next;
            return { ...next, history: [...history, { type: 'tab', key, from }] };
          }
          case OPEN_OVERLAY:
            return { ...state, history: [...history, { type: 'overlay', id: payload.id }] };
          case CLOSE_OVERLAY: {
            const left = history.filter((step) => !(step.type === 'overlay' && step.id === payload.id));
            return left.length === history.length ? state : { ...state, history: left };
          }
          case 'GO_BACK': {
            // The page's own Back comes from no screen; a screen's back action closes the screen.
            if (action.source !== undefined) break;
            const last = history[history.length - 1];
            if (last?.type === 'overlay') return { ...state, history: history.slice(0, -1) };
            if (last?.type === 'tab')
              return { ...withTab(state, last.key, last.from), history: history.slice(0, -1) };
            break;
          }
        }
        const next = original.getStateForAction(state, action, options);
        return next === null || next.stale !== false ? next : follow(state, next as S);
      },
    };
  };
}

/**
 * The browser's Back for the overlays shown above the stack of `container`: each open one is
 * a step of the stack's history, and closes when the page goes back past it. One closed
 * otherwise takes its step away, so the page's history holds no step that closes nothing.
 */
export function stackOverlayBack(container: NavigationContainerRef<ParamListBase>): OverlayBack & {
  dispose: () => void;
} {
  let serial = 0;
  const shown = new Map<string, () => void>();
  const dispatch = (action: NavigationAction) => {
    if (container.isReady()) container.dispatch(action);
  };
  const dispose = container.addListener('state', () => {
    const overlays = stepsOf(container.getRootState()).flatMap((step) =>
      step.type === 'overlay' ? [step.id] : [],
    );
    for (const [id, close] of [...shown]) {
      if (overlays.includes(id)) continue;
      shown.delete(id);
      close();
    }
    // The page's Forward onto an overlay that has closed since: that step opens nothing.
    for (const id of overlays) if (!shown.has(id)) dispatch(closeOverlay(id));
  });
  return {
    dispose,
    open(close) {
      if (!container.isReady()) return () => undefined;
      serial += 1;
      const id = `overlay-${serial}`;
      shown.set(id, close);
      dispatch(openOverlay(id));
      return () => {
        if (shown.delete(id)) dispatch(closeOverlay(id));
      };
    },
  };
}

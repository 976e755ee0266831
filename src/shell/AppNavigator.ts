import {
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRef,
} from '@react-navigation/native';

import { focusedControl, returnFocusTo } from '../ui/focus';
import type { OpenArguments, RouteName, RouteParams } from '../features/shared/navigation';

/** What each stack route carries: the request it answers and the screen's own inputs. */
export type StackParams = {
  /** The top-level screen; `tab` is the address of the shell's selected tab. */
  Main: { tab?: string } | undefined;
} & {
  /** `tab` is the address of a hub's inner tab; none for the first. */
  [N in RouteName]: { requestId: string; input: RouteParams<N>; tab?: string };
};

/**
 * The app's one stack: the bottom route shows the top-level screen, every pushed
 * screen is a route above it. Pushing gives a promise that settles with the value the
 * screen closed with, or undefined when it was closed by going back.
 */
export class AppNavigator {
  readonly container = createNavigationContainerRef<StackParams>();
  private readonly pending = new Map<string, (result: unknown) => void>();
  private nextRequest = 0;

  /** The container's ref callback. */
  readonly attachContainer = (instance: NavigationContainerRef<StackParams> | null): void => {
    this.container.current = instance;
  };

  push<N extends RouteName>(name: N, ...input: OpenArguments<N>): Promise<unknown> {
    return new Promise((resolve) => {
      if (!this.container.isReady()) {
        resolve(undefined);
        return;
      }
      // The screen already on top, with the same inputs, is what was asked for: no copy of it.
      const top = this.topRoute();
      if (top?.name === name && sameInput(top.input, input[0])) {
        resolve(undefined);
        return;
      }
      this.nextRequest += 1;
      const requestId = `request-${this.nextRequest}`;
      // The control that opened the screen gets the focus back when it closes.
      const opener = focusedControl();
      this.pending.set(requestId, (result) => {
        // A screen opened after this one and still shown (a case in its place beside the
        // list) keeps the focus.
        if (![...this.pending.keys()].some((other) => requestOrder(other) > requestOrder(requestId))) {
          returnFocusTo(opener);
        }
        resolve(result);
      });
      this.container.dispatch(StackActions.push(name, { requestId, input: input[0] }));
    });
  }

  /** Settles the opener's promise once; later calls for the same request do nothing. */
  settle(requestId: string, result: unknown): void {
    const resolve = this.pending.get(requestId);
    if (!resolve) return;
    this.pending.delete(requestId);
    resolve(result);
  }

  /** Closes every pushed screen, so the shell's tab is what shows; their openers get nothing. */
  closePushed(): void {
    if (!this.container.isReady() || (this.container.getRootState()?.routes.length ?? 0) <= 1) return;
    this.container.dispatch(StackActions.popToTop());
  }

  /** The route on top of the stack and the inputs it was opened with. */
  private topRoute(): { name: string; input: unknown } | null {
    const state = this.container.getRootState();
    const route = state?.routes[state.index];
    if (route === undefined) return null;
    return { name: route.name, input: (route.params as { input?: unknown } | undefined)?.input };
  }
}

const requestOrder = (requestId: string): number => Number(requestId.replace(/^request-/, ''));

/** Inputs are small records of plain values ({ caseId: 42 }) or nothing. */
function sameInput(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key])
  );
}

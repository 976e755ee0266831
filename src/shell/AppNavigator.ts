import {
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRef,
} from '@react-navigation/native';

import type { OpenArguments, RouteName, RouteParams } from '../features/shared/navigation';

/** What each stack route carries: the request it answers and the screen's own inputs. */
export type StackParams = {
  /** The top-level screen; `tab` is the address of the shell's selected tab. */
  Main: { tab?: string } | undefined;
} & {
  [N in RouteName]: { requestId: string; input: RouteParams<N> };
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
      this.nextRequest += 1;
      const requestId = `request-${this.nextRequest}`;
      this.pending.set(requestId, resolve);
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

  /** Drops every pushed screen at once, without a transition. */
  closeAll(): void {
    if (!this.container.isReady() || (this.container.getRootState()?.routes.length ?? 0) <= 1) return;
    this.container.resetRoot({ index: 0, routes: [{ name: 'Main' }] });
  }
}

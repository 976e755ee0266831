import { useState } from 'react';

import { routes, type RouteProps } from '../shell/routes';
import type { RouteName, RouteParams } from '../features/shared/navigation';
import { appServer } from './appServer';
import { recordingActions } from './recordingActions';
import { renderInApp } from './renderInApp';
import { testServices, type TestPlatformOptions } from './testPlatform';
import type { TestServer } from './TestServer';

export type RouteOptions = Readonly<{
  /** The server; `appServer()` unless given. */
  server?: TestServer;
  /** Device fakes the test prepares, the session token (`token: null` for none), the time limit. */
  platform?: TestPlatformOptions & { token?: string | null };
  /** What the screens this one opens close with, by route. */
  results?: Partial<Record<RouteName, unknown>>;
}>;

/**
 * Renders the pushed screen of route `name` exactly as the app's stack builds it from its
 * route-table entry (`params` is undefined for a route without any): over the services of
 * `testServices`, inside the app's theme and message host, with the shell's actions
 * recording what the screen opens. As on the stack, closing takes the screen away (the
 * message host stays); `closed` holds what the screen closed with, once per close.
 */
export async function renderRoute<N extends RouteName>(
  name: N,
  params: RouteParams<N>,
  options: RouteOptions = {},
) {
  const { server = appServer(), platform: platformOptions, results } = options;
  const { services, platform } = await testServices(server, platformOptions);
  const { actions, opened } = recordingActions(results);
  const closed: unknown[] = [];
  const Screen = routes[name].screen as (props: RouteProps<RouteName>) => React.ReactElement;
  function StackHost(): React.ReactElement | null {
    const [open, setOpen] = useState(true);
    const [innerTab, selectInnerTab] = useState(0);
    if (!open) return null;
    return (
      <Screen
        services={services}
        actions={actions}
        params={params as RouteProps<RouteName>['params']}
        innerTab={innerTab}
        selectInnerTab={selectInnerTab}
        onClose={(result?: unknown) => {
          closed.push(result);
          setOpen(false);
        }}
      />
    );
  }
  const view = renderInApp(<StackHost />);
  return { view, server, services, platform, opened, closed };
}

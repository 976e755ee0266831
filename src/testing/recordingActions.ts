import { createShellActions, ShellTabs } from '../shell/createShellActions';
import type { RouteName, ShellActions } from '../features/shared/navigation';

/**
 * The shell's real actions over a stack that only records: each open is written down as
 * its route name (with its parameters as JSON, when it has any) and each tab selection as
 * "tab N". An opened screen closes at once, with the result given for its route.
 */
export function recordingActions(results: Partial<Record<RouteName, unknown>> = {}): {
  actions: ShellActions;
  opened: string[];
} {
  const opened: string[] = [];
  const tabs = new ShellTabs();
  tabs.attach((index) => opened.push(`tab ${index}`));
  const actions = createShellActions(
    {
      push: (name, ...params) => {
        opened.push(params.length > 0 ? `${name} ${JSON.stringify(params[0])}` : name);
        return Promise.resolve(results[name]);
      },
      closePushed: () => undefined,
    },
    tabs,
  );
  return { actions, opened };
}

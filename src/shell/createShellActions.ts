import type { AppNavigator } from './AppNavigator';
import { parseQuorixDeepLink, type DeepLinkTarget } from './deepLinks';
import { TAB_HOME, type RouteName, type RouteResult, type ShellActions } from '../features/shared/navigation';

/**
 * Where the shown home shell takes tab selections. The shell attaches itself while it
 * exists; with no shell shown, selections and link targets do nothing.
 */
export class ShellTabs {
  private selectTab: ((index: number) => void) | null = null;
  private shownIndex = TAB_HOME;
  private readonly watchers = new Set<() => void>();

  /** The tab the shell shows now: what the rail beside every screen marks. */
  readonly shown = (): number => this.shownIndex;

  /** Runs `onChange` whenever the shown tab changes, until the returned removal is called. */
  readonly watch = (onChange: () => void): (() => void) => {
    this.watchers.add(onChange);
    return () => this.watchers.delete(onChange);
  };

  /** Told by the shell as its selection changes. */
  showing(index: number): void {
    if (index === this.shownIndex) return;
    this.shownIndex = index;
    this.watchers.forEach((watcher) => watcher());
  }

  get isShellShown(): boolean {
    return this.selectTab !== null;
  }

  attach(selectTab: (index: number) => void): () => void {
    this.selectTab = selectTab;
    return () => {
      if (this.selectTab === selectTab) this.selectTab = null;
    };
  }

  select(index: number): void {
    this.selectTab?.(index);
  }
}

/**
 * The shell's open operations. They outlive any one shell instance (a shell is
 * discarded while the app is locked, and the screens above it stay), so they are made
 * once, beside the navigator.
 */
export function createShellActions(
  navigator: Pick<AppNavigator, 'push' | 'closePushed'>,
  tabs: ShellTabs,
): ShellActions {
  const open: ShellActions['open'] = async (name, ...params) =>
    // The screen of `name` can only close with its route's result type.
    (await navigator.push(name, ...params)) as RouteResult<typeof name>;
  const actions: ShellActions = {
    open,
    goToTab: (index) => {
      // The tab is what the user asked to see: screens pushed above the shell would hide it.
      navigator.closePushed();
      tabs.select(index);
    },
    openDeepLinkString: async (link, fallbackCaseId = 0) => {
      const target = link === null ? null : parseQuorixDeepLink(link);
      if (target !== null) {
        await openDeepLinkTarget(target, actions, tabs);
      } else if (fallbackCaseId > 0) {
        await open('CaseDetail', { caseId: fallbackCaseId });
      }
    },
  };
  return actions;
}

/**
 * Opens what a link names: its screen above the shell, waiting until it is closed, or its
 * tab at once; nothing when there is no target or no shell is shown.
 */
export async function openDeepLinkTarget(
  target: DeepLinkTarget | null,
  actions: ShellActions,
  tabs: ShellTabs,
): Promise<void> {
  if (target === null || !tabs.isShellShown) return;
  if (target.push === undefined) {
    actions.goToTab(target.tab);
    return;
  }
  // The link grammar gives a screen with the parameters its route takes.
  const open = actions.open as (name: RouteName, ...params: unknown[]) => Promise<unknown>;
  const { name, input } = target.push;
  await (input === undefined ? open(name) : open(name, input));
}

/*
 * Checks how the shell's actions turn links into pushes and tab selections, and how a closed
 * screen's result reaches its opener. A fake stack writes pushes and closings into one list, while
 * a ShellTabs with a recording callback attached plays the part of a shown shell. Each link case
 * awaits the action and then compares the recorded lists.
 */
import type { AppNavigator } from './AppNavigator';
import { createShellActions, ShellTabs } from './createShellActions';

/** A stack that records what was pushed and closes each screen at once with `result`. */
function recordingStack(result?: unknown) {
  const pushed: string[] = [];
  const stack: Pick<AppNavigator, 'push' | 'closePushed'> = {
    push: (name: string, ...input: unknown[]) => {
      // An entry is the bare route name, or the name and its input as JSON: `Events` against
      // `CaseDetail {"caseId":42}`.
      pushed.push(input.length > 0 ? `${name} ${JSON.stringify(input[0])}` : name);
      return Promise.resolve(result);
    },
    closePushed: () => void pushed.push('close pushed'),
  };
  return { stack, pushed };
}

function shownShell() {
  const tabs = new ShellTabs();
  const selected: number[] = [];
  tabs.attach((index) => selected.push(index));
  return { tabs, selected };
}

describe('opening a link from inside the app', () => {
  // A link that parses wins over the fallback id, as 42 does over 5. Without a target the fallback
  // id opens its case, but only above zero, so 0 and -4 push nothing.
  it.each([
    ['a case link', 'quorix://cases/42', 5, ['CaseDetail {"caseId":42}']],
    ['an events link', 'quorix://evenimente', 5, ['Events']],
    ['a notifications link', 'quorix://notifications', 0, ['NotificationsHub']],
    ['an empty link with a case id', '', 12, ['CaseDetail {"caseId":12}']],
    ['no link with a case id', null, 12, ['CaseDetail {"caseId":12}']],
    ['a web address with a case id', 'https://portal.just.ro/dosar/12', 12, ['CaseDetail {"caseId":12}']],
    ['an unknown route with a case id', 'quorix://settings', 3, ['CaseDetail {"caseId":3}']],
    ['an empty link with case id 0', '', 0, []],
    ['a web address with a negative case id', 'https://example.ro', -4, []],
  ])('%s opens %p', async (_name, link, fallbackCaseId, expected) => {
    const { stack, pushed } = recordingStack();
    const { tabs } = shownShell();
    await createShellActions(stack, tabs).openDeepLinkString(link, fallbackCaseId);
    expect(pushed).toEqual(expected);
  });

  it('a calendar link closes the pushed screens, selects the calendar tab and pushes nothing', async () => {
    const { stack, pushed } = recordingStack();
    const { tabs, selected } = shownShell();
    await createShellActions(stack, tabs).openDeepLinkString('quorix://calendar/2024-05-01');
    expect(selected).toEqual([2]);
    expect(pushed).toEqual(['close pushed']);
  });

  // The link parses, but nothing is attached to this ShellTabs, so the action returns before it
  // reaches the stack.
  it('a link target opens nothing while no shell is shown', async () => {
    const { stack, pushed } = recordingStack();
    await createShellActions(stack, new ShellTabs()).openDeepLinkString('quorix://cases/42');
    expect(pushed).toEqual([]);
  });
});

describe('push for a result', () => {
  it.each([
    [true, true],
    [undefined, undefined],
  ])('case creation closed with %p gives %p', async (closedWith, expected) => {
    const { stack } = recordingStack(closedWith);
    await expect(createShellActions(stack, new ShellTabs()).open('CreateCase')).resolves.toBe(expected);
  });
});

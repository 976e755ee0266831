/*
 * Renders the real screens and checks what a screen reader is given: heading order and levels,
 * landmark roles, announcements, and text that grows with the system font size. Whole-app cases
 * start through `startApp`, single pushed screens through `renderRoute`, and lone components
 * through `renderInApp`. Two helpers, `headings` and `capped`, turn the rendered tree into lists
 * of strings, so a failed comparison shows which element differs. Content that arrives
 * asynchronously is awaited before the tree is read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appServer } from '../../testing/appServer';
import { renderInApp } from '../../testing/renderInApp';
import { renderRoute } from '../../testing/renderRoute';
import { startApp } from '../../testing/startApp';
import { deferred, type Answer } from '../../testing/TestServer';
import { monthTitle } from '../calendar/monthGrid';
import { ErrorCard } from './ErrorCard';
import { formatShortDate } from './formatters';
import { LOADING_LABEL } from './LoadView';
import { MESSAGE_DURATION_MS, useShowMessage } from './messages';

/** The headings a screen reader walks, in order, with the level the browser gives each. */
function headings(): string[] {
  return screen.getAllByRole('header').map((heading) => {
    // Takes the first non-empty text inside the heading, or the heading's own children when no
    // such text is found.
    const text = within(heading).queryAllByText(/.+/)[0]?.props.children ?? heading.props.children;
    // A header without `aria-level` counts as level 1, so a section title that lacks one shows up
    // in the list as "1 ...".
    return `${String(heading.props['aria-level'] ?? 1)} ${String(text)}`;
  });
}

describe('headings', () => {
  it('the sign-in screen has its title at level 1 and the form under it at level 2', async () => {
    startApp();
    await screen.findByRole('button', { name: 'Intra in cont' });
    expect(headings()).toEqual(['1 Quorix pentru Android', '2 Conectare']);
  });

  it('a tab has its page title at level 1 and its sections at level 2; the next tab likewise', async () => {
    // With a stored token the app opens on the home tab instead of the sign-in form.
    startApp({ token: 'stored' });
    await screen.findByText('Ce poti face acum');
    expect(headings()).toEqual(['1 Buna, Maria Ionescu', '2 Ce poti face acum']);

    fireEvent.press(screen.getByRole('tab', { name: 'Calendar' }));
    await screen.findByText('Urmatorul eveniment');
    // The calendar opens on today's month and day.
    const today = new Date();
    // The list is read again until it matches. The comparison is exact and ordered, so an extra,
    // missing or misplaced heading fails it too.
    await waitFor(() =>
      expect(headings()).toEqual([
        '1 Calendar',
        '2 Urmatorul eveniment',
        `2 ${monthTitle(today)}`,
        `2 Agenda pentru ${formatShortDate(today)}`,
      ]),
    );
  });

  // In each expected entry the first number is the level and the rest is the text: "2 7/30/2026"
  // is a level 2 heading reading "7/30/2026".
  it.each([
    [
      'CaseDetail',
      { caseId: 7 },
      [
        '1 Detaliu dosar',
        '2 7/30/2026',
        '2 Stadiu',
        '2 Sedinte',
        '2 Cai de atac',
        '2 Parti',
        '2 Documente',
        '2 Evenimente recente',
        '2 Monitorizare',
      ],
    ],
    ['NotificationsHub', undefined, ['1 Notificari', '2 Notificari']],
    ['LegalDocuments', undefined, ['1 Legal si GDPR', '2 Documente active', '2 Istoric acceptari']],
  ] as const)(
    'pushed screen %s: the top bar title at level 1, all else at level 2',
    async (name, params, all) => {
      // The table's rows mix routes with and without parameters, and the compiler cannot pair each
      // name with its own, hence the cast.
      await renderRoute(name, params as never);
      await waitFor(() => expect(headings()).toEqual(all));
    },
  );
});

describe('landmarks', () => {
  it('the shell shows its tab as the main content and its bar as the navigation', async () => {
    startApp({ token: 'stored' });
    await screen.findByText('Ce poti face acum');
    // Only host elements, whose type is a string, are counted. A component that passes `role` down
    // would otherwise list the same landmark several times.
    const roles = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.role !== undefined,
    );
    const named = roles.map((node) =>
      `${String(node.props.role)} ${String(node.props['aria-label'] ?? '')}`.trim(),
    );
    // The short messages' area is there, empty, for the polite announcements.
    expect(named).toEqual(['main', 'navigation Navigare principala', 'status']);
  });
});

function MessageButton({ text }: Readonly<{ text: string }>) {
  // Needs a `MessageHost` above it: the context's default function does nothing, and the text
  // would not appear.
  const showMessage = useShowMessage();
  return (
    <Text accessibilityRole="button" onPress={() => showMessage(text)}>
      Trimite
    </Text>
  );
}

describe('announcements', () => {
  it('a short message is put into a polite status region that was there before it', () => {
    // Set before rendering, so that the snackbar's timers run on the fake clock.
    jest.useFakeTimers();
    try {
      renderInApp(<MessageButton text="Invitatia a fost trimisa." />);
      // Found before the press and used for every later check, which ties the message to the
      // region that already existed rather than to one created with it.
      const status = screen.UNSAFE_root.find(
        (node) => typeof node.type === 'string' && node.props.role === 'status',
      );
      expect(status.props.accessibilityLiveRegion).toBe('polite');
      expect(within(status).queryByText('Invitatia a fost trimisa.')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Trimite' }));
      expect(within(status).getByText('Invitatia a fost trimisa.')).toBeOnTheScreen();
      // Moves the clock by 4000 + 1000 = 5000 ms, past the message's full duration. `act` applies
      // the resulting state updates before the next check.
      act(() => jest.advanceTimersByTime(MESSAGE_DURATION_MS + 1000));
      expect(within(status).queryByText('Invitatia a fost trimisa.')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the later tests, which wait on real time, do not
      // inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('an error card is an alert, read out at once', () => {
    renderInApp(<ErrorCard message="Serverul nu raspunde." />);
    const alert = screen.getByRole('alert');
    // Assertive, unlike the polite region of short messages: an error may interrupt what is being
    // read.
    expect(alert.props.accessibilityLiveRegion).toBe('assertive');
    expect(within(alert).getByText('Serverul nu raspunde.')).toBeOnTheScreen();
  });

  it('a screen that is loading says so, then shows its failure as an alert', async () => {
    // The answer is held back until the test resolves it, which keeps the screen in its loading
    // state long enough to be checked.
    const answer = deferred<Answer>();
    const server = appServer().on('GET /api/mobile/legal/documents/', () => answer.promise);
    await renderRoute('LegalDocuments', undefined, { server });
    expect(await screen.findByRole('progressbar', { name: LOADING_LABEL })).toBeOnTheScreen();
    // The server's `detail` text is what the error card is expected to show.
    answer.resolve({ status: 500, body: { detail: 'Documentele nu pot fi citite.' } });
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('Documentele nu pot fi citite.')).toBeOnTheScreen();
  });
});

describe('text size', () => {
  /** Texts and fields that would not grow with the system's font size, or stop growing at some size. */
  function capped(): string[] {
    // A multiplier that is missing or 0 sets no limit here and passes, while 1.5 would be listed.
    // Elements marked `aria-hidden` are left out, and a field without children is named by its
    // placeholder.
    return screen.UNSAFE_root.findAll(
      (node) =>
        ['Text', 'TextInput'].includes(String(node.type)) &&
        node.props['aria-hidden'] !== true &&
        (node.props.allowFontScaling === false || (node.props.maxFontSizeMultiplier ?? 0) > 0),
    ).map((node) => `${String(node.type)} ${String(node.props.children ?? node.props.placeholder ?? '')}`);
  }

  it('the sign-in screen, its messages included, follows the system font size all the way', async () => {
    startApp();
    // Pressing with nothing filled in brings up the validation message, so its text is in the tree
    // when `capped` runs.
    fireEvent.press(await screen.findByRole('button', { name: 'Intra in cont' }));
    await screen.findByText('Introdu parola.');
    expect(capped()).toEqual([]);
  });

  it('a form with drop-downs and an open list does too', async () => {
    await renderRoute('CreateCase', undefined);
    // The court field is looked up only after the optional section has been opened.
    fireEvent.press(await screen.findByText('Campuri optionale'));
    // Matches the start of the name only, leaving room for more text after the label.
    const court = await screen.findByRole('button', { name: /^Instanta/ });
    fireEvent.press(court);
    // Waits for the list's items to be rendered, otherwise their texts would escape the check.
    await screen.findAllByRole('menuitem');
    expect(capped()).toEqual([]);
  });
});

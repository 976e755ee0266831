/*
 * Walks one browser page through a fixed list of screens and audits each in turn: colour-scheme
 * violations and tap target sizes at phone size, then sideways scrolling and cut text at 320 px.
 * The list is a chain, since a stop is opened from wherever the one before it ended, so neither
 * its order nor a stop's way out can change alone. Findings are gathered across the tour and
 * compared with an empty list at the end, so a fault on one screen does not hide those on later
 * ones. A screen that fails to open or close does end the tour at once.
 */
import type { Page } from '@playwright/test';

import { KNOWN_CASE } from '../server/seed';
import { expect, test } from './fixtures';
import { describeViolation, openTab, scrollToRow, signIn, violationsInBothSchemes } from './harness';

/** The narrowest window a page must fit without sideways scrolling (a 1280 px screen at 400 %). */
const NARROW = { width: 320, height: 720 };

/** One screen of the tour: how to reach it from the one before, and how to leave it again. */
type Stop = Readonly<{
  name: string;
  /**
   * Resolves only when the screen is ready to be measured: the audit that follows reads the page
   * as it stands.
   */
  open: (page: Page) => Promise<void>;
  /**
   * Left out when the next stop starts from this screen or moves on by a tab.
   */
  leave?: (page: Page) => Promise<void>;
}>;

/**
 * `$&` puts the matched character back behind a backslash, so a dot or bracket in a title stands
 * for itself in the pattern.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A control named `title`, alone or followed by the lines it shows under it. */
const named = (title: string) => new RegExp(`^${escaped(title)}(\\W|$)`);

/**
 * Hidden copies of a text are passed over, and `first` keeps several visible matches from failing
 * Playwright's one-element rule. The filter is applied anew while waiting, so a text that becomes
 * visible later still counts.
 */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
const heading = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true }).filter({ visible: true }).first().waitFor();
/**
 * With several back buttons visible the last in document order is pressed, whereas `tap` takes the
 * first.
 */
const back = (page: Page) =>
  page.getByRole('button', { name: 'Inapoi' }).filter({ visible: true }).last().click();
/**
 * A plain string matches anywhere in the accessible name, whatever its case; pass `named(...)`
 * where the name has to begin with the title.
 */
const tap = (page: Page, role: 'button' | 'tab', name: string | RegExp) =>
  page.getByRole(role, { name }).filter({ visible: true }).first().click();

/** Taps a tile of "Mai mult" and waits for the screen it pushes. */
const fromMore =
  (title: string, ready = title): Stop['open'] =>
  async (page) => {
    // Choosing the tab first lets a stop start from another tab as well as from "Mai mult" itself.
    await openTab(page, 'Mai mult');
    await tap(page, 'button', named(title));
    // `ready` differs from the title for the account tile, which carries a person's name while its
    // screen is headed "Setari cont".
    await heading(page, ready);
  };

/**
 * A stop without `leave` hands its screen on: "Setari cont" stays open for "Securitate", and
 * "Notificari" for its settings tab. When inserting a stop, check which screen its neighbours
 * expect to find.
 */
const STOPS: readonly Stop[] = [
  { name: 'Sign-in', open: (page) => shown(page, 'Conectare') },
  {
    name: 'Acasa',
    open: async (page) => {
      // The tour signs in here once; the stops after it rely on that session.
      await signIn(page);
      await shown(page, 'Alerte necitite');
    },
  },
  {
    name: 'Dosare favorite',
    open: async (page) => {
      await tap(page, 'button', named('Dosare favorite'));
      await heading(page, 'Dosare favorite');
    },
    leave: back,
  },
  {
    name: 'Dosare',
    open: async (page) => {
      await openTab(page, 'Dosare');
      // Waits for a row that starts with a case number such as 123/3/2024, so the list is audited
      // with its rows rather than while still empty.
      await expect(page.getByRole('button', { name: /^\d+\/\d+\/\d{4}(\W|$)/ }).first()).toBeVisible();
    },
  },
  {
    name: 'Adauga dosar',
    open: async (page) => {
      await tap(page, 'button', 'Adauga dosar nou');
      await shown(page, 'Date esentiale');
    },
    leave: back,
  },
  {
    name: 'Detaliu dosar',
    open: async (page) => {
      await (await scrollToRow(page, named(KNOWN_CASE.caseNumber))).click();
      // The heading is sought only inside the detail screen, as the case number also names the row
      // just tapped in the list.
      await expect(
        page.locator('[aria-label="Detaliu dosar"]').getByRole('heading', { name: KNOWN_CASE.caseNumber }),
      ).toBeVisible();
    },
    leave: back,
  },
  {
    name: 'Calendar',
    open: async (page) => {
      await openTab(page, 'Calendar');
      await shown(page, 'Urmatorul eveniment');
    },
  },
  {
    name: 'Setari pentru remindere',
    open: async (page) => {
      await tap(page, 'button', named('Setari remindere'));
      await shown(page, 'Setari pentru remindere');
    },
    leave: async (page) => {
      await tap(page, 'button', 'Salveaza');
      // Saving closes the settings; waiting until their title is gone keeps the next stop from
      // tapping while they still cover the calendar.
      await expect(page.getByText('Setari pentru remindere', { exact: true })).toBeHidden();
    },
  },
  {
    name: 'Mai mult',
    open: (page) => openTab(page, 'Mai mult').then(() => shown(page, 'Zone principale')),
  },
  { name: 'Setari cont', open: fromMore('Andreea Popescu', 'Setari cont') },
  {
    name: 'Securitate',
    open: async (page) => {
      await tap(page, 'button', named('Securitate cont'));
      await heading(page, 'Securitate cont');
    },
    // Two steps: out of this screen, then out of "Setari cont", which the stop before left open.
    leave: async (page) => {
      await back(page);
      await back(page);
    },
  },
  {
    name: 'Notificari',
    open: async (page) => {
      // `fromMore` returns a function, called here at once; the extra wait holds the audit until a
      // notification is listed, not just the heading.
      await fromMore('Notificari')(page);
      await expect(page.getByRole('button', { name: /^Termen nou / }).first()).toBeVisible();
    },
  },
  {
    name: 'Notificari: Setari',
    open: async (page) => {
      await tap(page, 'tab', 'Setari');
      await expect(page.getByRole('switch').filter({ visible: true }).first()).toBeVisible();
    },
    leave: back,
  },
  { name: 'Evenimente', open: fromMore('Evenimente'), leave: back },
  { name: 'Cabinet si membri', open: fromMore('Cabinet si membri') },
  {
    name: 'Cabinet: Invitatii',
    open: async (page) => {
      await tap(page, 'tab', 'Invitatii');
      // The screen audited is the invitation form, one level below the tab, hence the two steps
      // back in `leave`.
      await tap(page, 'button', 'Trimite invitatie');
      await heading(page, 'Invita membru');
    },
    leave: async (page) => {
      await back(page);
      await back(page);
    },
  },
  { name: 'Importuri', open: fromMore('Importuri'), leave: back },
  { name: 'Abonament', open: fromMore('Abonament'), leave: back },
  { name: 'Legal si GDPR', open: fromMore('Legal si GDPR'), leave: back },
  { name: 'Calendare externe', open: fromMore('Calendare externe'), leave: back },
];

type Finding = Readonly<{ screen: string; what: string }>;

/**
 * Everything a finger can tap that is smaller than it should be: 48 by 48 for a control
 * without text of its own (a symbol), 48 tall for rows and controls with a label, and 44 by
 * 44 for a day of the month grid, whose width follows from the window.
 */
async function smallTargets(page: Page): Promise<string[]> {
  // Written as text: the test runner's compiler would wrap named functions in a helper that
  // the page does not have.
  return page.evaluate(`(() => {
    const TAPPABLE = 'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"],'
      + ' [role="switch"], [role="checkbox"], [role="radio"], [role="menuitem"], [role="option"]';
    const DAY = /^\\d{1,2} [a-z]+ \\d{4}/i;
    const small = [];
    for (const element of document.querySelectorAll(TAPPABLE)) {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      // A control inside another control is tapped through its outer one.
      if (element.parentElement && element.parentElement.closest(TAPPABLE)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const name = (element.getAttribute('aria-label') || element.textContent || element.tagName).trim().slice(0, 60);
      const labelled = (element.textContent || '').trim() !== '' || element.matches('input, textarea, select');
      const day = DAY.test(name);
      const minWidth = day ? 44 : labelled ? 0 : 48;
      const minHeight = day ? 44 : 48;
      if (box.width + 0.5 < minWidth || box.height + 0.5 < minHeight) {
        small.push(name + ' (' + Math.round(box.width) + 'x' + Math.round(box.height) + ')');
      }
    }
    return small;
  })()`);
}

/**
 * What goes wrong on a narrow window: an area that scrolls sideways (the page or one of its
 * scrolling columns), and text that is cut off at its end or sticks out of the window.
 */
async function reflowFaults(page: Page): Promise<string[]> {
  // Sent as text for the same reason as in `smallTargets`. One pixel of slack absorbs rounding: in
  // a 320 px window a page 321 px wide passes and one of 322 px is a fault. Only elements with
  // text directly inside them are judged for cutting, so their ancestors do not repeat the fault,
  // and the else-if chain gives an element one fault at most. A sideways scroller is reported as
  // such and skips the text checks, but its descendants are still visited.
  return page.evaluate(`(() => {
    const faults = [];
    const width = document.documentElement.clientWidth;
    const seen = (element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !element.closest('[aria-hidden="true"]');
    const label = (element) => (element.getAttribute('aria-label') || element.textContent || element.tagName).trim().slice(0, 60);
    if (document.scrollingElement.scrollWidth > width + 1) faults.push('the page scrolls sideways');
    for (const element of document.querySelectorAll('body *')) {
      if (!seen(element)) continue;
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && element.scrollWidth > element.clientWidth + 1) {
        faults.push('scrolls sideways: ' + label(element));
        continue;
      }
      const ownText = [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim() !== '');
      if (!ownText) continue;
      if (box.left < -1 || box.right > width + 1) faults.push('outside the window: ' + label(element));
      else if (style.overflowX !== 'visible' && element.scrollWidth > element.clientWidth + 1) faults.push('cut off: ' + label(element));
      else if (style.overflowY !== 'visible' && element.scrollHeight > element.clientHeight + 1) faults.push('cut off: ' + label(element));
    }
    return faults;
  })()`);
}

/** Per screen, what the tour found; printed as a table whatever the outcome. */
type Tally = { screen: string; dark: number; light: number; small: number; sideways: number; cut: number };

test('every screen passes the audit in both schemes, fits a 320 px window and has targets a finger can hit', async ({
  page,
  app,
}) => {
  // Kept because each stop shrinks the window and has to restore it; `viewportSize` is null when
  // the browser runs without a fixed viewport.
  const phone = page.viewportSize() ?? { width: 412, height: 915 };
  await page.goto(app.baseUrl);

  const problems: Finding[] = [];
  const tallies: Tally[] = [];
  const note = (screen: string, found: readonly string[]) =>
    problems.push(...found.map((what) => ({ screen, what })));
  try {
    for (const stop of STOPS) {
      await stop.open(page);
      const violations = await violationsInBothSchemes(page);
      note(stop.name, violations.map(describeViolation));
      // Measured before the window narrows, so the sizes are those of the phone layout.
      const small = await smallTargets(page);
      note(
        stop.name,
        small.map((what) => `under 48 px: ${what}`),
      );
      await page.setViewportSize(NARROW);
      // `reflowFaults` reads the layout once, without retrying, so the page gets time to respond
      // to the new width.
      await page.waitForTimeout(300);
      const reflow = await reflowFaults(page);
      note(
        stop.name,
        reflow.map((what) => `at 320 px: ${what}`),
      );
      // Restored before `leave`, so that the way out and the next screen's audit run at phone size
      // again.
      await page.setViewportSize(phone);
      // Counts affected elements, not broken rules: two dark violations with 3 and 1 nodes add two
      // findings but make 4 in the table.
      const nodes = (scheme: string) =>
        violations.filter((v) => v.scheme === scheme).reduce((sum, v) => sum + v.violation.nodes.length, 0);
      // The fault texts decide the column: those with "sideways" go to `sideways`, while "cut off"
      // and "outside the window" both go to `cut`.
      tallies.push({
        screen: stop.name,
        dark: nodes('dark'),
        light: nodes('light'),
        small: small.length,
        sideways: reflow.filter((what) => what.includes('sideways')).length,
        cut: reflow.filter((what) => !what.includes('sideways')).length,
      });
      await stop.leave?.(page);
    }
  } finally {
    // Printed only when the variable is "1", and from `finally`, so a tour that breaks off still
    // shows the rows of the stops it finished.
    if (process.env.QUORIX_A11Y_TABLE === '1') console.table(tallies);
  }
  expect(problems).toEqual([]);
});

import type { Locator, Page } from '@playwright/test';

import type { ServerFault } from '../server/faults';
import { KNOWN_CASE } from '../server/seed';
import { type App, expect, test } from './fixtures';
import { expectAccessible, scrollToRow, signIn } from './harness';

// A careless network on every screen that talks to the server: each shows its own message
// for the fault, the rest of the app keeps working meanwhile, and the same step works once
// the server answers again.

const CONNECTION =
  'Conexiunea la server a esuat. Verifica IP-ul local, firewall-ul Windows si faptul ca telefonul este in aceeasi retea Wi-Fi.';
const NO_ANSWER =
  'Serverul local nu raspunde. Verifica daca backend-ul ruleaza si daca telefonul poate accesa acest PC in reteaua locala.';

/** How a fault is made to happen on the requests under an API path, and undone. */
type Breakage = Readonly<{
  fail(app: App, path: string): Promise<void> | void;
  mend(app: App): Promise<void> | void;
}>;

/**
 * The server stops listening altogether (for every path), and starts again. The browser
 * checks the page's icon again as the address changes, which a stopped server refuses too.
 */
const STOPPED: Breakage = {
  fail: (app) => {
    app.expectFailedRequests('/favicon.ico');
    return app.stopServer();
  },
  mend: (app) => app.restartServer(),
};

/** The server's fault switch, for the requests under the path only. */
const switched = (fault: ServerFault): Breakage => ({
  fail: (app, path) => app.setFault({ ...fault, path }),
  mend: (app) => app.setFault(null),
});

const FAULTS: readonly (readonly [string, Breakage, string])[] = [
  ['the server is stopped', STOPPED, CONNECTION],
  // a connection taken, then closed before a byte is answered
  ['the server drops the connection', switched({ kind: 'drop' }), CONNECTION],
  // past the app's own 6 s limit
  ['the server answers after the time limit', switched({ kind: 'slow', delayMs: 6500 }), NO_ANSWER],
  [
    'a proxy answers with its HTML error page',
    switched({ kind: 'html500' }),
    'Raspuns neasteptat de la server (500).',
  ],
  ['the connection is cut in the middle of the answer', switched({ kind: 'reset' }), CONNECTION],
];

function caseId(app: App): number {
  const row = app.db
    .prepare('SELECT id FROM cases WHERE case_number = ? ORDER BY id LIMIT 1')
    .get(KNOWN_CASE.caseNumber) as { id: number };
  return row.id;
}

/** The case detail's scrolling content (the list below it stays in the page, hidden). */
const detailOf = (page: Page): Locator => page.locator('[aria-label="Detaliu dosar"]');

async function uploadText(page: Page, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await detailOf(page).getByRole('button', { name: 'Incarca document' }).click();
  await (await chooser).setFiles({ name, mimeType: 'text/plain', buffer: Buffer.from('Nota de sedinta.\n') });
}

/** The bar's own tab: a screen may hold buttons whose names contain a tab's name. */
const openTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click();

/**
 * Waits until the page has fetched every file it will need: its fonts, and every script it
 * asks for on its own (the signed-in shell is fetched once the sign-in screen is up), with no
 * new file asked for over a whole second. A busy machine can be slower than network idle.
 */
async function everythingLoaded(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Intra in cont' })).toBeVisible();
  // Written as text: the test runner's compiler would wrap named functions in a helper that
  // the page does not have.
  await page.evaluate(`(async () => {
    const fonts = [];
    document.fonts.forEach((face) => fonts.push(face.load().catch(() => undefined)));
    await Promise.all(fonts);
    for (let before = -1; before !== performance.getEntriesByType('resource').length; ) {
      before = performance.getEntriesByType('resource').length;
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
  })()`);
}

/** Waits until the locator shows on screen (screens pushed over or under it stay in the page, hidden). */
const shown = (locator: Locator) => locator.filter({ visible: true }).first().waitFor();

test.describe('faults of the server, screen by screen', () => {
  for (const [name, breakage, message] of FAULTS) {
    test(`when ${name}, each screen says "${message}" and works again afterwards`, async ({ page, app }) => {
      const id = caseId(app);
      const failOn = (path: string) => breakage.fail(app, path);
      const mend = () => breakage.mend(app);
      app.expectFailedRequests('/api/mobile/');

      // Sign-in: the message under the form, which keeps what was typed for the next try.
      // The page has loaded all it needs (the shell's own file, fetched once the form is in
      // use, and the icon font among it) before the fault.
      await page.goto(app.baseUrl);
      await page.getByLabel('Email').focus();
      await everythingLoaded(page);
      await failOn('auth/login/');
      await signIn(page);
      await shown(page.getByRole('alert').getByText(message, { exact: true }));
      await mend();
      await page.getByRole('button', { name: 'Intra in cont' }).click();
      await shown(page.getByText('Alerte necitite', { exact: true }));

      // A tab shows its card in place of the content, "Mai mult" still opens meanwhile,
      // and the tab loads when it is opened again after the fault.
      const otherTabOpens = async () => {
        await openTab(page, 'Mai mult');
        await shown(page.getByText('Deconectare', { exact: true }));
      };
      const tabRecovers = async (tab: string, path: string, loaded: Locator) => {
        await otherTabOpens();
        await failOn(path);
        await openTab(page, tab);
        await shown(page.getByText(message, { exact: true }));
        await expectAccessible(page, `${tab} with its error card`);
        await otherTabOpens();
        await mend();
        await openTab(page, tab);
        await shown(loaded);
      };
      await tabRecovers('Acasa', 'dashboard/', page.getByText('Alerte necitite', { exact: true }));
      await tabRecovers('Dosare', 'cases/', page.getByRole('button', { name: 'Adauga dosar nou' }));
      const row = await scrollToRow(page, KNOWN_CASE.caseNumber);

      // The case detail: its card under the top bar, whose back control still works.
      await failOn(`cases/${id}/`);
      await row.click();
      await shown(page.getByText(message, { exact: true }));
      await shown(page.getByText('Detaliu dosar', { exact: true }));
      await expectAccessible(page, 'case detail with its error card');
      await page.getByRole('button', { name: 'Inapoi' }).filter({ visible: true }).click();
      await mend();
      await (await scrollToRow(page, KNOWN_CASE.caseNumber)).click();
      await shown(detailOf(page).getByRole('heading', { name: KNOWN_CASE.caseNumber }));

      // An upload: a short message, the case as it was, and the next upload goes through.
      await failOn(`cases/${id}/documents/`);
      await uploadText(page, 'nota-esuata.txt');
      await shown(page.getByText(`Nu am putut incarca documentul: ${message}`, { exact: true }));
      await shown(detailOf(page).getByRole('heading', { name: KNOWN_CASE.caseNumber }));
      await mend();
      await uploadText(page, 'nota-sedinta.txt');
      await shown(page.getByText('Documentul nota-sedinta.txt a fost incarcat.', { exact: true }));
      await shown(detailOf(page).getByText('nota-sedinta.txt', { exact: true }));
    });
  }
});

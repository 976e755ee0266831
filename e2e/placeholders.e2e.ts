import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO_EMAIL, expectAccessible, openTab, signIn } from './harness';

const PLACEHOLDER = 'Sectiune in lucru.';

/** What a control opens: a pushed screen with this title, or a tab of the shell. */
type Target = Readonly<{ screen: string } | { tab: string }>;

type Shortcut = Readonly<{ control: string | RegExp; opens: Target }>;

const DASHBOARD: readonly Shortcut[] = [
  { control: 'Deschide notificarile', opens: { screen: 'Notificari' } },
  { control: /^Dosare totale\W/, opens: { tab: 'Dosare' } },
  { control: /^Evenimente noi\W/, opens: { screen: 'Evenimente' } },
  { control: /^Dosare active\W/, opens: { tab: 'Dosare' } },
  { control: /^Termene viitoare\W/, opens: { tab: 'Calendar' } },
  { control: 'Deschide dosarele', opens: { tab: 'Dosare' } },
  { control: 'Verifica alertele', opens: { screen: 'Notificari' } },
  { control: 'Vezi calendarul', opens: { tab: 'Calendar' } },
  { control: 'Gestioneaza cabinetul', opens: { screen: 'Cabinet si membri' } },
  { control: 'Dosare favorite', opens: { screen: 'Dosare favorite' } },
  { control: /^Abonament /, opens: { screen: 'Abonament' } },
];

const MORE: readonly Shortcut[] = [
  { control: 'Andreea Popescu', opens: { screen: 'Setari cont' } },
  { control: 'Notificari', opens: { screen: 'Notificari' } },
  { control: 'Evenimente', opens: { screen: 'Evenimente' } },
  { control: 'Cabinet si membri', opens: { screen: 'Cabinet si membri' } },
  { control: 'Importuri', opens: { screen: 'Importuri' } },
  { control: 'Abonament', opens: { screen: 'Abonament' } },
  { control: 'Legal si GDPR', opens: { screen: 'Legal si GDPR' } },
  { control: 'Calendare externe', opens: { screen: 'Calendare externe' } },
];

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Taps each control of `shortcuts` on the tab `home`, waits for what it opens, notes the
 * ones that show the placeholder, and comes back to `home` the way a person would.
 */
async function walk(page: Page, home: string, shortcuts: readonly Shortcut[]): Promise<string[]> {
  const unfinished: string[] = [];
  for (const { control, opens } of shortcuts) {
    await openTab(page, home);
    // A card is named by its title alone or by its title and the lines under it.
    const name = typeof control === 'string' ? new RegExp(`^${control}(\\W|$)`) : control;
    const button = page.getByRole('button', { name });
    await button.filter({ visible: true }).first().click();
    if ('screen' in opens) {
      await expect(
        page.getByRole('heading', { name: opens.screen, exact: true }).filter({ visible: true }).first(),
      ).toBeVisible();
    } else {
      await expect(
        page
          .getByRole('tab', { name: opens.tab, selected: true })
          .or(page.getByRole('button', { name: opens.tab, pressed: true }))
          .first(),
      ).toBeVisible();
    }
    if ((await visible(page, PLACEHOLDER).count()) > 0) unfinished.push(`${home} > ${String(control)}`);
    // Checked once loaded where it can be: a screen still waiting shows only its spinner.
    await page
      .getByRole('progressbar')
      .filter({ visible: true })
      .first()
      // Usage bars are progress bars that stay: a short wait, then the check runs regardless.
      .waitFor({ state: 'detached', timeout: 3000 })
      .catch(() => undefined);
    await expectAccessible(page, `${home} > ${String(control)}`);
    if ('screen' in opens)
      await page.getByRole('button', { name: 'Inapoi' }).filter({ visible: true }).last().click();
  }
  return unfinished;
}

test('no tile of "Mai mult" and no shortcut of the dashboard leads to a placeholder', async ({
  page,
  app,
}) => {
  await page.goto(app.baseUrl);
  await signIn(page);
  await expect(page.getByText('Alerte necitite', { exact: true })).toBeVisible();

  const name = app.db.prepare('SELECT display_name FROM users WHERE email = ?').get(DEMO_EMAIL) as {
    display_name: string;
  };
  expect(name.display_name).toBe('Andreea Popescu');

  const unfinished = [...(await walk(page, 'Acasa', DASHBOARD)), ...(await walk(page, 'Mai mult', MORE))];

  expect(unfinished).toEqual([]);
});

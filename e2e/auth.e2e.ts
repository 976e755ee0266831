/*
 * Follows a session from sign-in to its end: a good password, a refused one, signing out, and
 * reloads that must not lose it. The journeys watch the traffic as well as the screen, because
 * what matters is often which request was sent, with which token, and how the server answered.
 * Listeners and waits are therefore attached before the step that causes the request. The last
 * journey slows the server's answers so that a reload can interrupt a session check.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO_EMAIL, expectAccessible, signIn } from './harness';

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Intra in cont' })).toBeVisible();
  await expectAccessible(page, 'sign-in');
}

async function expectShellOnHome(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: 'Acasa' })).toHaveAttribute('aria-selected', 'true');
}

test('signing in with the demo account lands on the shell at "Acasa"', { tag: '@dark' }, async ({ page }) => {
  await openSignIn(page);

  await signIn(page);

  await expectShellOnHome(page);
  // The attribute must be present and read "false" on the other tabs; one that leaves it out fails
  // too.
  for (const name of ['Dosare', 'Calendar', 'Mai mult']) {
    await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'false');
  }
});

test("a wrong password shows the server's message and keeps what was typed", async ({ page, app }) => {
  app.expectFailedRequests('/api/mobile/auth/login/');
  await openSignIn(page);
  // Collects the answer to every login request from here on, so the length checked below also
  // shows that one press sent one request and no silent retry.
  const answers: { status: number; detail: unknown }[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('/api/mobile/auth/login/')) return;
    const body = (await response.json()) as { detail?: unknown };
    answers.push({ status: response.status(), detail: body.detail });
  });

  await signIn(page, DEMO_EMAIL, 'parola-gresita');

  const alert = page.getByRole('alert');
  await expect(alert).toBeVisible();
  await expectAccessible(page, 'sign-in with its error');
  expect(answers).toHaveLength(1);
  expect(answers[0].status).toBe(401);
  expect(typeof answers[0].detail).toBe('string');
  // The expected text is taken from the answer itself, so the journey holds whatever wording the
  // server uses, provided the screen shows it unchanged.
  expect((await alert.innerText()).trim()).toBe(answers[0].detail);
  await expect(page.getByLabel('Email')).toHaveValue(DEMO_EMAIL);
  await expect(page.getByRole('button', { name: 'Intra in cont' })).toBeEnabled();
});

test('"Deconectare" in "Mai mult" returns to the sign-in screen and the server has revoked the token', async ({
  page,
  app,
}) => {
  await openSignIn(page);
  // Taken from the page's own requests: "Bearer abc" leaves "abc". Each later request overwrites
  // it, so it ends as the token last in use.
  let token: string | null = null;
  page.on('request', (request) => {
    const authorization = request.headers().authorization;
    if (authorization?.startsWith('Bearer ')) token = authorization.slice('Bearer '.length);
  });
  await signIn(page);
  await expectShellOnHome(page);

  await page.getByRole('tab', { name: 'Mai mult' }).click();
  await expect(page.getByText('Zone principale')).toBeVisible();
  await expectAccessible(page, 'Mai mult');
  const logout = page.waitForResponse((response) => response.url().endsWith('/api/mobile/auth/logout/'));
  await page.getByRole('button', { name: 'Deconectare' }).click();

  expect((await logout).ok()).toBe(true);
  await expect(page.getByRole('button', { name: 'Intra in cont' })).toBeVisible();
  // Without this check a token that was never caught would be sent as "Bearer null", and the 401
  // below would prove nothing.
  expect(token).not.toBeNull();
  // Sent from the test process, not the page, so the refusal comes from the server and not from
  // the page having forgotten its token.
  const reuse = await fetch(`${app.baseUrl}api/mobile/session/`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  expect(reuse.status).toBe(401);
});

test('a reload of the page keeps the session: the token is restored and the session asked again', async ({
  page,
}) => {
  await openSignIn(page);
  await signIn(page);
  await expectShellOnHome(page);

  // The header is part of the condition: a session request without a token would not show that the
  // stored one was restored.
  const sessionAsked = page.waitForRequest(
    (request) =>
      request.url().endsWith('/api/mobile/session/') &&
      request.headers().authorization?.startsWith('Bearer ') === true,
  );
  await page.reload();

  await sessionAsked;
  await expectShellOnHome(page);
  await expect(page.getByRole('button', { name: 'Intra in cont' })).toHaveCount(0);
});

test.describe(() => {
  // Each answer waits a little, so the second reload cuts off the session check the first
  // reload started, as a reload on a slow network or a busy phone does.
  test.use({ server: { apiDelayMs: 400 } });

  test('two reloads within the first second of a signed-in screen keep the sign-in', async ({ page }) => {
    await page.goto('/calendar');
    await expect(page.getByRole('button', { name: 'Intra in cont' })).toBeVisible();
    await signIn(page);
    const calendar = page.getByRole('tab', { name: 'Calendar' });
    await expect(calendar).toBeVisible();

    for (let round = 0; round < 3; round++) {
      const sessionAsked = page.waitForRequest((request) => request.url().endsWith('/api/mobile/session/'));
      await page.reload();
      // Waits for the request to leave, not for its answer, so the next reload falls while the
      // check is still open.
      await sessionAsked;
      await page.reload();

      // Waits for whichever outcome arrives, the shell or the sign-in screen, so a lost session is
      // reported by the count below with its round number and not as a timeout. Taking the first
      // match keeps the check valid if both are on the page.
      await expect(
        page
          .getByRole('tab', { name: 'Calendar', selected: true })
          .or(page.getByRole('button', { name: 'Intra in cont' }))
          .first(),
      ).toBeVisible();
      expect(await page.getByRole('button', { name: 'Intra in cont' }).count(), `round ${round + 1}`).toBe(0);
      expect(await calendar.getAttribute('aria-selected')).toBe('true');
    }
    // The last page's own requests end before the server goes.
    await page.waitForLoadState('networkidle');
  });
});

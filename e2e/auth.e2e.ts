/*
 * Tests sign-in, a refused password, sign-out and the survival of a session across reloads,
 * looking both at the screen and at the requests behind it. openSignIn brings the page to the
 * form, and expectShellOnHome is the shared proof that signing in reached the shell. Where a test
 * needs the token or the server's answer, it listens to the page's own traffic, and the listener
 * is in place before the action that causes it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_EMAIL, expectAccessible, signIn, startApp } from './harness';

const LOAD_TIMEOUT = 30_000;

async function openSignIn(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Intra in cont' }).waitFor({ timeout: LOAD_TIMEOUT });
  await expectAccessible(page, 'sign-in');
}

async function expectShellOnHome(page: Page): Promise<void> {
  const home = page.getByRole('tab', { name: 'Acasa' });
  await home.waitFor({ timeout: LOAD_TIMEOUT });
  assert.equal(await home.getAttribute('aria-selected'), 'true');
}

test('signing in with the demo account lands on the shell at "Acasa"', async (t) => {
  const app = await startApp();
  t.after(() => app.stop());
  await openSignIn(app.page, app.baseUrl);

  await signIn(app.page);

  await expectShellOnHome(app.page);
  // The other tabs must say 'false' outright; a missing attribute would read as null and fail.
  for (const name of ['Dosare', 'Calendar', 'Mai mult']) {
    assert.equal(await app.page.getByRole('tab', { name }).getAttribute('aria-selected'), 'false');
  }
  assert.deepEqual(app.pageErrors.map(String), []);
});

test("a wrong password shows the server's message and keeps what was typed", async (t) => {
  const app = await startApp();
  t.after(() => app.stop());
  // The login is meant to be refused here, so its address is announced before the form is sent.
  app.expectFailedRequests('/api/mobile/auth/login/');
  await openSignIn(app.page, app.baseUrl);
  const answers: { status: number; detail: unknown }[] = [];
  app.page.on('response', async (response) => {
    if (!response.url().endsWith('/api/mobile/auth/login/')) return;
    const body = (await response.json()) as { detail?: unknown };
    answers.push({ status: response.status(), detail: body.detail });
  });

  await signIn(app.page, DEMO_EMAIL, 'parola-gresita');

  const alert = app.page.getByRole('alert');
  await alert.waitFor({ timeout: LOAD_TIMEOUT });
  await expectAccessible(app.page, 'sign-in with its error');
  // Exactly one answer also shows that the form was sent once; a repeated submission would add a
  // second entry.
  assert.equal(answers.length, 1);
  assert.equal(answers[0].status, 401);
  assert.equal(typeof answers[0].detail, 'string');
  // The alert is compared with the text the server sent in this very answer, so a different
  // wording of the app's own would fail.
  assert.equal((await alert.innerText()).trim(), answers[0].detail);
  assert.equal(await app.page.getByLabel('Email').inputValue(), DEMO_EMAIL);
  assert.equal(await app.page.getByRole('button', { name: 'Intra in cont' }).isEnabled(), true);
});

test('"Deconectare" in "Mai mult" returns to the sign-in screen and the server has revoked the token', async (t) => {
  const app = await startApp();
  t.after(() => app.stop());
  await openSignIn(app.page, app.baseUrl);
  let token: string | null = null;
  app.page.on('request', (request) => {
    const authorization = request.headers().authorization;
    // Each request with a token overwrites the last one, so the variable ends with the latest
    // token sent: "Bearer abc" leaves "abc".
    if (authorization?.startsWith('Bearer ')) token = authorization.slice('Bearer '.length);
  });
  await signIn(app.page);
  await expectShellOnHome(app.page);

  await app.page.getByRole('tab', { name: 'Mai mult' }).click();
  await app.page.getByText('Zone principale').waitFor({ timeout: LOAD_TIMEOUT });
  await expectAccessible(app.page, 'Mai mult');
  const logout = app.page.waitForResponse((response) => response.url().endsWith('/api/mobile/auth/logout/'));
  await app.page.getByRole('button', { name: 'Deconectare' }).click();

  assert.equal((await logout).ok(), true);
  await app.page.getByRole('button', { name: 'Intra in cont' }).waitFor({ timeout: LOAD_TIMEOUT });
  // Without this check a token never captured would go out as "Bearer null", earn the same 401 and
  // let the test pass for nothing.
  assert.notEqual(token, null);
  // This request leaves from Node and not from the page, so a 401 speaks of the token itself and
  // not of what the browser has cleared.
  const reuse = await fetch(`${app.baseUrl}api/mobile/session/`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  assert.equal(reuse.status, 401);
});

test('a reload of the page keeps the session: the token is restored and the session asked again', async (t) => {
  const app = await startApp();
  t.after(() => app.stop());
  await openSignIn(app.page, app.baseUrl);
  await signIn(app.page);
  await expectShellOnHome(app.page);

  // Both the address and the token are required: a session request sent without the restored token
  // would not end this wait. It is registered before the reload because the request can go out
  // while the page is still loading.
  const sessionAsked = app.page.waitForRequest(
    (request) =>
      request.url().endsWith('/api/mobile/session/') &&
      request.headers().authorization?.startsWith('Bearer ') === true,
  );
  await app.page.reload();

  await sessionAsked;
  await expectShellOnHome(app.page);
  assert.equal(await app.page.getByRole('button', { name: 'Intra in cont' }).count(), 0);
});

test('two reloads within the first second of a signed-in screen keep the sign-in', async (t) => {
  // Each answer waits a little, so the second reload cuts off the session check the first
  // reload started, as a reload on a slow network or a busy phone does.
  const app = await startApp({ apiDelayMs: 400 });
  t.after(() => app.stop());
  const { page } = app;
  // Starting on a tab other than "Acasa" lets the later checks show that the address survives
  // along with the session.
  await page.goto(`${app.baseUrl}calendar`);
  await page.getByRole('button', { name: 'Intra in cont' }).waitFor({ timeout: LOAD_TIMEOUT });
  await signIn(page);
  const calendar = page.getByRole('tab', { name: 'Calendar' });
  await calendar.waitFor({ timeout: LOAD_TIMEOUT });

  for (let round = 0; round < 3; round++) {
    // Each round needs a fresh wait. It ends when the request goes out, while the delayed answer
    // is still pending, and that is when the second reload strikes.
    const sessionAsked = page.waitForRequest((request) => request.url().endsWith('/api/mobile/session/'));
    await page.reload();
    await sessionAsked;
    await page.reload();

    // Either outcome ends this wait, so a lost session fails at the count below, with its round
    // named, and not as a timeout.
    await page
      .getByRole('tab', { name: 'Calendar', selected: true })
      .or(page.getByRole('button', { name: 'Intra in cont' }))
      .first()
      .waitFor({ timeout: LOAD_TIMEOUT });
    assert.equal(await page.getByRole('button', { name: 'Intra in cont' }).count(), 0, `round ${round + 1}`);
    assert.equal(await calendar.getAttribute('aria-selected'), 'true');
  }
  // The last page's own requests end before the server goes.
  await page.waitForLoadState('networkidle');
});

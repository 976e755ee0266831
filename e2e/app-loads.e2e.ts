import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible, startApp } from './harness';

test('the web app loads from the development server and shows Quorix', async (t) => {
  const app = await startApp();
  t.after(() => app.stop());

  const response = await app.page.goto(app.baseUrl);
  assert.equal(response?.status(), 200);
  // The splash, the sign-in screen or whatever the root shows first: all of them name Quorix
  // (the page title) or offer to sign in.
  await app.page.waitForFunction(
    () => document.title.includes('Quorix') || /Quorix|Conectare/.test(document.body.innerText),
    undefined,
    { timeout: 30_000 },
  );
  await app.page
    .getByText(/Quorix|Conectare/)
    .first()
    .waitFor({ timeout: 30_000 });
  await expectAccessible(app.page, 'first screen');
  assert.deepEqual(app.pageErrors.map(String), []);
});

test('an app address that is not a file opens the app too', async (t) => {
  const app = await startApp();
  t.after(() => app.stop());

  const response = await app.page.goto(`${app.baseUrl}dosare/42`);
  assert.equal(response?.status(), 200);
  assert.match(await app.page.content(), /<div id="root">/);
});

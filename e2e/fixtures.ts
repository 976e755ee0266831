// What every journey starts from: a freshly seeded development server of its own, the page of
// its project (phone or desk, light or dark) opening that server's addresses, and a check as
// the journey ends that the page printed no error or warning and threw nothing.
import { test as base, expect, type Page } from '@playwright/test';

import {
  expectQuietPage,
  reportUnhandledRejections,
  type ServerOptions,
  type ServerUnderTest,
  signIn,
  startServer,
  watchPage,
} from './harness';

export type App = ServerUnderTest & {
  /**
   * Requests whose address contains `path` are meant to fail in this journey (a wrong
   * password, a server made to fail): the browser's own line about their status is no fault.
   */
  expectFailedRequests(path: string): void;
};

type Fixtures = {
  /** The paths of the requests the journey declared as meant to fail. */
  failingPaths: string[];
  /** How the journey's server is seeded and how slowly it answers: `test.use({ server: {...} })`. */
  server: ServerOptions;
  /** The journey's server; the page's relative addresses ("/", "/dosare") go to it. */
  app: App;
  /** The page on the server's first screen, signed in with the demo account. */
  signedIn: Page;
};

export const test = base.extend<Fixtures>({
  server: [{}, { option: true }],
  // eslint-disable-next-line no-empty-pattern -- the runner reads the fixtures a fixture needs from this pattern
  failingPaths: async ({}, provide) => {
    await provide([]);
  },
  app: async ({ server, failingPaths }, provide) => {
    const started = await startServer(server);
    try {
      await provide({ ...started, expectFailedRequests: (path) => void failingPaths.push(path) });
    } finally {
      await started.close();
    }
  },
  baseURL: async ({ app }, provide) => {
    await provide(app.baseUrl);
  },
  context: async ({ context }, provide) => {
    await reportUnhandledRejections(context);
    await provide(context);
  },
  page: async ({ page, failingPaths }, provide) => {
    const watch = watchPage(page, failingPaths);
    await provide(page);
    expectQuietPage(watch);
  },
  signedIn: async ({ page }, provide) => {
    await page.goto('/');
    await signIn(page);
    await provide(page);
  },
});

export { expect };

/** `value`, or the journey fails with `what` when there is none (an element without a box). */
export function present<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(what);
  return value;
}

import { fireEvent } from '@testing-library/react';

type Page = Readonly<{ preload: () => void; loads: () => number }>;

/**
 * A fresh page: the module that fetches what lies behind the sign-in, over a stand-in for
 * that file which counts how often it is fetched.
 */
function freshPage(): Page {
  let loads = 0;
  jest.resetModules();
  jest.doMock('../shell/SignedInApp', () => {
    loads += 1;
    return { SignedInApp: () => null };
  });
  const { preloadSignedInApp } = jest.requireActual<typeof import('./signedInApp')>('./signedInApp');
  return { preload: preloadSignedInApp, loads: () => loads };
}

/** The fetch, started in a listener, has run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('what lies behind the sign-in, in the browser', () => {
  it.each<[string, () => void]>([
    ['the pointer goes down', () => fireEvent.pointerDown(document.body)],
    ['a key is pressed', () => fireEvent.keyDown(document.body, { key: 'm' })],
    ['the focus moves', () => fireEvent.focusIn(document.body)],
  ])('is fetched once %s on the page, not before', async (_name, firstInput) => {
    const page = freshPage();
    page.preload();
    await settled();
    expect(page.loads()).toBe(0);

    firstInput();
    await settled();
    expect(page.loads()).toBe(1);
  });
});

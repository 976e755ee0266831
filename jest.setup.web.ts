// Shared setup of the app's tests that run as the web: react-native-web in jsdom. The DOM
// testing library unmounts what a test rendered after it by itself.

import { configure } from '@testing-library/react';

import { installMediaFeatures } from './src/testing/web/mediaFeatures';

// Every test starts with the system's settings at the browser's defaults (motion as usual,
// the light scheme); a test changes them with `setMediaFeature`. Set up before any module
// reads them, and again for each test.
installMediaFeatures();
beforeEach(installMediaFeatures);

// jsdom draws nothing, so it cannot tell what is shown. The browser's answer as far as the
// app asks it: an element is shown unless it or a container is out of the layout
// (display: none), or, when asked, hidden (visibility: hidden).
Element.prototype.checkVisibility = function checkVisibility(options?: CheckVisibilityOptions): boolean {
  return shown(this, options?.visibilityProperty === true || options?.checkVisibilityCSS === true);
};

function shown(target: Element, visibility: boolean): boolean {
  if (!target.isConnected) return false;
  for (let element: Element | null = target; element !== null; element = element.parentElement) {
    const style = getComputedStyle(element);
    if (style.display === 'none') return false;
    if (visibility && style.visibility === 'hidden') return false;
  }
  return true;
}

// jsdom lays nothing out and has no ResizeObserver: React Native for the web measures views
// with one. The stand-in reports each view once as it is observed, at the size jsdom gives
// it (none), as a browser reports the first size of what it starts to observe.
class FirstSizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: Element): void {
    queueMicrotask(() =>
      this.report([{ target, contentRect: target.getBoundingClientRect() } as ResizeObserverEntry], this),
    );
  }
  unobserve(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver = FirstSizeObserver;

// Icon fonts count as loaded, so icons render at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The first render of a screen in a file pays for loading React Native for the web, Paper
// and the navigator; tests assert behaviour, never time, so allow it room on a busy machine.
jest.setTimeout(30_000);
// The same room for what a test waits to see (findBy..., waitFor): the DOM library's own
// second is too short for a first sign-in that loads the shell while every core is busy.
configure({ asyncUtilTimeout: 15_000 });

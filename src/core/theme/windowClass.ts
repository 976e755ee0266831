import { useCallback, useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

import { pageMargin } from './tokens';

/**
 * How wide the window is, in three classes: a phone held upright (compact), a small tablet or a
 * narrow browser window (medium), a tablet held sideways or a desk (expanded).
 */
export type WindowClass = 'compact' | 'medium' | 'expanded';

/** The narrowest medium and expanded windows, in logical pixels. */
export const MEDIUM_MIN_WIDTH = 600;
export const EXPANDED_MIN_WIDTH = 840;

export function windowClassOf(width: number): WindowClass {
  if (width >= EXPANDED_MIN_WIDTH) return 'expanded';
  if (width >= MEDIUM_MIN_WIDTH) return 'medium';
  return 'compact';
}

function subscribe(onChange: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}

const windowWidth = (): number => Dimensions.get('window').width;

const currentWindowClass = (): WindowClass => windowClassOf(windowWidth());

/**
 * The window's class, following the window as it is resized. A component re-renders only
 * when the class changes, not at every pixel of a resize.
 */
export function useWindowClass(): WindowClass {
  return useSyncExternalStore(subscribe, currentWindowClass, currentWindowClass);
}

/** True from the medium class up: the rail instead of the bar, content in readable columns. */
export function useWideWindow(): boolean {
  return useWindowClass() !== 'compact';
}

/**
 * Whether the window is at least `minWidth` wide, following resizes; like the class, it
 * re-renders its component only when the answer changes.
 */
export function useWindowAtLeast(minWidth: number): boolean {
  const atLeast = useCallback(() => windowWidth() >= minWidth, [minWidth]);
  return useSyncExternalStore(subscribe, atLeast, atLeast);
}

/** The room at the page's sides for the window's class, following resizes. */
export function usePageMargin(): number {
  return pageMargin[useWindowClass()];
}

/** The shortest window that is not short, in logical pixels. */
const TALL_MIN_HEIGHT = 800;

const currentShort = (): boolean => Dimensions.get('window').height < TALL_MIN_HEIGHT;

/**
 * Whether the window is short (under 800 pixels tall: a laptop's screen, a phone held
 * sideways), following resizes: the page's opening card is compact there, so that the page
 * itself keeps most of the height.
 */
export function useShortWindow(): boolean {
  return useSyncExternalStore(subscribe, currentShort, currentShort);
}

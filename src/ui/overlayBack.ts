import { useEffect, useRef } from 'react';

/**
 * How an open overlay (a sheet, a dialog, a drop-down list) follows the browser's Back:
 * `open(close)` is called as it opens, Back then runs `close`, and the function it returns is
 * called as the overlay closes in any other way.
 */
export type OverlayBack = Readonly<{ open: (close: () => void) => () => void }>;

let current: OverlayBack | null = null;

/** Makes `back` the one the overlays use, until the returned function is called. */
export function provideOverlayBack(back: OverlayBack): () => void {
  current = back;
  return () => {
    if (current === back) current = null;
  };
}

/**
 * While the calling overlay is shown, the browser's Back runs the latest `close`. Nothing
 * where no page history is kept (the phone, whose own back button the overlay handles).
 */
export function useOverlayBack(close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => current?.open(() => latest.current()), []);
}

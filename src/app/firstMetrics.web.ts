import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page and its safe-area insets as the app starts. A page whose viewport does not ask to
 * cover the screen's cut-outs has none, so the first frame can be drawn at once; the
 * safe-area provider measures them again after it, and draws again only if they differ.
 */
export function firstMetrics(): Metrics | null {
  if (typeof document === 'undefined') return null;
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

import type { Metrics } from 'react-native-safe-area-context';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The page's safe areas and size, read at once: the safe-area provider would otherwise draw
 * nothing in the first frame and measure them after it, so the first screen would wait a
 * second render. Read the way the provider reads them later (the env() insets as padding of
 * a hidden element, the size of the document), so its own reading changes nothing.
 */
export function windowMetrics(): Metrics | null {
  if (typeof document === 'undefined' || document.body === null) return null;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden';
  for (const side of SIDES) probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (side: (typeof SIDES)[number]) =>
    parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') };
  probe.remove();
  const { offsetWidth, offsetHeight } = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: offsetWidth, height: offsetHeight } };
}

/**
 * The browser's media features as a test sets them (jsdom has no matchMedia): the system's
 * reduced-motion and colour-scheme settings. Lists follow a change as the browser's do.
 */
type Feature = 'prefers-reduced-motion' | 'prefers-color-scheme';

const DEFAULTS: Record<Feature, string> = {
  'prefers-reduced-motion': 'no-preference',
  'prefers-color-scheme': 'light',
};

const features = new Map<string, string>(Object.entries(DEFAULTS));
const lists = new Set<{ refresh: () => void }>();

/** Whether a query of one feature, "(name: value)", holds now; any other query never does. */
function holds(query: string): boolean {
  const match = /^\(\s*([a-z-]+)\s*:\s*([a-z-]+)\s*\)$/.exec(query.trim());
  return match !== null && features.get(match[1]) === match[2];
}

function matchMedia(query: string): MediaQueryList {
  const listeners = new Set<(event: MediaQueryListEvent) => void>();
  const list = Object.assign(new EventTarget(), {
    media: query,
    matches: holds(query),
    onchange: null,
    addListener: (listener: (event: MediaQueryListEvent) => void) => listeners.add(listener),
    removeListener: (listener: (event: MediaQueryListEvent) => void) => listeners.delete(listener),
  }) as unknown as MediaQueryList & { matches: boolean };
  lists.add({
    refresh: () => {
      const matches = holds(query);
      if (matches === list.matches) return;
      list.matches = matches;
      const event = Object.assign(new Event('change'), { matches, media: query }) as MediaQueryListEvent;
      list.dispatchEvent(event);
      for (const listener of [...listeners]) listener(event);
    },
  });
  return list;
}

/** Sets a feature as the system would (the user changing the setting), telling every list. */
export function setMediaFeature(name: Feature, value: string): void {
  features.set(name, value);
  for (const list of lists) list.refresh();
}

/**
 * Puts `window.matchMedia` in place, every feature back at the browser's default; lists the
 * page keeps from an earlier test follow.
 */
export function installMediaFeatures(): void {
  window.matchMedia = matchMedia;
  for (const [name, value] of Object.entries(DEFAULTS)) setMediaFeature(name as Feature, value);
}

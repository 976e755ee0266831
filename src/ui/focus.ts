// In the browser: the keyboard focus is the document's, and a title takes it as a heading
// that is focusable from code only (tabindex -1).

/**
 * Moves the keyboard focus, and a screen reader with it, to a view that is no control of its
 * own, such as a screen's title. The page does not scroll for it: titles are at the top.
 */
export function moveFocusTo(node: unknown): void {
  if (node instanceof HTMLElement) node.focus({ preventScroll: true });
}

/** The control that has the keyboard focus now, to give the focus back to later; null for none. */
export function focusedControl(): unknown {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** How long a control may take to be shown again (a screen above it sliding away). */
const RETURN_FRAMES = 90;

/**
 * Gives the focus back to `control` (from `focusedControl`) as soon as it is shown again, as
 * when the screen it opened closes; nothing when it has left the page meanwhile.
 */
export function returnFocusTo(control: unknown): void {
  if (!(control instanceof HTMLElement)) return;
  let frames = 0;
  const attempt = () => {
    if (!control.isConnected) return;
    if (control.checkVisibility({ visibilityProperty: true }) && !control.closest('[aria-hidden="true"]')) {
      control.focus();
      if (document.activeElement === control) return;
    }
    frames += 1;
    if (frames < RETURN_FRAMES) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}

const TAB = '[role="tab"]';
const FOCUSABLE =
  'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"]), [role="button"], [role="switch"]';

/** The controls inside `container` that Tab can reach, in reading order, shown ones only. */
function focusables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.tabIndex >= 0 && !element.hasAttribute('disabled') && element.checkVisibility(),
  );
}

/**
 * Lets the arrow keys move the focus between the tabs inside `container` (a bar, a rail or
 * a hub's strip), Home and End to the first and the last. Returns the removal of the
 * handler. Nothing on the phone.
 */
export function handleTabKeys(container: unknown): () => void {
  if (!(container instanceof HTMLElement)) return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    const target = event.target instanceof HTMLElement ? event.target.closest<HTMLElement>(TAB) : null;
    if (target === null || !container.contains(target)) return;
    const tabs = Array.from(container.querySelectorAll<HTMLElement>(TAB)).filter((tab) =>
      tab.checkVisibility(),
    );
    const at = tabs.indexOf(target);
    const step: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };
    let next: HTMLElement | undefined;
    if (event.key in step) next = tabs[(at + step[event.key] + tabs.length) % tabs.length];
    else if (event.key === 'Home') next = tabs[0];
    else if (event.key === 'End') next = tabs[tabs.length - 1];
    else return;
    event.preventDefault();
    next?.focus();
  };
  container.addEventListener('keydown', onKeyDown);
  return () => container.removeEventListener('keydown', onKeyDown);
}

/**
 * Keeps the keyboard inside an open sheet, dialog or menu: Tab and Shift+Tab go round its
 * own controls, a focus that strays out is brought back, and Escape runs `onEscape`. The
 * focus moves in when it opens (to its title, else to its first control) and back to the
 * control that had it when it closes. Returns the ending of all that. Nothing on the phone.
 */
export function holdFocusIn(container: unknown, onEscape: () => void): () => void {
  if (!(container instanceof HTMLElement)) return () => undefined;
  const opener = focusedControl();
  const enter = () => {
    const title = container.querySelector<HTMLElement>(
      '[role="heading"][tabindex="-1"], h1[tabindex="-1"], h2[tabindex="-1"]',
    );
    if (title !== null) title.focus({ preventScroll: true });
    else focusables(container)[0]?.focus();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const controls = focusables(container);
    if (controls.length === 0) return;
    const at = controls.indexOf(document.activeElement as HTMLElement);
    const last = controls.length - 1;
    if (event.shiftKey && at <= 0) {
      event.preventDefault();
      controls[last].focus();
    } else if (!event.shiftKey && (at === last || at === -1)) {
      event.preventDefault();
      controls[0].focus();
    }
  };
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof Node && !container.contains(event.target)) enter();
  };
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn);
  enter();
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn);
    returnFocusTo(opener);
  };
}

/** Gives the keyboard focus to a control, as a move of the arrow keys does. */
export function focusControl(node: unknown): void {
  if (node instanceof HTMLElement) node.focus();
}

/** How far an arrow key moves the day in a month grid: a day left or right, a week up or down. */
const DAY_STEPS: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -7,
  ArrowDown: 7,
};

/**
 * The keys of a month grid that is a single Tab stop: an arrow runs `onMove` with the days it
 * moves by, Space runs `onChoose` (Enter presses the focused day by itself). Returns the
 * removal of the handler. Nothing on the phone.
 */
export function handleDayGridKeys(
  container: unknown,
  onMove: (days: number) => void,
  onChoose: () => void,
): () => void {
  if (!(container instanceof HTMLElement)) return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const step = DAY_STEPS[event.key];
    if (step !== undefined) {
      event.preventDefault();
      onMove(step);
    } else if (event.key === ' ') {
      event.preventDefault();
      onChoose();
    }
  };
  container.addEventListener('keydown', onKeyDown);
  return () => container.removeEventListener('keydown', onKeyDown);
}

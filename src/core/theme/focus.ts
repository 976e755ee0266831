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

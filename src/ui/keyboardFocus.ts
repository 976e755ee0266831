import { FIELD_FOCUS_COLOR } from '../core/theme/theme';

// In the browser every control that has the keyboard focus shows one ring in the brand
// colour (3:1 or more against the light and the dark page and panels), whatever the toolkit
// draws for it; a pointer's click shows none, as the browser decides by :focus-visible.
// A title that takes the focus from code (a screen or sheet being shown) is no control and
// shows no ring: it is where reading starts, not something to press.
const RULE = `:focus-visible { outline: 2px solid ${FIELD_FOCUS_COLOR} !important; outline-offset: 2px !important; }
:is(h1, h2, [role="heading"])[tabindex="-1"]:focus-visible { outline: none !important; }`;

/** Controls drawn by the app that Space works as it does on their native kind. */
const SPACE_PRESSES = '[role="tab"], [role="switch"], [role="checkbox"], [role="menuitem"], [role="radio"]';

let installed = false;

/**
 * Once per page: the focus ring's rule, and Space pressing a focused tab, switch or menu
 * entry (buttons and rows already take Space and Enter; these take only Enter by themselves).
 */
export function installKeyboardFocus(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.textContent = RULE;
  document.head.appendChild(style);
  document.addEventListener('keydown', (event) => {
    if (event.key !== ' ' || !(event.target instanceof HTMLElement)) return;
    const target = event.target;
    if (!target.matches(SPACE_PRESSES) || target.matches('input, button, textarea')) return;
    event.preventDefault();
    target.click();
  });
}

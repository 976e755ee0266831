/** The phone draws its own focus indicators and has no keyboard to set up. */
export function installKeyboardFocus(): void {}

/** How long a tab change takes: the incoming tab fades and slides in as the outgoing one leaves. */
export const TAB_CHANGE_MS = 260;
/** Where an incoming tab starts, as fractions of its width (to the right) and height (down). */
export const TAB_OFFSET_X = 0.025;
export const TAB_OFFSET_Y = 0.012;

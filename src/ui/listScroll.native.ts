// On the phone a screen under a pushed one keeps its layout and tells its scroll position
// as it is: lists need no settings of their own.

/** Scroll settings for every list of the app (spread onto the list). */
export const listScrollProps = {} as const;

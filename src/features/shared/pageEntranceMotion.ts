/** How long a tab page takes to fade and rise into place, and from how far below. */
export const PAGE_ENTRANCE_MS = 420;
export const PAGE_ENTRANCE_RISE = 18;

/**
 * Spacing and corner radii, in logical pixels. Every padding, margin and gap of a screen is one
 * of `spacing`, every corner one of `radius`, so the pages stay on one rhythm. Both are the same in the light and the dark theme, hence plain constants that
 * `StyleSheet.create` can use at module level.
 */

/**
 * Gaps, paddings and margins. The scale's steps are named by their size in logical pixels
 * (`spacing[12]` is 12), so a reader sees the step; the named entries are the gaps that have
 * one job across the app.
 */
export const spacing = {
  /** Between a title and the line under it. */
  hairline: 2,
  4: 4,
  6: 6,
  8: 8,
  10: 10,
  12: 12,
  14: 14,
  16: 16,
  /** The inner padding of cards and text fields; also the room above a page's first block. */
  inset: 18,
  20: 20,
  22: 22,
  24: 24,
  28: 28,
  32: 32,
  section: 32,
  /** Below the last item of a pushed screen's list. */
  listEnd: 40,
  /** Below a tab's content, so its end clears the navigation bar. */
  pageBottom: 110,
} as const;

/**
 * The room at a page's sides, by window class: 16 on a phone, 24 from a medium window up. The
 * same 24 parts two panes standing side by side.
 */
export const pageMargin = {
  compact: spacing[16],
  medium: spacing[24],
  expanded: spacing[24],
} as const;

/** Between two panes side by side: a list and its open case, a month and its day. */
export const paneGap = spacing[24];

/** Corner radii, smallest first. */
export const radius = {
  /** Ends of the thin progress bars. */
  bar: 4,
  xs: 12,
  s: 14,
  m: 16,
  /** Short messages. */
  l: 18,
  /** Buttons. */
  xl: 20,
  /** Text fields, list rows and the cards drawn like rows. */
  xxl: 22,
  /** Cards, the header card, and the press ripple drawn inside a card. */
  card: 26,
  /** Pills and chips; on a square, a circle. */
  pill: 999,
} as const;

/**
 * The widest a page's content grows on a wide window, in logical pixels: every tab and pushed
 * screen keeps its content in a centred column of `readable`, forms in one of `form`, and a
 * sheet shown as a dialog is at most `dialog` wide. A phone is narrower than all three.
 */
export const columnWidth = {
  readable: 960,
  form: 640,
  dialog: 560,
} as const;

/**
 * Text sizes, smallest first. The theme's text roles take theirs from here, and so does the
 * odd text that no role fits: a chip's label, a field's caption, the letter on a tile.
 */
export const fontSize = {
  /** Captions, footnotes and the navigation bar's labels. */
  xs: 12,
  /** Chips and pills. */
  s: 13,
  /** Body text and a hub's tab labels. */
  m: 14,
  /** Button labels and the calendar's day numbers. */
  ml: 15,
  /** Row titles, large body text and a field's value. */
  l: 16,
  /** Page titles. */
  xl: 20,
  xxl: 22,
  headline: 28,
  display: 34,
} as const;

/**
 * The least a finger needs, in logical pixels: every control's touch area is `target` by
 * `target` (rows and text buttons at least `target` tall), a day of the month grid, whose
 * width follows from the window, at least `dayCell` square.
 */
export const touch = {
  target: 48,
  dayCell: 44,
} as const;

/**
 * Columns of the dashboard's counter grid for the width it has; at a desk (`oneRow`, the
 * expanded window class) the four counters stand in one row.
 */
export function counterGridColumns(width: number, oneRow = false): number {
  if (oneRow) return 4;
  if (width >= 760) return 3;
  if (width < 360) return 1;
  return 2;
}

/** Width over height of one counter: wide strips in a single column, near squares otherwise. */
export function counterCellAspectRatio(columns: number): number {
  return columns === 1 ? 2.6 : 1.08;
}

/**
 * The size of one counter in a grid `width` wide with `gap` between the cells: its width and,
 * from the ratio, its height; in one row at a desk the counter is as tall as its content.
 */
export function counterCellSize(
  width: number,
  gap: number,
  oneRow: boolean,
): Readonly<{ width: number; height?: number }> {
  const columns = counterGridColumns(width, oneRow);
  const cellWidth = (width - gap * (columns - 1)) / columns;
  return oneRow
    ? { width: cellWidth }
    : { width: cellWidth, height: cellWidth / counterCellAspectRatio(columns) };
}

/** Columns of the dashboard's counter grid for the width it has. */
export function counterGridColumns(width: number): number {
  if (width >= 760) return 3;
  if (width < 360) return 1;
  return 2;
}

/** Width over height of one counter: wide strips in a single column, near squares otherwise. */
export function counterCellAspectRatio(columns: number): number {
  return columns === 1 ? 2.6 : 1.08;
}

/** A code-to-label table: server codes as keys, the Romanian text shown for each as values. */
export type LabelTable = Readonly<Record<string, string>>;

/** The label `table` holds under its own key `code`, or undefined; inherited names such as "constructor" are never found. */
export function lookupLabel(table: LabelTable, code: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
}

/**
 * The table's entries as choices of a drop-down, in the table's order (codes that read as
 * whole numbers would come first, so such tables keep a list of their own).
 */
export function labelChoices(table: LabelTable): readonly Readonly<{ label: string; value: string }>[] {
  return Object.entries(table).map(([value, label]) => ({ label, value }));
}

/** A whole amount without decimals, any other with exactly two; a dot, no grouping. */
export function formatPrice(amount: number): string {
  return Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
}

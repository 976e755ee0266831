/** The filled part of a usage bar: used over limit within 0..1, empty when there is no limit. */
export function usageFraction(used: number, limit: number): number {
  if (!(limit > 0)) return 0;
  return Math.min(1, Math.max(0, used / limit));
}

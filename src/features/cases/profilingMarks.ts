/** Where fetching and decoding the case list end and rendering it begins, for profiling. */
export const CASES_DECODED_MARK = 'cases-list-decoded';

/** A User Timing mark; skipped where the runtime has none. */
export function markCasesDecoded(): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(CASES_DECODED_MARK);
  }
}

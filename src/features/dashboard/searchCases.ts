import type { MobileCaseSummary } from '../../models/cases';

export const MAX_SEARCH_RESULTS = 5;

/**
 * The cases whose number, title, client or court (no court counts as "") contain the
 * typed text, trimmed and lower-cased, in list order and at most five; none for blank text.
 * Lower-casing is locale-independent. Each pass lower-cases afresh: on a decoded list
 * that is cheaper than keeping lower-cased copies (see the dashboard search bench).
 */
export function searchCases(
  cases: readonly MobileCaseSummary[],
  query: string,
): readonly MobileCaseSummary[] | null {
  const q = query.trim().toLowerCase();
  if (q === '') return null;
  const matches: MobileCaseSummary[] = [];
  for (const item of cases) {
    if (
      item.caseNumber.toLowerCase().includes(q) ||
      item.title.toLowerCase().includes(q) ||
      item.clientName.toLowerCase().includes(q) ||
      (item.court ?? '').toLowerCase().includes(q)
    ) {
      matches.push(item);
      if (matches.length === MAX_SEARCH_RESULTS) break;
    }
  }
  return matches;
}

import type { MobileCaseSummary } from '../../models/cases';
import type { TypedText } from './typedText';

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

/**
 * The search over one case list as its text is typed: the matches of the text as it is now,
 * worked out once per text, and a word to every listener when the text changes. What shows a
 * part of the result reads only that part, and is drawn again only when that part changes.
 */
export type CaseSearch = Readonly<{
  subscribe: (listener: () => void) => () => void;
  /** The matches of the current text (the same list until the text changes); null for blank text. */
  matches: () => readonly MobileCaseSummary[] | null;
}>;

export function followSearch(cases: readonly MobileCaseSummary[], typed: TypedText): CaseSearch {
  let searched: string | null = null;
  let found: readonly MobileCaseSummary[] | null = null;
  return {
    subscribe: typed.subscribe,
    matches: () => {
      const text = typed.get();
      if (text !== searched) {
        searched = text;
        found = searchCases(cases, text);
      }
      return found;
    },
  };
}

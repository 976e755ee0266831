import type { MobileCaseSummary } from '../../models/cases';

export const MAX_SEARCH_RESULTS = 5;

// The lower-cased number, title, client and court of a case, made once per record:
// records are immutable, and a keystroke then only compares texts.
const searchTexts = new WeakMap<MobileCaseSummary, readonly string[]>();

function textsOf(item: MobileCaseSummary): readonly string[] {
  let texts = searchTexts.get(item);
  if (texts === undefined) {
    texts = [
      item.caseNumber.toLowerCase(),
      item.title.toLowerCase(),
      item.clientName.toLowerCase(),
      (item.court ?? '').toLowerCase(),
    ];
    searchTexts.set(item, texts);
  }
  return texts;
}

/**
 * The cases whose number, title, client or court contain the typed text, trimmed
 * and compared without case, in list order and at most five; none when the text is blank.
 */
export function searchCases(
  cases: readonly MobileCaseSummary[],
  query: string,
): readonly MobileCaseSummary[] | null {
  const q = query.trim().toLowerCase();
  if (q === '') return null;
  const matches: MobileCaseSummary[] = [];
  for (const item of cases) {
    if (textsOf(item).some((text) => text.includes(q))) {
      matches.push(item);
      if (matches.length === MAX_SEARCH_RESULTS) break;
    }
  }
  return matches;
}

import { BACKSLASH, DIGIT_0, DIGIT_9, DOT, LOWER_E, UPPER_E } from './charCodes';

// Whether a response body holds a number lexeme that plain `JSON.parse` would blur: a
// fraction, an exponent, or a run of more than 15 digits. Outside strings JSON has digits
// only in numbers, "." only in fractions and "e"/"E" in exponents or in true and false.

/**
 * One sticky match from the start over everything harmless: runs of structure, whole
 * strings (escapes included), integers of at most 15 digits, and the "e" of true/false.
 * It stops at the first lexeme that is none of these, so a match shorter than the body
 * means the body needs the lossless parser (or is malformed, which that parser reports).
 */
const HARMLESS_PREFIX = /(?:[^"\d.eE]*(?:"[^"\\]*(?:\\[^][^"\\]*)*"|\d{1,15}(?![\d.eE])|[eE]))*[^"\d.eE]*/y;

/** The scan by the pattern above; it runs in the engine's compiled matcher. */
export function scanByPattern(text: string): boolean {
  HARMLESS_PREFIX.lastIndex = 0;
  const match = HARMLESS_PREFIX.exec(text);
  return match === null || match[0].length !== text.length;
}

/** The same scan, character by character, for bodies too large for the matcher's stack. */
export function scanByCharacters(text: string): boolean {
  const length = text.length;
  let index = 0;
  while (index < length) {
    const quote = text.indexOf('"', index);
    const end = quote === -1 ? length : quote;
    let digits = 0;
    for (let i = index; i < end; i++) {
      const code = text.charCodeAt(i);
      if (code >= DIGIT_0 && code <= DIGIT_9) {
        digits++;
        if (digits > 15) return true;
        continue;
      }
      if (code === DOT || ((code === LOWER_E || code === UPPER_E) && digits > 0)) return true;
      digits = 0;
    }
    if (quote === -1) return false;
    index = quote + 1;
    for (;;) {
      const close = text.indexOf('"', index);
      if (close === -1) return false; // unterminated string: JSON.parse reports it
      let backslashes = 0;
      while (text.charCodeAt(close - 1 - backslashes) === BACKSLASH) backslashes++;
      index = close + 1;
      if (backslashes % 2 === 0) break;
    }
  }
  return false;
}

/** True when `text` needs the lossless parser. */
export function needsLosslessParse(text: string): boolean {
  try {
    return scanByPattern(text);
  } catch (error) {
    // Tens of megabytes overflow the matcher's backtracking stack.
    if (error instanceof RangeError) return scanByCharacters(text);
    throw error;
  }
}

/** An invisible mark where a line may break; it adds no width and is not read out. */
export const LINE_BREAK_CHANCE = '\u200B';

/**
 * An e-mail (or web) address as shown in a narrow row: a line may break after its punctuation
 * (".", "@", "-", "_", "+", "/"), so a long address wraps as "ana.maria@" / "cabinet.ro"
 * rather than leaving its last letter alone on the next line.
 */
export function wrappableAddress(address: string): string {
  return address.replace(/([.@\-_+/])(?=.)/g, `$1${LINE_BREAK_CHANCE}`);
}

/** The text as written, without its break marks: what a screen reader is given. */
export function withoutBreakMarks(text: string): string {
  return text.split(LINE_BREAK_CHANCE).join('');
}

import { Platform } from 'react-native';

/**
 * The name a screen reader announces for a row or card: the texts it shows, in the order they
 * are shown, each line apart, with the empty ones left out. Built from what is on screen so a
 * listener hears what a reader sees, and a voice command that says the visible words matches.
 */
export function spokenLabel(...texts: readonly (string | null | undefined)[]): string {
  return texts
    .flatMap((text) => (text ?? '').split('\n'))
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '')
    .join(', ');
}

/**
 * How a tappable row or card with several texts is named. On the phone it carries the label
 * above, one stop with the texts in reading order. In the browser the row is named by its own
 * texts: the browser joins their lines into the name itself, while a label beside them would
 * be a second copy that has to match them word for word, which the page's accessibility audit
 * checks and a label cannot (it sees the lines run together).
 */
export function namedByTexts(
  ...texts: readonly (string | null | undefined)[]
): Readonly<{ accessibilityLabel?: string }> {
  return Platform.OS === 'web' ? {} : { accessibilityLabel: spokenLabel(...texts) };
}

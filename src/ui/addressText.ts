import { Platform, type TextProps, type TextStyle } from 'react-native';

// The browser breaks a word only where the language allows, so a long address (which has no
// blanks) would run past its row; `anywhere` lets it break between any two letters when it
// does not fit, and counts for the row's least width too. Android's line breaking already
// breaks a word that does not fit a line.
const WEB_BREAK_ANYWHERE = { overflowWrap: 'anywhere' } as unknown as TextStyle;

/**
 * For a text that may hold an e-mail or web address: a line too narrow for it breaks it where
 * it must, and no hyphen is drawn at the break, so what is seen (and copied) is exactly the
 * address, in pieces.
 */
export const addressText: Readonly<
  { style: TextStyle | null } & Pick<TextProps, 'android_hyphenationFrequency'>
> = {
  style: Platform.OS === 'web' ? WEB_BREAK_ANYWHERE : null,
  android_hyphenationFrequency: 'none',
};

/*
 * Checks where break marks land in an address and that removing them gives back the same text.
 */
import { wrappableAddress, withoutBreakMarks } from './wrappableAddress';

const shown = (text: string) => text.replace(/\u200B/g, '|');

describe('wrappableAddress', () => {
  it.each([
    ['andreea.popescu@popescu-asociatii.ro', 'andreea.|popescu@|popescu-|asociatii.|ro'],
    ['a_b+c@x.com', 'a_|b+|c@|x.|com'],
    ['plain', 'plain'],
    ['ends.with.', 'ends.|with.'],
    ['', ''],
  ])('%s may break only after its punctuation: %s', (address, breaks) => {
    // The final dot of "ends.with." gets no mark, because a character must follow.
    expect(shown(wrappableAddress(address))).toBe(breaks);
    expect(withoutBreakMarks(wrappableAddress(address))).toBe(address);
  });
});

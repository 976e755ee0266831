/*
 * Holds two colour implementations, `ours` and `theirs`, to the same results on random and
 * hand-picked inputs, so expected values are computed rather than written down, except for the
 * error text of refused strings.
 */
import * as fc from 'fast-check';

import { colourText, fraction, ours, readings, theirs } from '../../testing/toolkitColorOracle';

describe('the colour arithmetic of the toolkit', () => {
  it('gives what the colour package gives, for any theme colour, share and weight', () => {
    fc.assert(
      fc.property(colourText, colourText, fraction, fraction, (text, other, ratio, weight) => {
        expect(readings(ours, text, other, ratio, weight)).toEqual(
          readings(theirs, text, other, ratio, weight),
        );
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['the colours of the toolkit themes', '#6200ee', 'rgba(0, 0, 0, 0.54)'],
    ['a lighter colour past white', 'hsl(200, 80%, 90%)', 'rgb(255, 255, 255)'],
    ['percentages and a slash', 'rgb(10%, 50%, 100% / 40%)', 'rgba(12 200 7 / 0.25)'],
    ['out of range', 'rgb(300, -20, 40)', 'hsla(400, 120%, 50%, 2)'],
  ])('reads %s as the package does', (_, text, other) => {
    expect(readings(ours, text, other, 0.8, 0.3)).toEqual(readings(theirs, text, other, 0.8, 0.3));
  });

  // Each input sits in its own row because `it.each` spreads a row over the parameters; unwrapped,
  // the last case would pass just 12.
  it.each([[undefined], [0x3366cc], [[12, 34, 56, 0.5]]])('takes %p as the package does', (input) => {
    expect(ours(input).rgb().string()).toBe(theirs(input).rgb().string());
  });

  // `nocolour` is shaped like a name, so it fails only at the name lookup; the others match no
  // pattern.
  it.each(['#12', 'not-a-colour', 'hwb(0, 0%, 0%)', 'nocolour'])('refuses %p', (text) => {
    expect(() => ours(text)).toThrow(`Unable to parse color from string: ${text}`);
  });
});

/*
 * Checks that a row's texts join into one spoken name, with blank ones dropped and line breaks
 * splitting into separate parts, and that this name becomes a label only off the web.
 */
import { Platform } from 'react-native';

import { namedByTexts, spokenLabel } from './spokenLabel';

describe('spokenLabel', () => {
  it.each([
    [['1234/30/2026', 'Tribunalul Timis', 'Ridicata'], '1234/30/2026, Tribunalul Timis, Ridicata'],
    [['Titlu', '', null, undefined, '  '], 'Titlu'],
    [
      ['Stadiu schimbat', '1600/197/2025\nStadiul procesual este acum Fond'],
      'Stadiu schimbat, 1600/197/2025, Stadiul procesual este acum Fond',
    ],
    [['  Dosar   nou  '], 'Dosar nou'],
    [[], ''],
  ])('%j reads as %j', (texts, expected) => {
    expect(spokenLabel(...texts)).toBe(expected);
  });
});

describe('namedByTexts', () => {
  it('labels the row on the phone', () => {
    expect(namedByTexts('Securitate cont', 'Biometrie, sesiune si protectie')).toEqual({
      accessibilityLabel: 'Securitate cont, Biometrie, sesiune si protectie',
    });
  });

  it('leaves the row to its own texts in the browser', () => {
    // The helper reads the platform on each call, so replacing it after the import still takes
    // effect.
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(namedByTexts('Securitate cont', 'Biometrie, sesiune si protectie')).toEqual({});
  });
});

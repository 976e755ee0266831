/*
 * Checks how the charset is picked from a content type and how body bytes become text. The UTF-8
 * group takes its expected texts from the engine's `TextDecoder`, then removes that global so that
 * `decodeBody` has to use the hand-written decoder, and puts it back afterwards.
 */
import { charsetOf, decodeBody } from './charset';

describe('charsetOf', () => {
  it.each([
    ['application/json', 'utf-8'],
    ['application/problem+json', 'utf-8'],
    ['Application/JSON; charset="ISO-8859-1"', 'iso-8859-1'],
    ['text/plain', 'iso-8859-1'],
    ['text/html; charset=utf-8', 'utf-8'],
    [null, 'iso-8859-1'],
  ])('%p is read as %p', (contentType, charset) => expect(charsetOf(contentType)).toBe(charset));
});

// Bytes where a hand-written UTF-8 decoder most easily goes wrong.
const UTF8_CASES: [string, number[]][] = [
  ['ASCII', [0x7b, 0x7d]],
  ['two-byte', [0x42, 0x72, 0x61, 0xc8, 0x99, 0x6f, 0x76]],
  ['three-byte', [0xe2, 0x82, 0xac]],
  ['four-byte (a surrogate pair)', [0xf0, 0x9f, 0x93, 0x81]],
  ['a byte-order mark', [0xef, 0xbb, 0xbf, 0x5b, 0x5d]],
  ['a lone continuation byte', [0x61, 0x80, 0x62]],
  ['a truncated sequence at the end', [0x61, 0xe2, 0x82]],
  ['an overlong encoding', [0xc0, 0xaf]],
  ['an encoded surrogate', [0xed, 0xa0, 0x80]],
  ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ['an invalid lead byte', [0xff, 0x61]],
  ['a sequence broken by ASCII', [0xe2, 0x82, 0x41, 0xf0, 0x9f, 0x42]],
  ['an overlong three-byte form', [0xe0, 0x80, 0x80]],
];

describe('UTF-8 without TextDecoder, as on an engine that lacks it', () => {
  const native = TextDecoder;
  // Computed while the tests are being collected, before `beforeAll` deletes the global; `native`
  // keeps the constructor reachable for this and for the restore.
  const expected = new Map(
    UTF8_CASES.map(([name, bytes]) => [name, new native().decode(new Uint8Array(bytes))]),
  );

  beforeAll(() => {
    Reflect.deleteProperty(globalThis, 'TextDecoder');
  });
  afterAll(() => {
    Object.assign(globalThis, { TextDecoder: native });
  });

  it.each(UTF8_CASES)('decodes %s as TextDecoder does', (name, bytes) => {
    expect(decodeBody(new Uint8Array(bytes), 'application/json')).toBe(expected.get(name));
  });

  it('decodes a long body across its chunk boundaries', () => {
    // About 82,000 UTF-16 units, so the decoder flushes its 8192-unit buffer several times. The
    // two-byte letter and the surrogate pair would show a character lost or split at a flush.
    const text = 'Tribunalul Brașov, dosarul 12/30/2026 📁 '.repeat(2000);
    expect(decodeBody(new TextEncoder().encode(text), 'application/json')).toBe(text);
  });
});

describe('Latin-1', () => {
  // `TextDecoder` treats the label iso-8859-1 as windows-1252, where 0x80 is the euro sign. This
  // holds only while Latin-1 is decoded by hand, even with `TextDecoder` available.
  it('maps every byte to the same code point, also 0x80..0x9F', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeBody(bytes, 'text/plain; charset=iso-8859-1');
    expect(Array.from(text, (char) => char.charCodeAt(0))).toEqual(Array.from(bytes));
  });
});

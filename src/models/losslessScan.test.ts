/*
 * Holds three ways of scanning a body to the same answers: true when some number needs the
 * lossless parser, false when `JSON.parse` keeps them all. Shared lists of harmless and blurring
 * bodies run against each scan, followed by a large body. The last test covers the character scan
 * alone, on cut-off strings.
 */
import { needsLosslessParse, scanByCharacters, scanByPattern } from './losslessScan';

/**
 * The character scan is listed by itself because `needsLosslessParse` reaches it only after a
 * `RangeError` from the pattern.
 */
const scans = [
  ['the pattern', scanByPattern],
  ['the character scan', scanByCharacters],
  ['the scan with its fallback', needsLosslessParse],
] as const;

// Bodies whose every number JSON.parse keeps exactly, though dots, "e"s and long digit
// runs stand inside their strings.
const plain = [
  '[]',
  '{"id":8,"n":-12,"ok":true,"no":false,"none":null}',
  '{"at":"2026-12-20T12:08:37.451Z","mail":"ana.pop@firma.ro"}',
  '{"number":"12345678901234567890","e":"1e5","dot":"."}',
  '{"quoted":"a \\"1.5\\" b","slash":"c:\\\\","n":1}',
  '{"escaped\\\\":"\\\\\\"2.5","n":123456789012345}',
  '[ 1 , 2 ,\n 3 ]',
  '"just a text 3.0"',
  '{"at":"08:00:00.250","iban":"RO49AAAA1B31007593840000","phone":"+40 721 000 000 1e5"}',
  '[123456789012345,"1234567890123456",-123456789012345]',
];

// Bodies holding a lexeme JSON.parse would blur, each placed where a slip would hide it.
const blurred = [
  '{"b":3.0}',
  '[1e3]',
  '[true,1E3]',
  '{"n":-0.5}',
  '[1234567890123456]',
  '{"a":"x\\\\","b":3.0}',
  '{"a\\"":2.5}',
  '{"at":"2026-12-20T12:08:37.451Z","score":0.25}',
  '["e",4e-2]',
  '3.0',
  ' -1e+2',
  '{"v" : \t-12345678901234567}',
  '[\n  12345678901234567890123\n]',
  '{"a":[0,1,2,3,4,5,6,7,8,9],"b":90071992547409930}',
];

describe.each(scans)('%s', (_name, scan) => {
  it.each(plain)('leaves %s to JSON.parse', (body) => expect(scan(body)).toBe(false));
  it.each(blurred)('sends %s to the lossless parser', (body) => expect(scan(body)).toBe(true));

  it('finds a fraction after thousands of harmless cases', () => {
    const row = '{"id":12,"title":"Dosar \\"1.2\\"","at":"2026-03-01T08:00:00.000Z","fav":false}';
    // About 390,000 characters, with escaped quotes and dots inside the strings of every row.
    const many = Array(5000).fill(row);
    expect(scan(`[${many.join(',')}]`)).toBe(false);
    expect(scan(`[${many.join(',')},{"id":1.5}]`)).toBe(true);
  });
});

it('the character scan ends on a body cut off inside a text, leaving it to JSON.parse to report', () => {
  expect(scanByCharacters('{"id":1,"title":"Dosar')).toBe(false);
  // The quote before 1.5 is escaped, so it does not close the string and the fraction is never
  // counted.
  expect(scanByCharacters('{"title":"Dosar \\"1.5')).toBe(false);
});

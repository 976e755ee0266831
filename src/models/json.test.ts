/*
 * Checks how JSON bodies turn into numbers, texts and dates, and where strict readers and lenient
 * parsers part ways on the same input. Bodies go through `parseJson`, which picks `JSON.parse` or
 * the lossless parser; the readers then refuse what is not an exact integer, while `parseInt` and
 * `parseDouble` fall back to 0. The date tables run `parseDate` and `parseInstant` on the same
 * values, so the two must agree. Expected local times are built with the local `Date` constructor
 * and zoned ones with `Date.UTC`, so the results do not depend on the machine's time zone.
 */
import {
  jsonText,
  parseDate,
  parseDouble,
  parseInstant,
  parseInt,
  parseJson,
  toJsonText,
  type JsonMap,
} from './json';
import { intOrNone, requiredInt, requiredList, requiredText, textOr } from './jsonReaders';

describe('number lexemes', () => {
  it('keeps 3 an integer, refuses 3.0 and never rounds a 64-bit id', () => {
    // One `3.0` sends the whole body down the lossless path. There `3` still becomes a plain
    // number, while `3.0` and the 16-digit id stay `LosslessNumber`s that the readers can refuse.
    const map = parseJson('{"a": 3, "b": 3.0, "c": 9007199254740993, "d": "x"}') as Record<string, unknown>;
    expect(requiredInt(map, 'a')).toBe(3);
    expect(() => requiredInt(map, 'b')).toThrow(TypeError);
    expect(() => requiredInt(map, 'c')).toThrow(/"c"/);
    expect(textOr(map, 'd', '')).toBe('x');
  });
});

describe('lenient values', () => {
  // A real number is cut to its integer part, but the text '12.5' gives 0: the integer pattern
  // admits no dot, and nothing is salvaged from a partial match.
  it.each([
    [7.9, 7],
    [-7.9, -7],
    ['', 0],
    [' 42 ', 42],
    ['12.5', 0],
    ['0x1F', 31],
    [true, 0],
    [null, 0],
  ])('parseInt(%p) is %p', (value, expected) => expect(parseInt(value)).toBe(expected));

  it.each([
    [3, 3],
    ['12.5', 12.5],
    ['12,5', 0],
    ['abc', 0],
  ])('parseDouble(%p) is %p', (value, expected) => expect(parseDouble(value)).toBe(expected));

  it('reads a date alone as local midnight and converts an instant', () => {
    // Months count from 0 here, so 4 is May.
    expect(parseDate('2024-05-01')).toEqual(new Date(2024, 4, 1));
    expect(parseDate('2024-05-01T08:00:00Z')).toEqual(new Date(Date.UTC(2024, 4, 1, 8)));
    expect(parseDate('word')).toBeNull();
  });
});

describe('integers as the readers see them', () => {
  // The second body holds a fraction elsewhere, so it takes the lossless path.
  it.each(['{"v": %s}', '{"v": %s, "other": 0.5}'])('in %s', (template) => {
    // Returns a function rather than a value, so that parsing and reading happen inside `toThrow`;
    // the passing cases call it themselves with the extra `()`.
    const read = (lexeme: string) => () =>
      requiredInt(parseJson(template.replace('%s', lexeme)) as JsonMap, 'v');
    expect(read('3')()).toBe(3);
    expect(read('-42')()).toBe(-42);
    // Sixteen digits are over the 15-digit limit, so even the body without a fraction yields a
    // `LosslessNumber`, which the reader turns back into an exact number.
    expect(read('1234567890123456')()).toBe(1234567890123456);
    expect(read('9007199254740991')()).toBe(Number.MAX_SAFE_INTEGER);
    expect(read('3.0')).toThrow('"v": expected an integer, found the number 3.0');
    // Refused although it equals 1000: the reader judges the lexeme, not the value.
    expect(read('1e3')).toThrow(TypeError);
    // As a double this rounds to 9007199254740992, which is 2^53 and no longer a safe integer, so
    // the range message appears instead of a wrong id.
    expect(read('9007199254740993')).toThrow('"v": expected an integer within the exact range');
    expect(read('"3"')).toThrow('"v": expected an integer, found the text "3"');
  });

  it('gives short integers as plain numbers, as JSON.parse does, in a body with a fraction elsewhere', () => {
    // `c` has exactly 15 digits, the longest run still read as a plain number on the lossless
    // path.
    const body = '{"a": 42, "b": -7, "c": 123456789012345, "d": 0, "x": 0.5}';
    const { x, ...integers } = parseJson(body) as Record<string, unknown>;
    expect(integers).toEqual({ a: 42, b: -7, c: 123456789012345, d: 0 });
    expect(jsonText(x)).toBe('0.5');
  });

  it('takes the last of a repeated key, with or without a fraction in the body', () => {
    // The first body goes to `JSON.parse`, the second to the lossless parser, whose
    // `onDuplicateKey` option has to give the same last-wins result.
    expect(parseJson('{"a": 1, "a": 2}')).toEqual({ a: 2 });
    expect(requiredInt(parseJson('{"a": 1, "a": 2, "b": 0.5}') as JsonMap, 'a')).toBe(2);
  });

  it('writes numbers back exactly as they were read', () => {
    // Plain doubles would lose the spelling: 12.50 would come back as 12.5, 1e3 as 1000 and -0.0
    // as 0.
    const body = '{"id":9007199254740993,"price":12.50,"tags":[1e3,"x"],"nested":{"v":-0.0}}';
    expect(toJsonText(parseJson(body))).toBe(body);
    expect(jsonText((parseJson(body) as JsonMap).nested)).toBe('{"v":-0.0}');
  });
});

describe('what a reader says it found', () => {
  const none = () => [];
  it.each<[string, () => unknown, string]>([
    ['no value', () => requiredInt({}, 'v'), '"v": expected an integer, found nothing'],
    ['null', () => requiredInt({ v: null }, 'v'), '"v": expected an integer, found null'],
    ['a list', () => requiredInt({ v: [1] }, 'v'), '"v": expected an integer, found a list'],
    ['a flag', () => requiredInt({ v: true }, 'v'), '"v": expected an integer, found true'],
    ['an object', () => requiredInt({ v: { n: 1 } }, 'v'), '"v": expected an integer, found an object'],
    ['a number', () => requiredText({ v: 5 }, 'v'), '"v": expected a text, found the number 5'],
    [
      'a text for a list',
      () => requiredList({ v: 'x' }, 'v', none),
      '"v": expected a list, found the text "x"',
    ],
  ])('names %s', (_name, read, message) => {
    // Given an error object, `toThrow` compares the whole message, where a plain string would also
    // pass as a mere part of it.
    expect(read).toThrow(new TypeError(message));
  });

  it.each([
    [undefined, null],
    [null, null],
    [7, 7],
  ])('an optional integer %p reads as %p', (value, expected) => {
    expect(intOrNone({ v: value }, 'v')).toBe(expected);
  });
});

describe('lenient values at their edges', () => {
  // Wraps the lexeme in a one-item array to get the value `parseJson` makes of it; a fraction or
  // exponent comes out as a `LosslessNumber`.
  const lossless = (lexeme: string) => (parseJson(`[${lexeme}]`) as unknown[])[0];

  // `toBe` tells -0 from 0, so the -0.5 row needs the `|| 0` after truncation. 1e400 becomes
  // Infinity as a double and gives 0. In '-0x1f' the sign is matched apart from the digits: 0x1f
  // is 31, then negated.
  it.each([
    [undefined, 0],
    [42, 42],
    [lossless('3.0'), 3],
    [lossless('-0.5'), 0],
    [lossless('1e400'), 0],
    ['+17', 17],
    ['-0x1f', -31],
    ['0x', 0],
    ['12abc', 0],
    ['   ', 0],
    [false, 0],
    [{ v: 1 }, 0],
  ])('parseInt(%p) is %p', (value, expected) => expect(parseInt(value)).toBe(expected));

  it.each([
    [null, 0],
    [undefined, 0],
    ['', 0],
    [lossless('1.50'), 1.5],
    [lossless('2.5e3'), 2500],
    [' -2.5e-1 ', -0.25],
    ['12', 12],
    ['7', 7],
    ['.5', 0.5],
    ['.25', 0.25],
    ['1e3', 1000],
    ['2E10', 2e10],
    ['1.2.3', 0],
    [true, 0],
  ])('parseDouble(%p) is %p', (value, expected) => expect(parseDouble(value)).toBe(expected));

  // Offsets are subtracted to reach UTC: 10:00+02:00 and 05:30-02:30 are both 08:00. Fraction
  // digits past the milliseconds are cut, so .1234567 gives 123, and 24:00:00 is midnight of the
  // next day.
  it.each([
    ['2024-05-01 08:30', new Date(2024, 4, 1, 8, 30)],
    ['2024-05-01T08:30:15', new Date(2024, 4, 1, 8, 30, 15)],
    ['2024-05-01T08:00:00.289Z', new Date(Date.UTC(2024, 4, 1, 8, 0, 0, 289))],
    ['2024-05-01T08:00:00.1234567+00:00', new Date(Date.UTC(2024, 4, 1, 8, 0, 0, 123))],
    ['2024-05-01T10:00:00+02:00', new Date(Date.UTC(2024, 4, 1, 8))],
    ['2024-05-01T05:30:00-0230', new Date(Date.UTC(2024, 4, 1, 8))],
    ['2024-05-01t08:00z', new Date(Date.UTC(2024, 4, 1, 8))],
    ['2024-05-01T10:00+02', new Date(Date.UTC(2024, 4, 1, 8))],
    ['2024-05-01T24:00:00', new Date(2024, 4, 2)],
    ['2024-02-29', new Date(2024, 1, 29)],
    [' 2024-05-01T08:00:00Z ', new Date(Date.UTC(2024, 4, 1, 8))],
  ])('parseDate(%p) is %p, and parseInstant its milliseconds', (text, expected) => {
    expect(parseDate(text)).toEqual(expected);
    expect(parseInstant(text)).toBe(expected.getTime());
  });

  it('places an instant of any year 0000..9999 where the calendar puts it', () => {
    const pad = (value: number, width: number) => String(value).padStart(width, '0');
    // A step of 7 shares no factor with 400, so the sampled years include ordinary, leap, century
    // and 400-year cases without trying all ten thousand.
    for (let year = 0; year <= 9999; year += 7) {
      for (const [month, day] of [
        [1, 1],
        [2, 28],
        [3, 1],
        [12, 31],
      ]) {
        // Years 0 to 99 must go through `setUTCFullYear`, because `Date.UTC` would move them to
        // 1900 to 1999.
        const expected = new Date(0);
        expected.setUTCFullYear(year, month - 1, day);
        // The text says 23:59 at +01:30, which is 90 minutes earlier in UTC. The minute becomes
        // -31, and the setter carries it back to 22:29:58.007.
        expected.setUTCHours(23, 59 - 90, 58, 7);
        const text = `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}T23:59:58.007+01:30`;
        expect(parseDate(text)?.getTime()).toBe(expected.getTime());
      }
    }
  });

  // Each row breaks the format or the calendar in one place, such as 29 February in a common year
  // or a zone without a time. The number 20240501 is read as its text, which lacks the dashes.
  it.each([
    null,
    undefined,
    '',
    'word',
    '2023-02-29',
    '2024-13-01',
    '2024-05-01Z',
    '2024-05-01T25:00',
    '2024-05-01T08:60',
    '2024-05-01T8:00',
    '2024-05-01T08:00:00.',
    '2024-05-01T08:00+02:',
    '2024-05-01T08:00+24:00',
    '2024-05-01T08:00 Z',
    '2024-05-01T08:00:00Zjunk',
    '24-05-01',
    20240501,
    true,
  ])('parseDate(%p) is none, and so is parseInstant', (value) => {
    expect(parseDate(value)).toBeNull();
    expect(parseInstant(value)).toBeNull();
  });
});

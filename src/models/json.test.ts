import { parseDate, parseDouble, parseInt, parseJson, requiredInt, textOr } from './json';

describe('number lexemes', () => {
  it('keeps 3 an integer, refuses 3.0 and never rounds a 64-bit id', () => {
    const map = parseJson('{"a": 3, "b": 3.0, "c": 9007199254740993, "d": "x"}') as Record<string, unknown>;
    expect(requiredInt(map, 'a')).toBe(3);
    expect(() => requiredInt(map, 'b')).toThrow(TypeError);
    expect(() => requiredInt(map, 'c')).toThrow(/"c"/);
    expect(textOr(map, 'd', '')).toBe('x');
  });
});

describe('lenient values', () => {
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
    expect(parseDate('2024-05-01')).toEqual(new Date(2024, 4, 1));
    expect(parseDate('2024-05-01T08:00:00Z')).toEqual(new Date(Date.UTC(2024, 4, 1, 8)));
    expect(parseDate('word')).toBeNull();
  });
});

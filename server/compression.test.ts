/*
 * Checks a table of Accept-Encoding headers against the encoding chosen: "br;q=0.5, gzip" gives
 * gzip, since an item without q weighs 1, above 0.5.
 */
import { acceptedEncoding } from './compression';

describe('the encoding an answer goes out in', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip;q=0.8, br;q=0.8', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['identity', null],
    ['deflate', null],
    ['', null],
    [undefined, null],
  ])('Accept-Encoding %p gives %p', (header, expected) => {
    expect(acceptedEncoding(header)).toBe(expected);
  });
});

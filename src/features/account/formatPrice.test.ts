/*
 * Whole amounts print bare, others with two decimals; 39.999 rounds to 40.00.
 */
import { formatPrice } from './formatPrice';

describe('formatPrice', () => {
  it.each([
    [19.0, '19'],
    [19.5, '19.50'],
    [39.999, '40.00'],
    [69.0, '69'],
    [0, '0'],
    [1234.5, '1234.50'],
  ])('%p reads %p', (amount, text) => expect(formatPrice(amount)).toBe(text));
});

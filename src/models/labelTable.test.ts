/*
 * Checks on one three-entry table that a lookup matches exact own keys only and that the choices
 * keep the table's order.
 */
import { labelChoices, lookupLabel } from './labelTable';

const TABLE = { low: 'Scazuta', medium: 'Medie', high: 'Ridicata' };

describe('lookupLabel', () => {
  it.each([
    ['medium', 'Medie'],
    ['Medium', undefined],
    ['', undefined],
    ['constructor', undefined],
    ['toString', undefined],
    ['__proto__', undefined],
    ['hasOwnProperty', undefined],
  ])('%p finds %p', (code, label) => {
    // For "toString" a plain table[code] would return the function inherited from
    // Object.prototype, not undefined.
    expect(lookupLabel(TABLE, code)).toBe(label);
  });
});

describe('labelChoices', () => {
  it('offers every entry in the table order, showing the label and standing for the code', () => {
    expect(labelChoices(TABLE)).toEqual([
      { label: 'Scazuta', value: 'low' },
      { label: 'Medie', value: 'medium' },
      { label: 'Ridicata', value: 'high' },
    ]);
  });
});

/*
 * Pins exact matching of priority codes: other casing, a leading space or an inherited name such
 * as toString gets no label.
 */
import { priorityLabel } from './priorityLabel';

describe('priorityLabel', () => {
  it.each([
    ['low', 'Scazuta'],
    ['medium', 'Medie'],
    ['high', 'Ridicata'],
    ['', 'Medie'],
    ['urgent', 'urgent'],
    ['High', 'High'],
    [' low', ' low'],
    ['toString', 'toString'],
  ])('%p gives %p', (priority, label) => {
    expect(priorityLabel(priority)).toBe(label);
  });
});

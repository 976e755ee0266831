import { ours, readings, theirs } from '../../testing/toolkitColorOracle';

// In the browser a colour's name is read by React Native Web's colour table.
describe('the colour arithmetic of the toolkit in the browser', () => {
  it.each([
    ['white', 'black'],
    ['transparent', 'rebeccapurple'],
    ['tomato', '#6200ee'],
    ['rgba(0, 0, 0, 0.54)', 'hsla(120, 40%, 30%, 0.5)'],
  ])('reads %s and %s as the package does', (text, other) => {
    expect(readings(ours, text, other, 0.8, 0.3)).toEqual(readings(theirs, text, other, 0.8, 0.3));
  });

  it('refuses a name that is no colour', () => {
    expect(() => ours('nocolour')).toThrow('Unable to parse color from string: nocolour');
  });
});

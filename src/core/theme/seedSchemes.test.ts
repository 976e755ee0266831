/*
 * Guards the constant colour schemes against drift: each is compared in full with one generated
 * afresh from the seed, and the built themes are then checked for roles that must pass through
 * unchanged, and for the text colour on the primary.
 */
import { seedColorScheme } from '../../testing/seedColorScheme';
import { SEED_SCHEMES } from './seedSchemes';
import { buildAppTheme, buildDarkAppTheme, SEED_COLOR } from './theme';

describe('the seed colour schemes the app ships as constants', () => {
  it.each([
    ['light', SEED_SCHEMES.light, false],
    ['dark', SEED_SCHEMES.dark, true],
  ] as const)('%s: every role is what the colour library generates from the seed', (_name, held, isDark) => {
    expect(held).toEqual(seedColorScheme(SEED_COLOR, isDark));
  });

  it.each([
    ['light', buildAppTheme(), false],
    ['dark', buildDarkAppTheme(), true],
  ] as const)(
    '%s theme takes the roles it does not override from the generated scheme',
    (_name, theme, isDark) => {
      const generated = seedColorScheme(SEED_COLOR, isDark);
      // Only the listed roles are compared, so roles that the theme overrides do not fail here.
      expect(theme.colors).toMatchObject({
        primaryContainer: generated.primaryContainer,
        surfaceContainerHighest: generated.surfaceContainerHighest,
        error: generated.error,
        tertiary: generated.tertiary,
      });
    },
  );
});

describe('text on the dark primary', () => {
  it('is the generated role in light mode and a deeper tone of the same palette in dark mode', () => {
    expect(buildAppTheme().colors.onPrimary).toBe(seedColorScheme(SEED_COLOR, false).onPrimary);
    // Pinned as a literal because the dark theme departs from the generated role here.
    expect(buildDarkAppTheme().colors.onPrimary).toBe('#1F1048');
  });
});

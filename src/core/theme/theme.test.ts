import { appColorScheme, buildAppTheme, buildDarkAppTheme, buildTheme, seedColorScheme } from './theme';

const variants = [
  ['light', buildAppTheme(), false],
  ['dark', buildDarkAppTheme(), true],
] as const;

describe('themes', () => {
  it.each([
    ['light', buildAppTheme(), '#7C4DFF', '#21C8DC', '#FFFFFF', '#181D27', '#D9E0EA'],
    ['dark', buildDarkAppTheme(), '#9C82FF', '#52D8E8', '#0F172A', '#F8FAFC', '#2A3342'],
  ])('%s theme carries the brand roles', (_name, theme, primary, secondary, surface, onSurface, outline) => {
    expect(theme.colors).toMatchObject({ primary, secondary, surface, onSurface, outline });
  });

  it.each(variants)('%s theme keeps the generated roles it does not override', (_name, theme, isDark) => {
    const generated = seedColorScheme('#7C4DFF', isDark);
    expect(theme.dark).toBe(isDark);
    expect(theme.colors.primaryContainer).toBe(generated.primaryContainer);
    expect(theme.colors.surfaceContainerHighest).toBe(generated.surfaceContainerHighest);
    expect(theme.colors.error).toBe(generated.error);
    expect(theme.colors.onPrimary).toBe(generated.onPrimary);
  });

  it('generates a tonal-spot scheme from the seed (seed hue in primary, a light and a dark variant)', () => {
    const light = seedColorScheme('#7C4DFF', false);
    const dark = seedColorScheme('#7C4DFF', true);
    expect(light.primaryContainer).not.toBe(dark.primaryContainer);
    expect(light.surfaceContainerHighest).toMatch(/^#[0-9A-F]{6}$/);
  });

  it.each(variants)('%s text field focuses in the brand colour and errors in red', (_name, theme) => {
    expect(theme.components.textField).toMatchObject({
      focusedOutlineColor: '#7C4DFF',
      focusedOutlineWidth: 1.5,
      errorOutlineColor: '#FF5252',
      errorOutlineWidth: 1,
      outlineColor: theme.palette.line,
      borderRadius: 22,
      backgroundColor: theme.palette.panel,
    });
  });

  it('chooses the palette by the dark flag, not by the scheme', () => {
    const darkPaletteOnLightScheme = buildTheme(appColorScheme(false), true);
    expect(darkPaletteOnLightScheme.colors.primary).toBe('#7C4DFF');
    expect(darkPaletteOnLightScheme.palette).toEqual(buildDarkAppTheme().palette);
    expect(darkPaletteOnLightScheme.colors.background).toBe('#09111F');
  });

  it.each([
    ['light', buildAppTheme(), '#181D27', '#3F4654', '#FFFFFF'],
    ['dark', buildDarkAppTheme(), '#F8FAFC', '#A6B1C2', '#F8FAFC'],
  ])('%s text styles use strong, muted and label colours', (_name, theme, strong, muted, label) => {
    expect(theme.textStyles.headlineLarge).toMatchObject({
      color: strong,
      fontSize: 34,
      fontWeight: '800',
      letterSpacing: -0.8,
    });
    expect(theme.textStyles.bodyLarge).toMatchObject({ color: muted, fontSize: 16, lineHeight: 24.8 });
    expect(theme.textStyles.labelLarge).toMatchObject({ color: label, fontSize: 15, fontWeight: '700' });
    expect(theme.fonts.titleLarge).toMatchObject({ fontSize: 20, fontWeight: '700' });
  });
});

/*
 * Pins the look of the light and dark themes: colours, palette, component defaults and text styles
 * are compared with literal values, so a changed token or override shows up here. One case mixes a
 * light scheme with the dark flag to show which of the two decides what. The last block computes
 * contrast ratios from the theme's own colours instead of comparing literals, so it also judges
 * new colours.
 */
import { appColorScheme, buildAppTheme, buildDarkAppTheme, buildTheme } from './theme';

/**
 * The builders cache their result, so the cases in this file that call them share one light and
 * one dark theme object and must not modify it.
 */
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

  it.each([
    ['light', buildAppTheme(), ['#181D27', '#3F4654', '#F7FBFF', '#FFFFFF', '#F2F6FB', '#D9E0EA']],
    ['dark', buildDarkAppTheme(), ['#F8FAFC', '#A6B1C2', '#09111F', '#0F172A', '#131A26', '#2A3342']],
  ])('%s palette holds the fixed text, page, panel, chip and line colours', (_name, theme, colours) => {
    const [strongText, mutedText, pageBackground, panel, chipBackground, line] = colours;
    // An exact match, unlike the partial ones around it: a colour added to the palette fails until
    // it is listed here.
    expect(theme.palette).toEqual({ strongText, mutedText, pageBackground, panel, chipBackground, line });
    // The page colour comes from the palette, not from the generated scheme, which has no
    // background role.
    expect(theme.colors.background).toBe(pageBackground);
  });

  // The tint is the variant's primary at 12 % opacity: `#7C4DFF` splits into 7C, 4D and FF, giving
  // 124, 77, 255.
  it.each([
    ['light', buildAppTheme(), 'rgba(124, 77, 255, 0.12)', 'rgba(0, 0, 0, 0.05)', '#181D27', '#FFFFFF'],
    ['dark', buildDarkAppTheme(), 'rgba(156, 130, 255, 0.12)', 'rgba(0, 0, 0, 0.25)', '#0F172A', '#F8FAFC'],
  ])(
    '%s components carry the fixed sizes, radii and colours',
    (_name, theme, primaryTint, shadowColor, messageBackground, messageText) => {
      const { palette, components } = theme;
      expect(components.topBar.titleStyle).toMatchObject({
        color: palette.strongText,
        fontSize: 20,
        fontWeight: '700',
      });
      expect(components.card.style).toMatchObject({
        backgroundColor: palette.panel,
        elevation: 0,
        shadowColor,
        margin: 0,
        borderRadius: 26,
        borderWidth: 1,
        borderColor: palette.line,
      });
      expect(components.divider.style).toMatchObject({ backgroundColor: palette.line, height: 1 });
      expect(components.textField).toMatchObject({ padding: 18, outlineColor: palette.line });
      expect(components.bottomNavigation).toMatchObject({
        height: 82,
        backgroundColor: palette.panel,
        indicatorColor: primaryTint,
        labelStyle: { fontSize: 12, fontWeight: '500', color: palette.mutedText },
        selectedLabelStyle: { fontSize: 12, fontWeight: '700', color: palette.strongText },
        iconColor: palette.mutedText,
        selectedIconColor: theme.colors.primary,
      });
      expect(components.chip).toMatchObject({
        style: { backgroundColor: palette.chipBackground, borderColor: palette.line, borderRadius: 999 },
        selectedBackgroundColor: primaryTint,
        textStyle: { color: palette.strongText, fontWeight: '600' },
      });
      expect(components.filledButton.style).toMatchObject({ borderRadius: 20 });
      expect(components.outlinedButton).toMatchObject({
        style: { borderRadius: 20, borderColor: palette.line, minHeight: 54, alignSelf: 'stretch' },
        labelStyle: { fontSize: 15, fontWeight: '700', color: palette.strongText },
        textColor: palette.strongText,
      });
      // The message is dark in both variants, so its text stays light in the light theme too.
      expect(components.snackbar).toMatchObject({
        style: { borderRadius: 18 },
        backgroundColor: messageBackground,
        textColor: messageText,
      });
      // The line height is 1.4 times the bodyMedium size, rounded to one decimal: 14 × 1.4 = 19.6.
      // Without the rounding, floating-point residue could break the equality.
      expect(components.listRow).toMatchObject({
        style: { borderRadius: 22 },
        iconColor: theme.colors.primary,
        titleStyle: { color: palette.strongText },
        descriptionStyle: { color: palette.mutedText, lineHeight: 19.6 },
      });
    },
  );

  // The focus colour is the same literal for both variants because it does not follow the dark
  // theme's lighter primary.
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
    // Built directly, bypassing the cached themes. The primary is taken from the light scheme,
    // while palette and background follow the flag.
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
    // 16 × 1.55 = 24.8, from the role's own line height factor.
    expect(theme.textStyles.bodyLarge).toMatchObject({ color: muted, fontSize: 16, lineHeight: 24.8 });
    expect(theme.textStyles.labelLarge).toMatchObject({ color: label, fontSize: 15, fontWeight: '700' });
    expect(theme.fonts.titleLarge).toMatchObject({ fontSize: 20, fontWeight: '700' });
  });
});

/** The contrast ratio of two opaque `#RRGGBB` colours, as the accessibility guidelines define it. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the `#` and pick the red, green and blue pairs. An `rgba(...)`
    // string would give NaN here, and the 4.5 check below would then fail.
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
      // Undoes the sRGB transfer curve, since luminance is a sum of linear light; very dark
      // channels lie on its straight part.
      return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // The 0.05 also keeps the division finite for black: white on black gives 1.05 / 0.05 = 21.
  return (light + 0.05) / (dark + 0.05);
}

describe('text stays readable on the coloured fills', () => {
  it.each(variants)('%s: every text colour reaches 4.5:1 on the fill it is drawn on', (_name, theme) => {
    const { colors, palette } = theme;
    // Each entry is a label, the text colour and the fill behind it. The busy indicator equals
    // `onPrimary` today but is listed separately, so the two cannot drift apart unnoticed.
    const pairs: [string, string, string][] = [
      ['filled button and selected day', colors.onPrimary, colors.primary],
      ['busy filled button', theme.components.filledButton.busyIndicatorColor, colors.primary],
      ['unread notification card', colors.onPrimaryContainer, colors.primaryContainer],
      ['body text on a card', palette.mutedText, palette.panel],
      ['body text on the page', palette.mutedText, palette.pageBackground],
    ];
    for (const [where, text, fill] of pairs) {
      // Carrying the label on both sides makes a failure name the pair that is too faint, not just
      // report false.
      expect({ where, ratio: contrast(text, fill) >= 4.5 }).toEqual({ where, ratio: true });
    }
  });
});

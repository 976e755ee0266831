/*
 * Checks the built light and dark themes by measurement rather than by fixed colour lists. Colour
 * strings are parsed to channels, flattened over their backdrop, turned into luminance and
 * compared as contrast ratios, for the ink and fill pairs that two helper lists gather from a
 * theme. The remaining tests cover which input chooses the palette, the order of text sizes, line
 * spacing and touch sizes. Most cases run once for each variant.
 */
import {
  appColorScheme,
  buildAppTheme,
  buildDarkAppTheme,
  buildTheme,
  DARK_HEADER,
  SEED_COLOR,
  type AppTheme,
} from './theme';
import { touch } from './tokens';

/**
 * Built once when the module loads and shared by the tests below, so no test may change a theme it
 * is given.
 */
const variants = [
  ['light', buildAppTheme(), false],
  ['dark', buildDarkAppTheme(), true],
] as const;

type Rgb = readonly [number, number, number];

/** `#RRGGBB`, or `rgba(r, g, b, a)` laid over the opaque `backdrop`, as channels 0..255. */
function opaque(colour: string, backdrop: string): Rgb {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const digits = hex[1];
    // The slices at 0, 2 and 4 are the channel pairs: #1F1048 gives 31, 16 and 72.
    return [0, 2, 4].map((at) => Number.parseInt(digits.slice(at, at + 2), 16)) as unknown as Rgb;
  }
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  // The pattern needs whole-number channels and a comma with one space between parts. Any other
  // text, including the "undefined" that String() makes of a missing style, stops the test here
  // instead of passing unmeasured.
  if (!rgba) throw new Error(`not a colour this test reads: ${colour}`);
  const alpha = Number(rgba[4]);
  // The backdrop goes through the same parser; were it translucent itself, it would be laid over
  // black.
  const under = opaque(backdrop, '#000000');
  // Each channel is mixed by alpha: rgba(255, 255, 255, 0.5) over #000000 gives 127.5 three times.
  // Fractions are kept.
  return [1, 2, 3].map(
    (at, index) => Number(rgba[at]) * alpha + under[index] * (1 - alpha),
  ) as unknown as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const [lr, lg, lb] = [r, g, b].map((value) => {
    const channel = value / 255;
    // Undoes the sRGB encoding, which is linear near black and a power curve above it, because the
    // weights below apply to linear light. They add up to 1, so black gives 0 and white gives 1.
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/**
 * The contrast ratio, as the accessibility guidelines define it, of `ink` drawn on `fill`,
 * which itself lies on `backdrop` when it is translucent.
 */
function contrast(ink: string, fill: string, backdrop = '#FFFFFF'): number {
  // The fill is flattened first, because translucent ink must be mixed with the colour really seen
  // beneath it.
  const under = opaque(fill, backdrop);
  // Written back as hex because the parser takes strings: 127.5 rounds to 128 and becomes "80".
  // The padding keeps a channel of 9 as "09"; without it the text would be too short to parse.
  const underHex = `#${under.map((value) => Math.round(value).toString(16).padStart(2, '0')).join('')}`;
  // Sorting puts the lighter luminance first, so the ratio is at least 1 whichever of the two is
  // lighter. White on black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(opaque(ink, underHex)), luminance(under)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Where each text colour of the theme is drawn, and on what. */
function textOnFills(theme: AppTheme): [string, string, string, string?][] {
  const { colors, palette, components, textStyles } = theme;
  const field = components.textField;
  const bar = components.bottomNavigation;
  const chipFill = String(components.chip.style.backgroundColor);
  // Each row holds the place, the ink, the fill and, where given, the backdrop. Without a backdrop
  // a translucent fill is measured over white; the selected chip names the plain chip's fill
  // because its own is laid over that.
  return [
    ['headline on the page', String(textStyles.headlineLarge.color), palette.pageBackground],
    ['top bar title on the page', String(components.topBar.titleStyle.color), palette.pageBackground],
    ['body text on the page', String(textStyles.bodyLarge.color), palette.pageBackground],
    [
      'row title on a card',
      String(components.listRow.titleStyle.color),
      String(components.card.style.backgroundColor),
    ],
    [
      'row subtitle on a card',
      String(components.listRow.descriptionStyle.color),
      String(components.card.style.backgroundColor),
    ],
    ['text on the surface', colors.onSurface, colors.surface],
    ['typed text in a field', field.textColor, field.backgroundColor],
    ['field label in a field', field.labelColor, field.backgroundColor],
    ['chip label on a chip', String(components.chip.textStyle.color), chipFill],
    [
      'chip label on a selected chip',
      String(components.chip.textStyle.color),
      components.chip.selectedBackgroundColor,
      chipFill,
    ],
    ['navigation label', String(bar.labelStyle.color), bar.backgroundColor],
    ['selected navigation label', String(bar.selectedLabelStyle.color), bar.backgroundColor],
    [
      'outlined button label on the page',
      String(components.outlinedButton.labelStyle.color),
      palette.pageBackground,
    ],
    ['outlined button label on a card', components.outlinedButton.textColor, palette.panel],
    ['short message', components.snackbar.textColor, components.snackbar.backgroundColor],
    ['filled button label and selected day number', colors.onPrimary, colors.primary],
    ['busy filled button', components.filledButton.busyIndicatorColor, colors.primary],
    ['unread notification card', colors.onPrimaryContainer, colors.primaryContainer],
    ...DARK_HEADER.gradient.colors.flatMap((stop): [string, string, string][] => [
      [`dark header title on ${stop}`, DARK_HEADER.text, stop],
      [`dark header subtitle on ${stop}`, DARK_HEADER.subtitle, stop],
    ]),
  ];
}

/** Shapes that are not text but must be seen, each on what it is drawn on (3:1). */
function marksOnFills(theme: AppTheme): [string, string, string, string?][] {
  const { colors, palette, components } = theme;
  const field = components.textField;
  const bar = components.bottomNavigation;
  // Same row shape as the text list. The selected symbol's indicator is measured over the bar, so
  // a translucent indicator counts as the blend of both.
  return [
    ['focused field border', field.focusedOutlineColor, field.backgroundColor],
    ['field border in error', field.errorOutlineColor, field.backgroundColor],
    ['navigation symbol', bar.iconColor, bar.backgroundColor],
    [
      'selected navigation symbol on its indicator',
      bar.selectedIconColor,
      bar.indicatorColor,
      bar.backgroundColor,
    ],
    ['row symbol on a card', components.listRow.iconColor, palette.panel],
    ['selected day on the page', colors.primary, palette.pageBackground],
  ];
}

describe('themes', () => {
  it.each(variants)('%s: every text reaches 4.5:1 on what it is drawn on', (_name, theme) => {
    // Keeping the place beside the result makes a failure list the unreadable spots by name.
    const ratios = textOnFills(theme).map(([where, ink, fill, backdrop]) => ({
      where,
      readable: contrast(ink, fill, backdrop) >= 4.5,
    }));
    expect(ratios.filter(({ readable }) => !readable)).toEqual([]);
    // An empty list would pass the check above as well, so the number of measured pairs has a
    // floor.
    expect(ratios.length).toBeGreaterThanOrEqual(16);
  });

  it.each(variants)(
    '%s: borders, symbols and the selected day reach 3:1 on what they are drawn on',
    (_name, theme) => {
      const ratios = marksOnFills(theme).map(([where, ink, fill, backdrop]) => ({
        where,
        seen: contrast(ink, fill, backdrop) >= 3,
      }));
      expect(ratios.filter(({ seen }) => !seen)).toEqual([]);
    },
  );

  it.each(variants)('%s: a field in error and a focused field look different', (_name, theme) => {
    const { focusedOutlineColor, errorOutlineColor, outlineColor } = theme.components.textField;
    // A set of three means that no two of the colours are the same string.
    expect(new Set([focusedOutlineColor, errorOutlineColor, outlineColor]).size).toBe(3);
  });

  it('the dark theme is dark and the light one light: every fill on the side of its name, the text on the other', () => {
    const sides = variants.map(([name, theme]) => {
      const { palette, components } = theme;
      const fills = [
        palette.pageBackground,
        palette.panel,
        palette.chipBackground,
        components.snackbar.backgroundColor,
      ];
      // True means dark, a luminance below 0.2, with translucent colours laid over black. The
      // snackbar is the fourth fill and is expected to be dark in both variants, hence the single
      // true among the light fills.
      return {
        name,
        fills: fills.map((fill) => luminance(opaque(fill, '#000000')) < 0.2),
        text: [palette.strongText, palette.mutedText].map((ink) => luminance(opaque(ink, '#000000')) < 0.2),
      };
    });
    expect(sides).toEqual([
      { name: 'light', fills: [false, false, false, true], text: [true, true] },
      { name: 'dark', fills: [true, true, true, true], text: [false, false] },
    ]);
  });

  it('a focused field is drawn in the brand colour in both variants, not in the lighter dark primary', () => {
    const [light, dark] = [buildAppTheme(), buildDarkAppTheme()];
    expect([
      light.components.textField.focusedOutlineColor,
      dark.components.textField.focusedOutlineColor,
    ]).toEqual([SEED_COLOR, SEED_COLOR]);
    // Shows that the brand colour above does not simply come from the dark theme's primary.
    expect(dark.colors.primary).not.toBe(SEED_COLOR);
  });

  it('chooses the palette by the dark flag, not by the scheme', () => {
    // A light scheme with the dark flag makes the two inputs disagree: the primary must follow the
    // scheme, the palette and the background the flag.
    const darkPaletteOnLightScheme = buildTheme(appColorScheme(false), true);
    const dark = buildDarkAppTheme();
    expect(darkPaletteOnLightScheme.colors.primary).toBe(appColorScheme(false).primary);
    expect(darkPaletteOnLightScheme.palette).toEqual(dark.palette);
    expect(darkPaletteOnLightScheme.colors.background).toBe(dark.palette.pageBackground);
  });

  it.each(variants)(
    '%s: titles step down in size from the large headline to the body text',
    (_name, theme) => {
      const sizes = (
        ['headlineLarge', 'headlineMedium', 'headlineSmall', 'titleLarge', 'bodyMedium'] as const
      ).map((role) => Number(theme.textStyles[role].fontSize));
      // The copy matters because sort works in place, and the list would otherwise be compared
      // with itself. Equal neighbours such as 24 and 24 would pass this check, so the set size
      // below rules them out.
      expect(sizes).toEqual([...sizes].sort((a, b) => b - a));
      expect(new Set(sizes).size).toBe(sizes.length);
      // A medium title stands out from the large body text of the same size by its weight.
      expect(theme.textStyles.titleMedium.fontSize).toBe(theme.textStyles.bodyLarge.fontSize);
      expect(Number(theme.textStyles.titleMedium.fontWeight)).toBeGreaterThan(
        Number(theme.textStyles.bodyLarge.fontWeight),
      );
    },
  );

  it.each(variants)('%s: running text has room between its lines', (_name, theme) => {
    const { bodyLarge, bodyMedium } = theme.textStyles;
    const subtitle = theme.components.listRow.descriptionStyle;
    // A line height of 24 on a size of 16 is exactly 1.5 and passes.
    expect([
      Number(bodyLarge.lineHeight) / Number(bodyLarge.fontSize) >= 1.5,
      Number(bodyMedium.lineHeight) / Number(bodyMedium.fontSize) >= 1.5,
      Number(subtitle.lineHeight) / Number(bodyMedium.fontSize) >= 1.4,
    ]).toEqual([true, true, true]);
  });

  it.each(variants)('%s: controls leave a finger room, and a chip is a pill', (_name, theme) => {
    const { outlinedButton, bottomNavigation, chip } = theme.components;
    expect(Number(outlinedButton.contentStyle.minHeight)).toBeGreaterThanOrEqual(touch.target);
    expect(outlinedButton.style.alignSelf).toBe('stretch');
    expect(bottomNavigation.height).toBeGreaterThanOrEqual(touch.target);
    // Half the height of the tallest chip the app draws (a finger's 48) or more.
    expect(Number(chip.style.borderRadius)).toBeGreaterThanOrEqual(touch.target / 2);
    // The smaller of the two labels must reach 12. A missing size counts as 0 and so fails.
    expect(
      Math.min(bottomNavigation.labelStyle.fontSize ?? 0, bottomNavigation.selectedLabelStyle.fontSize ?? 0),
    ).toBeGreaterThanOrEqual(12);
  });
});

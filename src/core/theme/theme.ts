import { createContext, useContext } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import { MATERIAL_BASE, MATERIAL_TYPE } from './materialType';
import { SEED_SCHEMES } from './seedSchemes';
import { fontSize, radius, spacing } from './tokens';

type FontWeight = MD3Theme['fonts']['bodyLarge']['fontWeight'];

/** The brand colour every generated role derives from. */
export const SEED_COLOR = '#7C4DFF';

/** Focus ring of text fields: the brand colour in both variants, never the lighter dark primary. */
export const FIELD_FOCUS_COLOR = SEED_COLOR;
/** Error ring of text fields (the toolkit's red accent). */
export const FIELD_ERROR_COLOR = '#FF5252';

const WHITE = '#FFFFFF';
/** Diagonal, from the top-left corner to the bottom-right one. */
const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } } as const;

/**
 * The dark header card, the same in both variants, and what is drawn on it: white texts, and
 * translucent white for the squares and pills that sit on the gradient.
 */
export const DARK_HEADER = {
  gradient: { colors: ['#0B1224', '#1E1B4B', '#3B2A86'], ...DIAGONAL },
  text: WHITE,
  subtitle: withOpacity(WHITE, 0.78),
  tint: withOpacity(WHITE, 0.14),
  tintBorder: withOpacity(WHITE, 0.22),
} as const;

/**
 * Behind the sign-in cards, per variant: a pale violet, white and cyan wash in light mode, and
 * the same hues at night depth in dark mode, darker than the dark cards laid on it.
 */
export const SIGN_IN_BACKDROP = {
  light: { colors: ['#EEE8FF', '#F7FBFF', '#E3F8FB'], ...DIAGONAL },
  dark: { colors: ['#130F2A', '#0A101C', '#071A1F'], ...DIAGONAL },
} as const;

/** The colour roles a theme is built from, as `#RRGGBB`. */
export type AppColorScheme = Readonly<{
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  inversePrimary: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  inverseSurface: string;
  inverseOnSurface: string;
  outline: string;
  outlineVariant: string;
  shadow: string;
  scrim: string;
}>;

export type AppPalette = Readonly<{
  strongText: string;
  mutedText: string;
  pageBackground: string;
  panel: string;
  chipBackground: string;
  line: string;
}>;

/** Paper's colours plus the surface containers of the generated scheme, which Paper does not carry. */
export type AppColors = MD3Theme['colors'] &
  Readonly<{
    surfaceContainerLowest: string;
    surfaceContainerLow: string;
    surfaceContainer: string;
    surfaceContainerHigh: string;
    surfaceContainerHighest: string;
  }>;

export type TextRole =
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'labelLarge';

/**
 * Component defaults as plain style values. Paper components take them through their props
 * (`style`, `contentStyle`, `labelStyle`, colours), since Paper has no per-component theme.
 */
export type ComponentDefaults = Readonly<{
  topBar: Readonly<{
    style: ViewStyle;
    titleStyle: TextStyle;
    iconColor: string;
  }>;
  card: Readonly<{ style: ViewStyle }>;
  divider: Readonly<{ style: ViewStyle }>;
  textField: Readonly<{
    backgroundColor: string;
    padding: number;
    borderRadius: number;
    outlineColor: string;
    focusedOutlineColor: string;
    focusedOutlineWidth: number;
    errorOutlineColor: string;
    errorOutlineWidth: number;
    outlineWidth: number;
    labelColor: string;
    placeholderColor: string;
    textColor: string;
  }>;
  bottomNavigation: Readonly<{
    height: number;
    backgroundColor: string;
    indicatorColor: string;
    labelStyle: TextStyle;
    selectedLabelStyle: TextStyle;
    iconColor: string;
    selectedIconColor: string;
  }>;
  chip: Readonly<{
    style: ViewStyle;
    selectedBackgroundColor: string;
    textStyle: TextStyle;
  }>;
  filledButton: Readonly<{
    style: ViewStyle;
    /**
     * The small progress indicator a busy filled button shows instead of its symbol, in the
     * button's text colour: white on the light primary, the deep tone on the dark one.
     */
    busyIndicatorColor: string;
  }>;
  outlinedButton: Readonly<{
    style: ViewStyle;
    contentStyle: ViewStyle;
    labelStyle: TextStyle;
    textColor: string;
  }>;
  snackbar: Readonly<{
    style: ViewStyle;
    backgroundColor: string;
    textColor: string;
  }>;
  listRow: Readonly<{
    style: ViewStyle;
    iconColor: string;
    titleStyle: TextStyle;
    descriptionStyle: TextStyle;
  }>;
}>;

export type AppTheme = Omit<MD3Theme, 'colors'> & {
  colors: AppColors;
  palette: AppPalette;
  /** The text roles with their colours, for `style` on any text. */
  textStyles: Readonly<Record<TextRole, TextStyle>>;
  components: ComponentDefaults;
};

const LIGHT_PALETTE: AppPalette = {
  strongText: '#181D27',
  mutedText: '#3F4654',
  pageBackground: '#F7FBFF',
  panel: '#FFFFFF',
  chipBackground: '#F2F6FB',
  line: '#D9E0EA',
};

const DARK_PALETTE: AppPalette = {
  strongText: '#F8FAFC',
  mutedText: '#A6B1C2',
  pageBackground: '#09111F',
  panel: '#0F172A',
  chipBackground: '#131A26',
  line: '#2A3342',
};

const LIGHT_OVERRIDES = {
  primary: SEED_COLOR,
  secondary: '#21C8DC',
  surface: '#FFFFFF',
  onSurface: '#181D27',
  outline: '#D9E0EA',
} as const;

/**
 * Text on the dark primary. The generated role (tone 20 of the primary palette, #34275E)
 * reaches only 4.4:1 on the lighter brand primary #9C82FF; tone 10 of the same palette keeps
 * the hue and reaches 5.7:1, so filled buttons and the selected day stay readable.
 */
export const DARK_ON_PRIMARY = '#1F1048';

const DARK_OVERRIDES = {
  primary: '#9C82FF',
  onPrimary: DARK_ON_PRIMARY,
  secondary: '#52D8E8',
  surface: '#0F172A',
  onSurface: '#F8FAFC',
  outline: '#2A3342',
} as const;

/** `#RRGGBB` (or `#RGB`) with an opacity, as a colour string React Native understands. */
export function withOpacity(hex: string, opacity: number): string {
  const digits = hex.replace('#', '');
  const full =
    digits.length === 3
      ? digits
          .split('')
          .map((digit) => digit + digit)
          .join('')
      : digits;
  const red = Number.parseInt(full.slice(0, 2), 16);
  const green = Number.parseInt(full.slice(2, 4), 16);
  const blue = Number.parseInt(full.slice(4, 6), 16);
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}

/** The app's scheme for one brightness: the seed scheme with the brand's roles on top. */
export function appColorScheme(isDark: boolean): AppColorScheme {
  return isDark ? { ...SEED_SCHEMES.dark, ...DARK_OVERRIDES } : { ...SEED_SCHEMES.light, ...LIGHT_OVERRIDES };
}

type FontChange = Readonly<{
  fontSize: number;
  fontWeight: FontWeight;
  letterSpacing?: number;
  /** Line height as a multiple of the size; without it the role keeps its default proportion. */
  lineHeightFactor?: number;
}>;

const FONT_CHANGES: Readonly<Record<TextRole, FontChange>> = {
  headlineLarge: { fontSize: fontSize.display, fontWeight: '800', letterSpacing: -0.8 },
  headlineMedium: { fontSize: fontSize.headline, fontWeight: '800', letterSpacing: -0.6 },
  headlineSmall: { fontSize: fontSize.xxl, fontWeight: '700' },
  titleLarge: { fontSize: fontSize.xl, fontWeight: '700' },
  titleMedium: { fontSize: fontSize.l, fontWeight: '700' },
  bodyLarge: { fontSize: fontSize.l, fontWeight: '400', lineHeightFactor: 1.55 },
  bodyMedium: { fontSize: fontSize.m, fontWeight: '400', lineHeightFactor: 1.5 },
  labelLarge: { fontSize: fontSize.ml, fontWeight: '700' },
};

const TEXT_ROLES = Object.keys(FONT_CHANGES) as TextRole[];

function buildFonts(): MD3Theme['fonts'] {
  const base = MATERIAL_TYPE;
  const fonts: MD3Theme['fonts'] = { ...base };
  for (const role of TEXT_ROLES) {
    const change = FONT_CHANGES[role];
    const original = base[role];
    const factor = change.lineHeightFactor ?? original.lineHeight / original.fontSize;
    fonts[role] = {
      ...original,
      fontSize: change.fontSize,
      fontWeight: change.fontWeight,
      letterSpacing: change.letterSpacing ?? original.letterSpacing,
      lineHeight: Math.round(change.fontSize * factor * 10) / 10,
    };
  }
  return fonts;
}

function textColor(role: TextRole, palette: AppPalette, isDark: boolean): string {
  switch (role) {
    case 'bodyLarge':
    case 'bodyMedium':
      return palette.mutedText;
    case 'labelLarge':
      return isDark ? '#F8FAFC' : WHITE;
    default:
      return palette.strongText;
  }
}

function buildTextStyles(
  fonts: MD3Theme['fonts'],
  palette: AppPalette,
  isDark: boolean,
): Record<TextRole, TextStyle> {
  const styles = {} as Record<TextRole, TextStyle>;
  for (const role of TEXT_ROLES) {
    styles[role] = { ...fonts[role], color: textColor(role, palette, isDark) };
  }
  return styles;
}

function buildComponents(
  colors: AppColors,
  palette: AppPalette,
  isDark: boolean,
  fonts: MD3Theme['fonts'],
): ComponentDefaults {
  const primaryTint = withOpacity(colors.primary, 0.12);
  return {
    topBar: {
      style: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
      titleStyle: { color: palette.strongText, fontSize: fontSize.xl, fontWeight: '700' },
      iconColor: palette.strongText,
    },
    card: {
      style: {
        backgroundColor: palette.panel,
        elevation: 0,
        shadowColor: withOpacity('#000000', isDark ? 0.25 : 0.05),
        margin: 0,
        borderRadius: radius.card,
        borderWidth: 1,
        borderColor: palette.line,
      },
    },
    divider: { style: { backgroundColor: palette.line, height: 1 } },
    textField: {
      backgroundColor: palette.panel,
      padding: spacing.inset,
      borderRadius: radius.xxl,
      outlineColor: palette.line,
      outlineWidth: 1,
      focusedOutlineColor: FIELD_FOCUS_COLOR,
      focusedOutlineWidth: 1.5,
      errorOutlineColor: FIELD_ERROR_COLOR,
      errorOutlineWidth: 1,
      labelColor: palette.mutedText,
      placeholderColor: withOpacity(palette.mutedText, 0.75),
      textColor: textColor('bodyLarge', palette, isDark),
    },
    bottomNavigation: {
      height: 82,
      backgroundColor: palette.panel,
      indicatorColor: primaryTint,
      labelStyle: { fontSize: fontSize.xs, fontWeight: '500', color: palette.mutedText },
      selectedLabelStyle: { fontSize: fontSize.xs, fontWeight: '700', color: palette.strongText },
      iconColor: palette.mutedText,
      selectedIconColor: colors.primary,
    },
    chip: {
      style: {
        backgroundColor: palette.chipBackground,
        borderColor: palette.line,
        borderWidth: 1,
        borderRadius: radius.pill,
      },
      selectedBackgroundColor: primaryTint,
      textStyle: { color: palette.strongText, fontWeight: '600' },
    },
    filledButton: { style: { borderRadius: radius.xl }, busyIndicatorColor: colors.onPrimary },
    outlinedButton: {
      style: { borderRadius: radius.xl, borderColor: palette.line, minHeight: 54, alignSelf: 'stretch' },
      contentStyle: { minHeight: 54 },
      labelStyle: { fontSize: fontSize.ml, fontWeight: '700', color: palette.strongText },
      textColor: palette.strongText,
    },
    snackbar: {
      style: { backgroundColor: isDark ? '#0F172A' : '#181D27', borderRadius: radius.l },
      backgroundColor: isDark ? '#0F172A' : '#181D27',
      textColor: isDark ? '#F8FAFC' : WHITE,
    },
    listRow: {
      style: { borderRadius: radius.xxl },
      iconColor: colors.primary,
      titleStyle: { color: palette.strongText },
      descriptionStyle: {
        color: palette.mutedText,
        lineHeight: Math.round(fonts.bodyMedium.fontSize * 1.4 * 10) / 10,
      },
    },
  };
}

/** A theme from a colour scheme; the palette follows the dark flag, not the scheme. */
export function buildTheme(scheme: AppColorScheme, isDark: boolean): AppTheme {
  const palette = isDark ? DARK_PALETTE : LIGHT_PALETTE;
  const colors: AppColors = {
    ...scheme,
    background: palette.pageBackground,
    onBackground: scheme.onSurface,
    surfaceDisabled: withOpacity(scheme.onSurface, 0.12),
    onSurfaceDisabled: withOpacity(scheme.onSurface, 0.38),
    backdrop: withOpacity(scheme.scrim, 0.4),
    elevation: {
      level0: 'transparent',
      level1: scheme.surfaceContainerLow,
      level2: scheme.surfaceContainer,
      level3: scheme.surfaceContainerHigh,
      level4: scheme.surfaceContainerHigh,
      level5: scheme.surfaceContainerHighest,
    },
  };
  const fonts = buildFonts();
  return {
    ...MATERIAL_BASE,
    dark: isDark,
    colors,
    fonts,
    palette,
    textStyles: buildTextStyles(fonts, palette, isDark),
    components: buildComponents(colors, palette, isDark, fonts),
  };
}

let lightTheme: AppTheme | undefined;
let darkTheme: AppTheme | undefined;

/** The light theme. Built once: the root may ask for it on every render. */
export function buildAppTheme(): AppTheme {
  lightTheme ??= buildTheme(appColorScheme(false), false);
  return lightTheme;
}

/** The dark theme. Built once: the root may ask for it on every render. */
export function buildDarkAppTheme(): AppTheme {
  darkTheme ??= buildTheme(appColorScheme(true), true);
  return darkTheme;
}

/**
 * The theme drawn now, given by the app's providers (the toolkit's provider, behind the
 * sign-in, takes the same one).
 */
export const AppThemeContext = createContext<AppTheme | null>(null);

/** The current app theme; outside the app's providers (isolated views) the light theme. */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext) ?? buildAppTheme();
}

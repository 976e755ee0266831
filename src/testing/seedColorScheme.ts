/*
 * Turns one seed colour into a complete set of the app's colour roles, as upper-case hex text. The
 * seed is parsed to a 32-bit ARGB number, moved into the library's HCT space and given to a
 * tonal-spot scheme, from which each role is read and formatted. Nothing is kept between calls, so
 * the same seed and `isDark` give the same result.
 */
import { Hct, SchemeTonalSpot, argbFromHex, hexFromArgb } from '@material/material-color-utilities';

import type { AppColorScheme } from '../core/theme/theme';

/**
 * The library writes lower-case "#rrggbb" and drops the alpha byte, so 0xFF0A0B0C comes out as
 * "#0A0B0C". The upper case matters wherever schemes are compared as plain strings.
 */
function hex(argb: number): string {
  return hexFromArgb(argb).toUpperCase();
}

/**
 * The Material 3 tonal-spot scheme generated from a seed colour, without any overrides, by
 * the colour library. The app itself ships the brand seed's schemes as constants
 * (seedSchemes.ts); this is what they are checked against and made from.
 */
export function seedColorScheme(seed: string, isDark: boolean): AppColorScheme {
  // The last argument is the contrast level, where 0 is the standard one. The scheme picks its own
  // tones and chroma around the seed's hue, so `primary` need not equal the seed.
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), isDark, 0);
  return {
    primary: hex(scheme.primary),
    onPrimary: hex(scheme.onPrimary),
    primaryContainer: hex(scheme.primaryContainer),
    onPrimaryContainer: hex(scheme.onPrimaryContainer),
    inversePrimary: hex(scheme.inversePrimary),
    secondary: hex(scheme.secondary),
    onSecondary: hex(scheme.onSecondary),
    secondaryContainer: hex(scheme.secondaryContainer),
    onSecondaryContainer: hex(scheme.onSecondaryContainer),
    tertiary: hex(scheme.tertiary),
    onTertiary: hex(scheme.onTertiary),
    tertiaryContainer: hex(scheme.tertiaryContainer),
    onTertiaryContainer: hex(scheme.onTertiaryContainer),
    error: hex(scheme.error),
    onError: hex(scheme.onError),
    errorContainer: hex(scheme.errorContainer),
    onErrorContainer: hex(scheme.onErrorContainer),
    surface: hex(scheme.surface),
    onSurface: hex(scheme.onSurface),
    surfaceVariant: hex(scheme.surfaceVariant),
    onSurfaceVariant: hex(scheme.onSurfaceVariant),
    surfaceContainerLowest: hex(scheme.surfaceContainerLowest),
    surfaceContainerLow: hex(scheme.surfaceContainerLow),
    surfaceContainer: hex(scheme.surfaceContainer),
    surfaceContainerHigh: hex(scheme.surfaceContainerHigh),
    surfaceContainerHighest: hex(scheme.surfaceContainerHighest),
    inverseSurface: hex(scheme.inverseSurface),
    inverseOnSurface: hex(scheme.inverseOnSurface),
    outline: hex(scheme.outline),
    outlineVariant: hex(scheme.outlineVariant),
    shadow: hex(scheme.shadow),
    scrim: hex(scheme.scrim),
  };
}

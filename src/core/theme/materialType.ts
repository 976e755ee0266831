import { Platform } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

// Material 3's type scale as the toolkit holds it, kept here as plain values so that the
// sign-in page draws its texts without loading the toolkit (a test checks them against it).
const REGULAR_FAMILY = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'System',
  default: 'sans-serif',
});
const MEDIUM_FAMILY = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'System',
  default: 'sans-serif-medium',
});

const regular = { fontFamily: REGULAR_FAMILY, letterSpacing: 0, fontWeight: '400' } as const;
const medium = { fontFamily: MEDIUM_FAMILY, letterSpacing: 0.15, fontWeight: '500' } as const;
const body = { fontFamily: REGULAR_FAMILY, fontWeight: '400' } as const;

/** The Material 3 type roles: family, weight, spacing, size and line height. */
export const MATERIAL_TYPE: MD3Theme['fonts'] = {
  displayLarge: { ...regular, lineHeight: 64, fontSize: 57 },
  displayMedium: { ...regular, lineHeight: 52, fontSize: 45 },
  displaySmall: { ...regular, lineHeight: 44, fontSize: 36 },
  headlineLarge: { ...regular, lineHeight: 40, fontSize: 32 },
  headlineMedium: { ...regular, lineHeight: 36, fontSize: 28 },
  headlineSmall: { ...regular, lineHeight: 32, fontSize: 24 },
  titleLarge: { ...regular, lineHeight: 28, fontSize: 22 },
  titleMedium: { ...medium, lineHeight: 24, fontSize: 16 },
  titleSmall: { ...medium, letterSpacing: 0.1, lineHeight: 20, fontSize: 14 },
  labelLarge: { ...medium, letterSpacing: 0.1, lineHeight: 20, fontSize: 14 },
  labelMedium: { ...medium, letterSpacing: 0.5, lineHeight: 16, fontSize: 12 },
  labelSmall: { ...medium, letterSpacing: 0.5, lineHeight: 16, fontSize: 11 },
  bodyLarge: { ...body, letterSpacing: 0.15, lineHeight: 24, fontSize: 16 },
  bodyMedium: { ...body, letterSpacing: 0.25, lineHeight: 20, fontSize: 14 },
  bodySmall: { ...body, letterSpacing: 0.4, lineHeight: 16, fontSize: 12 },
  default: regular,
};

/** The rest of the toolkit's Material 3 light theme that the app's themes start from. */
export const MATERIAL_BASE = {
  roundness: 4,
  version: 3,
  isV3: true,
  animation: { scale: 1 },
} as const satisfies Partial<MD3Theme>;

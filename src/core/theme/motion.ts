import { Platform } from 'react-native';

/**
 * Whether the app's animations (opacity and transforms only) run on the native animation
 * driver. The web has none.
 */
export const NATIVE_ANIMATION_DRIVER = Platform.OS !== 'web';

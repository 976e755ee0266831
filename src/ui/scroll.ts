import type { ScrollViewProps } from 'react-native';

/**
 * Scroll settings for every scrolling area: it bounces at its ends and can be dragged even when
 * its content is shorter than the viewport, with normal deceleration and no overscroll glow.
 * Android has no bounce of its own; there the glow is switched off and the list stays draggable.
 */
export const smoothScrollProps = {
  bounces: true,
  alwaysBounceVertical: true,
  overScrollMode: 'never',
  decelerationRate: 'normal',
} as const satisfies ScrollViewProps;

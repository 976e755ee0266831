import type { TextStyle } from 'react-native';

const LABEL_MOVE_MS = 150;

/**
 * How a field's label moves between its place in the field and the field's edge: in the
 * browser a transition of its transform, at once when the system asks for less motion.
 */
export function labelMotion(reducedMotion: boolean): TextStyle {
  if (reducedMotion) return {};
  // The browser's own transition, which React Native's style types do not name.
  return {
    transitionProperty: 'transform, color',
    transitionDuration: `${LABEL_MOVE_MS}ms`,
    transitionTimingFunction: 'ease-out',
  } as TextStyle;
}

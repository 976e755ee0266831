import type { TextStyle } from 'react-native';

/**
 * How a field's label moves between its place in the field and the field's edge. On the
 * phone it moves at once.
 */
export function labelMotion(_reducedMotion: boolean): TextStyle {
  return {};
}

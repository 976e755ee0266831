import type { ReactNode } from 'react';
import {
  I18nManager,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { type AppTheme, useAppTheme, withOpacity } from '../core/theme/theme';
import { namedByTexts } from './spokenLabel';
import { spacing } from '../core/theme/tokens';

const plainTexts = new WeakMap<AppTheme, TextStyle>();

/**
 * The toolkit text's own look (its font, colour, alignment and direction), made once per
 * theme: a plain row's texts are plain texts in that look, without the toolkit's text
 * around each of them.
 */
export function plainText(theme: AppTheme): TextStyle {
  let style = plainTexts.get(theme);
  if (style === undefined) {
    style = StyleSheet.create({
      text: {
        textAlign: 'left',
        ...theme.fonts.default,
        color: theme.colors.onSurface,
        writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
      },
    }).text;
    plainTexts.set(theme, style);
  }
  return style;
}

type Props = Readonly<{
  onPress: () => void;
  /** What the row shows, in reading order: its name on the phone (the browser reads the texts). */
  texts: readonly (string | null | undefined)[];
  style?: StyleProp<ViewStyle>;
  /** The row of what is open beside the list: drawn in the selected colour and announced so. */
  selected?: boolean;
  children: ReactNode;
}>;

/**
 * How a selected row is announced: the current item of its list in the browser (a button
 * has no selected state there), selected on the phone.
 */
function selectedState(selected: boolean): object {
  if (Platform.OS === 'web') return selected ? { 'aria-current': 'page' } : {};
  return selected ? { accessibilityState: { selected: true } } : {};
}

/**
 * A tappable row in the toolkit list row's look (its paddings, its hover and press tints),
 * drawn with plain views: lists that mount many rows at once, or draw them again on every
 * keystroke, skip the toolkit row's animation and measuring.
 */
export function PlainRow({ onPress, texts, style, selected = false, children }: Props) {
  const theme = useAppTheme();
  const hover = withOpacity(theme.colors.onSurface, 0.06);
  const press = withOpacity(theme.colors.onSurface, 0.12);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      {...namedByTexts(...texts)}
      {...selectedState(selected)}
      style={(state) => {
        const { pressed, hovered } = state as PressableStateCallbackType & { hovered?: boolean };
        return [
          styles.row,
          theme.components.listRow.style,
          style,
          // The selected colour stays under the pointer that chose the row.
          selected
            ? { backgroundColor: theme.colors.secondaryContainer }
            : pressed
              ? { backgroundColor: press }
              : hovered
                ? { backgroundColor: hover }
                : null,
        ];
      }}
    >
      <View style={styles.line}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: spacing[8],
    paddingRight: spacing[24],
    ...(Platform.OS === 'web' ? { cursor: 'pointer' as const } : null),
  },
  line: { width: '100%', flexDirection: 'row', marginVertical: spacing[6] },
});

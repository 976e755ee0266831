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
  children: ReactNode;
}>;

/**
 * A tappable row in the toolkit list row's look (its paddings, its hover and press tints),
 * drawn with plain views: lists that mount many rows at once, or draw them again on every
 * keystroke, skip the toolkit row's animation and measuring.
 */
export function PlainRow({ onPress, texts, style, children }: Props) {
  const theme = useAppTheme();
  const hover = withOpacity(theme.colors.onSurface, 0.06);
  const press = withOpacity(theme.colors.onSurface, 0.12);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      {...namedByTexts(...texts)}
      style={(state) => {
        const { pressed, hovered } = state as PressableStateCallbackType & { hovered?: boolean };
        return [
          styles.row,
          theme.components.listRow.style,
          style,
          pressed ? { backgroundColor: press } : hovered ? { backgroundColor: hover } : null,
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

import { memo, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextStyle, type ViewStyle } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/theme';
import type { TypedText } from './typedText';

const SEARCH_HINT = 'Cauta dosar dupa numar, client sau instanta';

const HEIGHT = 56;
const SYMBOL_SIZE = 24;
const SYMBOL_INSET = 16;
// Where the typed text starts: after the symbol and as much room again as before it.
const TEXT_INSET = SYMBOL_INSET + SYMBOL_SIZE + SYMBOL_INSET;

type Props = Readonly<{ searchQuery: TypedText }>;

/**
 * The dashboard's search field, in a card: a search symbol, the typed text, and the hint while
 * nothing is typed, on two lines where one is too short for it. A plain
 * input rather than the toolkit's field, which draws itself again and steps a label
 * animation on every keystroke. The field holds its own text; the store gets every change,
 * and only what reads the store follows it. The hint is drawn as text because an input's
 * own hint is cut off wherever the width ends, mid-word; the field's label names it to a
 * screen reader, so the drawn hint stays out of the accessibility tree.
 */
export const CaseSearchField = memo(function CaseSearchField({ searchQuery }: Props) {
  const theme = useAppTheme();
  // Follows the store only as far as whether anything is typed.
  const empty = useSyncExternalStore(
    searchQuery.subscribe,
    () => searchQuery.get() === '',
    () => searchQuery.get() === '',
  );
  const card = theme.components.card.style;
  const { fontFamily, fontSize, fontWeight, letterSpacing } = theme.fonts.bodyLarge;
  const letters = { fontFamily, fontSize, fontWeight, letterSpacing };
  return (
    <View style={[card, styles.card, ownLayout.card]}>
      <TextInput
        defaultValue={searchQuery.get()}
        onChangeText={searchQuery.set}
        accessibilityLabel={SEARCH_HINT}
        returnKeyType="search"
        autoCorrect={false}
        // The text grows with the system's font size however large it is set.
        maxFontSizeMultiplier={0}
        selectionColor={theme.colors.primary}
        style={[
          styles.input,
          ownLayout.input,
          letters,
          { color: theme.colors.onSurface, borderRadius: card.borderRadius },
        ]}
      />
      <View pointerEvents="none" style={styles.symbol}>
        <Icon source="magnify" size={SYMBOL_SIZE} color={theme.colors.primary} />
      </View>
      {empty ? (
        <View pointerEvents="none" style={styles.hint}>
          <Text
            // Whole on a phone's width: a second line rather than an ellipsis where one is too short.
            numberOfLines={2}
            ellipsizeMode="tail"
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            style={[letters, { color: theme.components.textField.placeholderColor }]}
          >
            {SEARCH_HINT}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

// In the browser a typed letter lays out the input alone: the card holds it as a block (a flex
// item can never be laid out apart from its flexbox) and the input is sealed off, its size
// its own and not its text's. Otherwise every letter lays out again each box from the input up
// to the page, all of them flexboxes, before the letter is even shown.
const ownLayout =
  Platform.OS === 'web'
    ? {
        card: { display: 'block' } as unknown as ViewStyle,
        input: { display: 'block', width: '100%', contain: 'strict' } as unknown as TextStyle,
      }
    : { card: null, input: null };

const styles = StyleSheet.create({
  // As wide as the page's column, on a wide window too.
  card: { width: '100%', minHeight: HEIGHT, justifyContent: 'center' },
  // The input fills the card, so that a tap anywhere on it (the symbol too) goes to the input
  // and the keyboard focus ring goes round the whole card.
  input: {
    minHeight: HEIGHT,
    paddingLeft: TEXT_INSET,
    paddingRight: SYMBOL_INSET,
    paddingVertical: 0,
    backgroundColor: 'transparent',
    ...(Platform.OS === 'web' ? null : { textAlignVertical: 'center' as const }),
  },
  symbol: {
    position: 'absolute',
    left: SYMBOL_INSET,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  hint: {
    position: 'absolute',
    left: TEXT_INSET,
    right: SYMBOL_INSET,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
});

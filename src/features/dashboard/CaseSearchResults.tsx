import { createContext, memo, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Icon, List } from 'react-native-paper';

import { type AppTheme, useAppTheme } from '../../core/theme/theme';
import { fontSize, spacing } from '../../core/theme/tokens';
import type { MobileCaseSummary } from '../../models/cases';
import { PlainRow, plainText } from '../../ui/PlainRow';
import { namedByTexts } from '../../ui/spokenLabel';

type Props = Readonly<{
  cases: readonly MobileCaseSummary[];
  onOpenCase: (summary: MobileCaseSummary) => void;
}>;

/** The client and the court, each only when known. */
export function searchResultSubtitle(summary: MobileCaseSummary): string {
  return [summary.clientName, summary.court ?? ''].filter((part) => part !== '').join(' - ');
}

/** The cases the results show, which each row reads at its place. */
const ShownCases = createContext<readonly MobileCaseSummary[]>([]);

export function CaseSearchResults({ cases, onOpenCase }: Props) {
  const theme = useAppTheme();
  const count = cases.length;
  // The card and its rows are kept as long as the number of results stays: a keystroke hands
  // the rows their new cases and only what changes in them is drawn again.
  const card = useMemo(
    () => (
      <List.Section style={[theme.components.card.style, styles.card]}>
        {Array.from({ length: count }, (_, place) => (
          // Rows are keyed by their place, not by case: a keystroke that changes the matches
          // then updates the five rows where they stand instead of replacing them, which is
          // most of what a keystroke costs. A row holds no state of its own that could follow
          // the wrong case.
          <SearchResultRow key={place} place={place} onOpenCase={onOpenCase} />
        ))}
      </List.Section>
    ),
    [theme, count, onOpenCase],
  );
  return <ShownCases.Provider value={cases}>{card}</ShownCases.Provider>;
}

type RowProps = Readonly<{
  place: number;
  onOpenCase: (summary: MobileCaseSummary) => void;
}>;

/**
 * A row that keeps its case across a keystroke is not drawn again. Plain views in the toolkit
 * row's look: the toolkit's row costs several times a plain one. When a keystroke puts another
 * case in the row's place, only its two texts are drawn again: the frame around them (the
 * pressable row, its views and its symbols) is kept, and opens the case the row shows at the
 * moment it is pressed. The frame is built again only when its symbols move or, on the phone,
 * when the row's spoken name changes (in the browser the row is named by its texts).
 */
const SearchResultRow = memo(function SearchResultRow({ place, onOpenCase }: RowProps) {
  const theme = useAppTheme();
  const summary = useContext(ShownCases)[place];
  const shown = useRef(summary);
  useLayoutEffect(() => {
    shown.current = summary;
  });
  // As the toolkit's row: its symbols move to the top once the subtitle wraps.
  const [wrapped, setWrapped] = useState(false);
  const spoken = namedByTexts(summary.caseNumber, searchResultSubtitle(summary)).accessibilityLabel;
  const frame = useMemo(
    () => (
      <PlainRow onPress={() => onOpenCase(shown.current)} texts={[spoken]}>
        <RowSymbol icon="folder-outline" color={theme.components.listRow.iconColor} top={wrapped} />
        <View style={styles.texts}>
          <RowTexts place={place} onWrapped={setWrapped} />
        </View>
        <RowSymbol icon="chevron-right" color={theme.colors.onSurfaceVariant} top={wrapped} />
      </PlainRow>
    ),
    [theme, onOpenCase, place, spoken, wrapped],
  );
  return frame;
});

type TextsProps = Readonly<{ place: number; onWrapped: (wrapped: boolean) => void }>;

/** The row's case number over its client and court (the latter only when there is one). */
function RowTexts({ place, onWrapped }: TextsProps) {
  const summary = useContext(ShownCases)[place];
  const texts = rowTexts(useAppTheme());
  const subtitle = searchResultSubtitle(summary);
  return (
    <>
      <Text selectable={false} style={texts.title}>
        {summary.caseNumber}
      </Text>
      {subtitle !== '' ? (
        <Text
          selectable={false}
          style={texts.subtitle}
          onTextLayout={(event) => onWrapped(event.nativeEvent.lines.length >= 2)}
        >
          {subtitle}
        </Text>
      ) : null}
    </>
  );
}

const rowTextStyles = new WeakMap<AppTheme, Readonly<{ title: TextStyle; subtitle: TextStyle }>>();

/**
 * The row's two texts in the toolkit row's look, each made once per theme as one style: the
 * rows are drawn again on every keystroke, and one style resolves faster than a list of them.
 */
function rowTexts(theme: AppTheme): Readonly<{ title: TextStyle; subtitle: TextStyle }> {
  let texts = rowTextStyles.get(theme);
  if (texts === undefined) {
    const row = theme.components.listRow;
    texts = StyleSheet.create({
      title: StyleSheet.flatten([plainText(theme), row.titleStyle, theme.textStyles.titleMedium]),
      subtitle: StyleSheet.flatten([
        plainText(theme),
        styles.subtitle,
        { color: theme.colors.onSurfaceVariant },
        row.descriptionStyle,
      ]),
    });
    rowTextStyles.set(theme, texts);
  }
  return texts;
}

const SYMBOL_SIZE = 24;

type SymbolProps = Readonly<{ icon: string; color: string; top: boolean }>;

/** A row's symbol, at the start or the end: the same across keystrokes, so drawn once. */
const RowSymbol = memo(function RowSymbol({ icon, color, top }: SymbolProps) {
  return (
    <View style={[styles.symbol, top ? styles.symbolTop : styles.symbolCentred]} pointerEvents="box-none">
      <Icon source={icon} size={SYMBOL_SIZE} color={color} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { marginVertical: 0, paddingVertical: spacing[6] },
  texts: { flexShrink: 1, flexGrow: 1, justifyContent: 'center', paddingLeft: spacing[16] },
  subtitle: { fontSize: fontSize.m },
  symbol: { alignItems: 'center', justifyContent: 'center', marginLeft: spacing[16], marginRight: 0 },
  symbolCentred: { alignSelf: 'center' },
  symbolTop: { alignSelf: 'flex-start' },
});

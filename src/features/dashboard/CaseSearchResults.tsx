import { memo, useMemo, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Icon, List } from 'react-native-paper';

import { type AppTheme, useAppTheme } from '../../core/theme/theme';
import { fontSize, spacing } from '../../core/theme/tokens';
import type { MobileCaseSummary } from '../../models/cases';
import { PlainRow, plainText } from '../../ui/PlainRow';
import { spokenLabel } from '../../ui/spokenLabel';
import type { CaseSearch } from './searchCases';

type Props = Readonly<{
  /** The search whose matches the rows show, each the match at its place. */
  search: CaseSearch;
  /** How many matches there are: the rows drawn. */
  count: number;
  onOpenCase: (summary: MobileCaseSummary) => void;
}>;

/** The client and the court, each only when known. */
export function searchResultSubtitle(summary: MobileCaseSummary): string {
  return [summary.clientName, summary.court ?? ''].filter((part) => part !== '').join(' - ');
}

export function CaseSearchResults({ search, count, onOpenCase }: Props) {
  const theme = useAppTheme();
  return (
    <List.Section style={[theme.components.card.style, styles.card]}>
      {Array.from({ length: count }, (_, place) => (
        // Rows are keyed by their place, not by case: a keystroke that changes the matches
        // then updates the rows where they stand instead of replacing them, which is most of
        // what a keystroke costs; while the number of matches stays, the card is not drawn
        // again either. A row holds no state of its own that could follow the wrong case.
        <SearchResultRow key={place} search={search} place={place} onOpenCase={onOpenCase} />
      ))}
    </List.Section>
  );
}

/**
 * What `read` makes of the match at `place` (none past the matches); the caller is drawn again
 * when that changes.
 */
function useMatchAt<T = MobileCaseSummary | undefined>(
  search: CaseSearch,
  place: number,
  read: (summary: MobileCaseSummary | undefined) => T = (summary) => summary as T,
): T {
  return useSyncExternalStore(search.subscribe, () => read(search.matches()?.[place]));
}

/**
 * The row's spoken name on the phone, following the case at its place. In the browser the row
 * is named by its own texts, and its frame follows nothing.
 */
const useSpokenName: (search: CaseSearch, place: number) => string | undefined =
  Platform.OS === 'web'
    ? () => undefined
    : function useSpokenName(search, place) {
        const summary = useMatchAt(search, place);
        return summary && spokenLabel(summary.caseNumber, searchResultSubtitle(summary));
      };

type RowProps = Readonly<{
  search: CaseSearch;
  place: number;
  onOpenCase: (summary: MobileCaseSummary) => void;
}>;

/**
 * A row in the toolkit row's look, of plain views: the toolkit's row costs several times a
 * plain one. When a keystroke puts another case in the row's place, only its two texts are
 * drawn again: the frame around them (the pressable row, its views and its symbols) is kept,
 * and opens the case shown at its place when it is pressed. The frame is built again only
 * when its symbols move or, on the phone, when the row's spoken name changes.
 */
const SearchResultRow = memo(function SearchResultRow({ search, place, onOpenCase }: RowProps) {
  const theme = useAppTheme();
  // As the toolkit's row: its symbols move to the top once the subtitle wraps.
  const [wrapped, setWrapped] = useState(false);
  const spoken = useSpokenName(search, place);
  return useMemo(() => {
    const open = () => {
      const summary = search.matches()?.[place];
      if (summary !== undefined) onOpenCase(summary);
    };
    return (
      <PlainRow onPress={open} texts={[spoken]}>
        <RowSymbol icon="folder-outline" color={theme.components.listRow.iconColor} top={wrapped} />
        <View style={styles.texts}>
          <RowTexts search={search} place={place} onWrapped={setWrapped} />
        </View>
        <RowSymbol icon="chevron-right" color={theme.colors.onSurfaceVariant} top={wrapped} />
      </PlainRow>
    );
  }, [theme, onOpenCase, search, place, spoken, wrapped]);
});

type TextsProps = Readonly<{
  search: CaseSearch;
  place: number;
  onWrapped: (wrapped: boolean) => void;
}>;

/**
 * The case number over the client and court (the latter only when there is one). Drawn again
 * only when the subtitle comes or goes: a keystroke that puts another case in the row changes
 * just the two strings inside the texts, each of which follows its part of the match.
 */
function RowTexts({ search, place, onWrapped }: TextsProps) {
  const shown = useMatchAt(search, place, (summary) =>
    summary === undefined ? 'none' : searchResultSubtitle(summary) === '' ? 'number' : 'both',
  );
  const texts = rowTexts(useAppTheme());
  // A row past the matches of a new text goes with the card's new count, and is not drawn.
  if (shown === 'none') return null;
  return (
    <>
      <Text selectable={false} style={texts.title}>
        <MatchPart search={search} place={place} part={caseNumberOf} />
      </Text>
      {shown === 'both' ? (
        <Text
          selectable={false}
          style={texts.subtitle}
          onTextLayout={(event) => onWrapped(event.nativeEvent.lines.length >= 2)}
        >
          <MatchPart search={search} place={place} part={searchResultSubtitle} />
        </Text>
      ) : null}
    </>
  );
}

const caseNumberOf = (summary: MobileCaseSummary) => summary.caseNumber;

type PartProps = Pick<TextsProps, 'search' | 'place'> &
  Readonly<{ part: (summary: MobileCaseSummary) => string }>;

/** One string of the match at `place`: the only thing a keystroke draws again in a row. */
function MatchPart({ search, place, part }: PartProps) {
  return useMatchAt(search, place, (summary) => (summary === undefined ? '' : part(summary)));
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

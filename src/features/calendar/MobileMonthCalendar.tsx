import React, { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ColorValue,
  type LayoutChangeEvent,
  type Role,
} from 'react-native';
import { Icon, Text, Tooltip } from 'react-native-paper';

import { useAppTheme, withOpacity, type AppTheme } from '../../core/theme/theme';
import { fontSize, radius, spacing, touch } from '../../core/theme/tokens';
import type { MobileCalendarEntry } from '../../models/calendar';
import { entryTitle } from './entryTitle';
import {
  addDays,
  cellHeight,
  dayLines,
  GRID_GAP,
  isSameDate,
  MONTH_NAMES,
  monthCells,
  monthTitle,
  startOfDay,
  WEEKDAY_LETTERS,
  type MonthCell,
} from './monthGrid';
import { sectionHeading } from '../../ui/headings';
import { usePageInsets } from '../../ui/pageInsets';
import { focusControl, handleDayGridKeys } from '../../ui/focus';

type Props = Readonly<{
  visibleMonth: Date;
  selectedDay: Date;
  /** The tab's filtered entries, counted per day. */
  entries: readonly MobileCalendarEntry[];
  /** The current local date-time, read once by the tab for this render. */
  now: Date;
  onPreviousMonth: () => void;
  onNextMonth: () => void;
  onDaySelected: (day: Date) => void;
  /** At a desk each day lists the titles of its entries instead of dots. */
  showTitles?: boolean;
}>;

const PANEL_PADDING = spacing[16];
const DOT_SIZE = 5;
/**
 * The lines of titles a day shows at a desk, the last one "+N" when more fall on it: three on
 * a tall window, two where the six weeks must still fit under the page's header.
 */
const TALL_WINDOW_LINES = 3;
const SHORT_WINDOW_LINES = 2;
const TALL_WINDOW_MIN_HEIGHT = 1000;
const TITLE_LINE_HEIGHT = 18;
/** A day at a desk: its number and its lines of titles. */
const DAY_NUMBER_HEIGHT = 24;
const deskCellHeight = (lines: number) =>
  spacing[6] * 2 + DAY_NUMBER_HEIGHT + lines * TITLE_LINE_HEIGHT + spacing[4];

const WEB = Platform.OS === 'web';

/** What a cell says to a screen reader: its date and, when it has any, how many entries fall on it. */
function cellLabel(cell: MonthCell): string {
  const date = `${cell.dayOfMonth} ${MONTH_NAMES[cell.date.getMonth()]} ${cell.date.getFullYear()}`;
  if (cell.count === 0) return date;
  return `${date}, ${cell.count === 1 ? '1 eveniment' : `${cell.count} evenimente`}`;
}

/**
 * The month view of the calendar tab: a header with the month and two arrows, the weekday
 * letters and six weeks of days, each with up to three dots for its entries. It keeps no
 * state of its own beyond its measured width.
 */
export function MobileMonthCalendar({
  visibleMonth,
  selectedDay,
  entries,
  now,
  onPreviousMonth,
  onNextMonth,
  onDaySelected,
  showTitles = false,
}: Props): React.JSX.Element {
  const theme = useAppTheme();
  // Until the panel has been measured, the width it takes across the page: the window less the
  // page's insets and the panel's border and padding. On a phone that is its width to the pixel,
  // so the days are drawn at their size at once and the measurement changes nothing.
  const window = useWindowDimensions();
  const insets = usePageInsets();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const panelSides = 2 * (PANEL_PADDING + (theme.components.card.style.borderWidth ?? 0));
  const gridWidth =
    measuredWidth ?? Math.max(0, window.width - insets.paddingLeft - insets.paddingRight - panelSides);
  const columnWidth = Math.max(0, (gridWidth - GRID_GAP * 6) / 7);
  const titleLines = window.height >= TALL_WINDOW_MIN_HEIGHT ? TALL_WINDOW_LINES : SHORT_WINDOW_LINES;
  const height = showTitles ? deskCellHeight(titleLines) : cellHeight(gridWidth);

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width !== gridWidth) setMeasuredWidth(width);
  };

  const cells = monthCells(visibleMonth, selectedDay, now, entries);

  // In the browser the grid is one Tab stop: the day the arrow keys have moved to, else the
  // selected day, else the 1st of the month, takes the focus; the others are reached by arrows.
  const [keyMove, setKeyMove] = useState<Readonly<{ day: Date; from: number }> | null>(null);
  // A move of the keys lasts until another day is chosen.
  const keyDay = keyMove !== null && keyMove.from === selectedDay.getTime() ? keyMove.day : null;
  const focusDay =
    [keyDay, selectedDay].find(
      (day): day is Date => day !== null && cells.some((cell) => isSameDate(cell.date, day)),
    ) ?? startOfDay(visibleMonth);

  const grid = useRef<View>(null);
  const focusCell = useRef<View>(null);
  const moved = useRef(false);
  useEffect(() =>
    handleDayGridKeys(
      grid.current,
      (days) => {
        const day = addDays(focusDay, days);
        moved.current = true;
        setKeyMove({ day, from: selectedDay.getTime() });
        // A day of the next or previous month shows that month, as a tap on it does.
        if (day.getMonth() !== visibleMonth.getMonth()) (days > 0 ? onNextMonth : onPreviousMonth)();
      },
      () => onDaySelected(focusDay),
    ),
  );
  const focusTime = focusDay.getTime();
  useEffect(() => {
    if (!moved.current) return;
    moved.current = false;
    focusControl(focusCell.current);
  }, [focusTime]);

  const weeks = Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));

  return (
    <View style={[theme.components.card.style, styles.panel, { backgroundColor: theme.palette.panel }]}>
      <View style={styles.header}>
        <CalendarHeaderButton icon="chevron-left" label="Luna anterioara" onTap={onPreviousMonth} />
        <View style={styles.headerTitle}>
          <Text {...sectionHeading} style={[theme.textStyles.titleLarge, styles.centredText]}>
            {monthTitle(visibleMonth)}
          </Text>
          <Text style={[theme.fonts.bodySmall, styles.centredText, { color: theme.palette.mutedText }]}>
            Calendar agenda, lat si usor de parcurs
          </Text>
        </View>
        <CalendarHeaderButton icon="chevron-right" label="Luna urmatoare" onTap={onNextMonth} />
      </View>
      <View style={styles.weekdays} onLayout={onLayout}>
        {WEEKDAY_LETTERS.map((letter, index) => (
          <Text
            key={index}
            style={[
              theme.textStyles.bodyMedium,
              styles.weekday,
              { width: columnWidth, color: theme.palette.mutedText },
            ]}
          >
            {letter}
          </Text>
        ))}
      </View>
      <View
        ref={grid}
        style={styles.grid}
        testID="month-grid"
        {...(WEB ? { role: 'grid' as const, 'aria-label': monthTitle(visibleMonth) } : null)}
      >
        {weeks.map((week, index) => (
          <View key={index} style={styles.week} {...(WEB ? { role: 'row' as const } : null)}>
            {week.map((cell) => {
              const takesFocus = isSameDate(cell.date, focusDay);
              return (
                <DayCell
                  key={cell.date.getTime()}
                  ref={takesFocus ? focusCell : undefined}
                  cell={cell}
                  label={cellLabel(cell)}
                  titles={showTitles ? cell.entries.map(entryTitle) : null}
                  titleLines={titleLines}
                  tabStop={takesFocus}
                  width={columnWidth}
                  height={height}
                  theme={theme}
                  onPress={() => onDaySelected(cell.date)}
                />
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

type DayCellProps = Readonly<{
  ref?: React.Ref<View>;
  cell: MonthCell;
  label: string;
  /** At a desk, the titles of the day's entries; null where the day shows dots. */
  titles: readonly string[] | null;
  /** How many lines the titles may take. */
  titleLines: number;
  /** The grid's one Tab stop in the browser. */
  tabStop: boolean;
  width: number;
  height: number;
  theme: AppTheme;
  onPress: () => void;
}>;

function DayCell({
  ref,
  cell,
  label,
  titles,
  titleLines,
  tabStop,
  width,
  height,
  theme,
  onPress,
}: DayCellProps): React.JSX.Element {
  const { colors, palette, textStyles } = theme;
  // Texts and dots drawn on the primary fill of the selected day: white on the light primary,
  // the deep tone of the dark theme on its lighter primary, where white would be too faint.
  const onFill = colors.onPrimary;
  const look = cell.isSelected
    ? { backgroundColor: colors.primary, borderColor: colors.primary }
    : cell.isToday
      ? { backgroundColor: withOpacity(colors.secondary, 0.12), borderColor: colors.secondary }
      : { backgroundColor: 'transparent', borderColor: 'transparent' };
  const numberColor = cell.isSelected
    ? onFill
    : cell.inMonth
      ? textStyles.bodyMedium.color
      : // Dimmed, yet still readable: at 80% the muted text keeps a 4.5:1 contrast on the panel.
        withOpacity(palette.mutedText, 0.8);
  const dotColor = cell.isSelected ? onFill : cell.dots > 0 ? colors.primary : colors.secondary;
  const dotCount = cell.dots > 0 ? cell.dots : cell.todayDot ? 1 : 0;
  const roles = WEB
    ? // React Native's list of roles lacks the grid's cell, which the browser knows.
      { role: 'gridcell' as unknown as Role, tabIndex: tabStop ? (0 as const) : (-1 as const) }
    : { accessibilityRole: 'button' as const };
  const day = (
    <Pressable
      ref={ref}
      {...roles}
      accessibilityLabel={label}
      aria-selected={cell.isSelected}
      onPress={onPress}
      style={[styles.cell, titles !== null ? styles.deskCell : null, look, { width, height }]}
    >
      <Text style={[styles.dayNumber, { color: numberColor }]}>{cell.dayOfMonth}</Text>
      {titles === null ? (
        <View style={styles.dots} testID={dotCount > 0 ? 'day-dots' : undefined}>
          {Array.from({ length: dotCount }, (_, i) => (
            <View key={i} style={[styles.dot, { backgroundColor: dotColor }]} />
          ))}
        </View>
      ) : null}
    </Pressable>
  );
  if (titles === null || titles.length === 0) return day;
  // The titles lie over the day rather than inside it, so that the day is named by its date
  // and count alone, as its visible number begins it.
  return (
    <View style={{ width, height }}>
      {day}
      <DayTitles titles={titles} lines={titleLines} color={cell.isSelected ? onFill : numberColor} />
    </View>
  );
}

/**
 * A desk day's entries: a title per line, cut short where it does not fit, then "+N". For the
 * eye, as the dots are: the day's name says how many entries it holds, and its agenda reads
 * them out whole.
 */
function DayTitles({
  titles,
  lines,
  color,
}: Readonly<{ titles: readonly string[]; lines: number; color: ColorValue | undefined }>) {
  const shown = dayLines(titles, lines);
  return (
    <View
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={styles.titles}
      testID="day-titles"
    >
      {shown.titles.map((title, index) => (
        <Text key={index} numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color }]}>
          {title}
        </Text>
      ))}
      {shown.more > 0 ? <Text style={[styles.title, styles.more, { color }]}>{`+${shown.more}`}</Text> : null}
    </View>
  );
}

type HeaderButtonProps = Readonly<{
  icon: string;
  /** Its spoken name and tooltip. */
  label: string;
  onTap: () => void;
}>;

/** A small tinted square holding an arrow; a tap anywhere on it runs its action. */
export function CalendarHeaderButton({ icon, label, onTap }: HeaderButtonProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Tooltip title={label}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onTap}
        style={[styles.headerButton, { backgroundColor: theme.colors.surfaceContainerHighest }]}
      >
        <Icon source={icon} size={24} color={theme.palette.strongText} />
      </Pressable>
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  panel: { padding: PANEL_PADDING, gap: spacing[12] },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing[8] },
  headerTitle: { flex: 1, alignItems: 'center' },
  centredText: { textAlign: 'center' },
  headerButton: {
    width: touch.target,
    height: touch.target,
    borderRadius: radius.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  weekdays: { flexDirection: 'row', gap: GRID_GAP },
  weekday: { textAlign: 'center', fontWeight: '700' },
  grid: { gap: GRID_GAP },
  week: { flexDirection: 'row', gap: GRID_GAP },
  cell: {
    borderRadius: radius.s,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing[4],
  },
  deskCell: {
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    gap: spacing.hairline,
    padding: spacing[6],
  },
  dayNumber: { fontWeight: '700', fontSize: fontSize.ml, textAlign: 'center' },
  // Under the day's number, inside its border.
  titles: {
    position: 'absolute',
    left: spacing[6],
    right: spacing[6],
    top: spacing[6] + DAY_NUMBER_HEIGHT + spacing.hairline,
  },
  title: { fontSize: fontSize.xs, lineHeight: TITLE_LINE_HEIGHT },
  more: { fontWeight: '700' },
  dots: { flexDirection: 'row', gap: spacing.hairline, height: DOT_SIZE, justifyContent: 'center' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: radius.pill },
});

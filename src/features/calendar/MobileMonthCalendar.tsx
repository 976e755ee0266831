import React, { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Icon, Text, Tooltip } from 'react-native-paper';

import { useAppTheme, withOpacity, type AppTheme } from '../../core/theme/theme';
import { fontSize, radius, spacing, touch } from '../../core/theme/tokens';
import type { MobileCalendarEntry } from '../../models/calendar';
import {
  cellHeight,
  GRID_GAP,
  MONTH_NAMES,
  monthCells,
  monthTitle,
  WEEKDAY_LETTERS,
  type MonthCell,
} from './monthGrid';
import { sectionHeading } from '../../ui/headings';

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
}>;

const PANEL_PADDING = spacing[16];
const DOT_SIZE = 5;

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
}: Props): React.JSX.Element {
  const theme = useAppTheme();
  // Until the panel has been measured, the width it takes on a page with the usual insets.
  const window = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const gridWidth = measuredWidth ?? Math.max(0, window.width - 2 * spacing.inset - 2 * PANEL_PADDING);
  const columnWidth = Math.max(0, (gridWidth - GRID_GAP * 6) / 7);
  const height = cellHeight(gridWidth);

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width !== measuredWidth) setMeasuredWidth(width);
  };

  const cells = monthCells(visibleMonth, selectedDay, now, entries);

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
      <View style={styles.grid} testID="month-grid">
        {cells.map((cell, index) => (
          <DayCell
            key={index}
            cell={cell}
            label={cellLabel(cell)}
            width={columnWidth}
            height={height}
            theme={theme}
            onPress={() => onDaySelected(cell.date)}
          />
        ))}
      </View>
    </View>
  );
}

type DayCellProps = Readonly<{
  cell: MonthCell;
  label: string;
  width: number;
  height: number;
  theme: AppTheme;
  onPress: () => void;
}>;

function DayCell({ cell, label, width, height, theme, onPress }: DayCellProps): React.JSX.Element {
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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: cell.isSelected }}
      onPress={onPress}
      style={[styles.cell, look, { width, height }]}
    >
      <Text style={[styles.dayNumber, { color: numberColor }]}>{cell.dayOfMonth}</Text>
      <View style={styles.dots} testID={dotCount > 0 ? 'day-dots' : undefined}>
        {Array.from({ length: dotCount }, (_, i) => (
          <View key={i} style={[styles.dot, { backgroundColor: dotColor }]} />
        ))}
      </View>
    </Pressable>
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
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  cell: {
    borderRadius: radius.s,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing[4],
  },
  dayNumber: { fontWeight: '700', fontSize: fontSize.ml, textAlign: 'center' },
  dots: { flexDirection: 'row', gap: spacing.hairline, height: DOT_SIZE, justifyContent: 'center' },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: radius.pill },
});

import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JalaliMonth } from '@/core/utils';

import { dayAccessibilityLabel } from '@/shared/ui/day_label';

import { type CellSize } from './blocked_painter';
import { BookingCalendarLogic, type BookingCalendarDayCell } from './booking_calendar_logic';
import { calendarCellGap, calendarLayout, calendarRowHeight } from './calendar_layout';
import { DayCell } from './day_cell';

/** The weeks of the month on screen, seven cells a row; days of other months stay empty. */
export const MonthGrid = memo(function MonthGrid({
  cells,
  month,
  onSelect,
}: {
  cells: readonly (BookingCalendarDayCell | null)[];
  month: JalaliMonth;
  onSelect: (key: string) => void;
}) {
  const monthLabel = BookingCalendarLogic.title(month);
  // Every cell has the same size, so a hatch drawn anew starts from the one last measured.
  const [cellSize, setCellSize] = useState<CellSize>({ width: 0, height: calendarRowHeight });
  const measureCell = useCallback((width: number, height: number) => {
    setCellSize((shown) => (shown.width === width && shown.height === height ? shown : { width, height }));
  }, []);
  const weeks = Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));
  return (
    <View style={styles.grid}>
      {weeks.map((week, weekIndex) => (
        // Cells are keyed by position, so a month switch updates them in place.
        <View key={weekIndex} style={calendarLayout.row}>
          {week.map((cell, column) =>
            cell ? (
              <DayCell
                key={column}
                dateKey={cell.key}
                dayOfMonth={cell.dayOfMonth}
                label={cell.label}
                look={cell.look}
                dot={cell.discounted ? 'discount' : cell.holiday ? 'holiday' : null}
                hatched={cell.closed}
                hatchSize={cellSize}
                onHatchMeasured={measureCell}
                enabled={!cell.blocked}
                selected={cell.selectedStart || cell.selectedEnd}
                accessibilityLabel={dayAccessibilityLabel(
                  cell.dayOfMonth,
                  monthLabel,
                  {
                    today: cell.today,
                    selected: cell.selectedStart || cell.selectedEnd,
                    inRange: cell.inRange,
                    holiday: cell.holiday,
                    closed: cell.closed,
                    reserved: cell.reserved,
                    unavailable: cell.past,
                  },
                  // The reserved and closed words are already among the states.
                  cell.reserved || cell.closed ? undefined : cell.label,
                )}
                onSelect={onSelect}
              />
            ) : (
              <View key={column} style={calendarLayout.column} />
            ),
          )}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { gap: calendarCellGap },
});

import { memo, useMemo } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { dayAccessibilityLabel } from '@/shared/ui/day_label';

import type { HatchSizing } from './blocked_painter';
import {
  BookingCalendarLogic,
  type BookingCalendarDayMap,
  type BookingCalendarPrices,
} from './booking_calendar_logic';
import { calendarCellGap, calendarLayout } from './calendar_layout';
import { DayCell } from './day_cell';

interface MonthGridProps extends HatchSizing {
  year: number;
  month: number;
  /** A month kept drawn beside the one on screen is neither seen nor reached. */
  shown: boolean;
  days: BookingCalendarDayMap;
  prices: BookingCalendarPrices;
  checkIn: string;
  checkOut: string;
  today: Date;
  onSelect: (key: string) => void;
}

/** The weeks of one month, seven cells a row; days of other months stay empty. */
export const MonthGrid = memo(function MonthGrid({
  year,
  month,
  shown,
  days,
  prices,
  checkIn,
  checkOut,
  today,
  hatchSize,
  onHatchMeasured,
  onSelect,
}: MonthGridProps) {
  // Apart from the rows, showing or hiding the month changes nothing: its cells are not rebuilt.
  const weeks = useMemo(() => {
    const cells = BookingCalendarLogic.monthCells(
      { year, month },
      { days, prices, checkIn, checkOut, today },
    );
    const monthLabel = BookingCalendarLogic.title({ year, month });
    return Array.from({ length: cells.length / 7 }, (_, week) => (
      <View key={week} style={calendarLayout.row}>
        {cells.slice(week * 7, week * 7 + 7).map((cell, column) =>
          cell ? (
            <DayCell
              key={column}
              dateKey={cell.key}
              dayOfMonth={cell.dayOfMonth}
              label={cell.label}
              look={cell.look}
              dot={cell.discounted ? 'discount' : cell.holiday ? 'holiday' : null}
              hatched={cell.closed}
              hatchSize={hatchSize}
              onHatchMeasured={onHatchMeasured}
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
    ));
  }, [year, month, days, prices, checkIn, checkOut, today, hatchSize, onHatchMeasured, onSelect]);
  return <View style={[styles.grid, !shown && styles.hidden]}>{weeks}</View>;
});

const styles = StyleSheet.create({
  // Months lie over one another in the calendar's box of six weeks.
  grid: { ...StyleSheet.absoluteFill, gap: calendarCellGap },
  // A browser keeps the layout of an invisible month, so showing it lays nothing out; hidden
  // this way it takes no focus, no taps and is left out for screen readers as well.
  hidden: Platform.select<ViewStyle>({
    web: { visibility: 'hidden' } as ViewStyle,
    default: { display: 'none' },
  }),
});

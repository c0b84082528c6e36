import { StyleSheet } from 'react-native';

import { bookingCalendarCellCount } from './booking_calendar_logic';

/** The height of a week's row; every day cell has it. */
export const calendarRowHeight = 56;

/** The gap between day cells, across and down. */
export const calendarCellGap = 6;

const weeksShown = bookingCalendarCellCount / 7;

/** The height of a month: every month has as many weeks, however many its days fill. */
export const calendarMonthHeight = weeksShown * calendarRowHeight + (weeksShown - 1) * calendarCellGap;

/** A week row and its seven equal columns, shared by the weekday initials and the day cells. */
export const calendarLayout = StyleSheet.create({
  row: { flexDirection: 'row', gap: calendarCellGap },
  column: { flex: 1 },
});

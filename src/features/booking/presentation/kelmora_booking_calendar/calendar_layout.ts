import { StyleSheet } from 'react-native';

/** The height of a week's row; every day cell has it. */
export const calendarRowHeight = 56;

/** The gap between day cells, across and down. */
export const calendarCellGap = 6;

/** A week row and its seven equal columns, shared by the weekday initials and the day cells. */
export const calendarLayout = StyleSheet.create({
  row: { flexDirection: 'row', gap: calendarCellGap },
  column: { flex: 1 },
});

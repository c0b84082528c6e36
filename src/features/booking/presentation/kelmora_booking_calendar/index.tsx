import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { kelmoraSpace } from '@/app/theme/kelmora_scales';
import { JalaliCalendar, JalaliFormatter, type JalaliMonth } from '@/core/utils';
import type { PropertyCalendarDay } from '@/features/booking/data/calendar_day_models';
import { useMessageBar } from '@/shared/ui/message_bar';

import { type CellSize } from './blocked_painter';
import {
  BookingCalendarLogic,
  bookingCalendarTexts,
  type BookingCalendarPrices,
} from './booking_calendar_logic';
import { CalendarHeader, WeekHeader } from './calendar_header';
import { CalendarLegend } from './calendar_legend';
import { calendarMonthHeight, calendarRowHeight } from './calendar_layout';
import { MonthGrid } from './month_grid';

export interface KelmoraBookingCalendarProps extends BookingCalendarPrices {
  /** Every known day of the property, any months, any order. */
  days: readonly PropertyCalendarDay[];
  /** `yyyy-MM-dd` or empty. */
  checkIn: string;
  /** `yyyy-MM-dd` or empty. */
  checkOut: string;
  onRangeChanged: (checkIn: string, checkOut: string) => void;
  /** The Gregorian `yyyy-MM` months whose days the month on screen needs. */
  onVisibleMonthsChanged: (months: string[]) => void;
}

/**
 * The month calendar on which a guest picks check-in and check-out. It fetches
 * nothing: the parent passes the known days in and loads the months it is told.
 */
export const KelmoraBookingCalendar = memo(function KelmoraBookingCalendar({
  days,
  basePrice,
  tuesdayPrice,
  wednesdayPrice,
  thursdayPrice,
  fridayPrice,
  holidayPrice,
  checkIn,
  checkOut,
  onRangeChanged,
  onVisibleMonthsChanged,
}: KelmoraBookingCalendarProps) {
  const messageBar = useMessageBar();
  const todayKey = JalaliFormatter.isoFromDateTime(new Date());
  const today = useMemo(() => JalaliCalendar.parseGregorianDate(todayKey)!, [todayKey]);
  const [visibleMonth, setVisibleMonth] = useState(() => BookingCalendarLogic.initialMonth(checkIn, today));
  const [selectingCheckOut, setSelectingCheckOut] = useState(false);
  const dayMap = useMemo(() => BookingCalendarLogic.dayMap(days), [days]);
  const prices = useMemo(
    () => ({ basePrice, tuesdayPrice, wednesdayPrice, thursdayPrice, fridayPrice, holidayPrice }),
    [basePrice, tuesdayPrice, wednesdayPrice, thursdayPrice, fridayPrice, holidayPrice],
  );
  // The months beside the one shown are drawn, hidden, once the shown one is on screen and
  // then after each switch, at low priority: a switch to either only unhides a month.
  const builtAround = useDeferredValue<JalaliMonth | null>(visibleMonth, null);
  const builtMonths = BookingCalendarLogic.builtMonths(visibleMonth, builtAround, today);
  // Every cell has the same size, so a hatch drawn anew starts from the one last measured; a
  // hidden month measures nothing.
  const [cellSize, setCellSize] = useState<CellSize>({ width: 0, height: calendarRowHeight });
  const measureCell = useCallback((width: number, height: number) => {
    if (width === 0) return;
    setCellSize((shown) => (shown.width === width && shown.height === height ? shown : { width, height }));
  }, []);

  // Handlers read the latest inputs through one ref, so the cells and buttons
  // get callbacks that never change and skip re-rendering.
  const inputs = {
    visibleMonth,
    selectingCheckOut,
    checkIn,
    dayMap,
    today,
    messageBar,
    onRangeChanged,
    onVisibleMonthsChanged,
  };
  const latest = useRef(inputs);
  useLayoutEffect(() => {
    latest.current = inputs;
  });

  useEffect(() => {
    const { visibleMonth: month, onVisibleMonthsChanged: notify } = latest.current;
    notify(BookingCalendarLogic.gregorianMonths(month));
  }, []);

  const changeMonth = useCallback((delta: number) => {
    const { visibleMonth: month, today: now, onVisibleMonthsChanged: notify } = latest.current;
    const target = BookingCalendarLogic.shiftVisibleMonth(month, delta, now);
    if (!target) return;
    latest.current.visibleMonth = target;
    setVisibleMonth(target);
    // What the page does about the new month waits until the month is on screen.
    startTransition(() => notify(BookingCalendarLogic.gregorianMonths(target)));
  }, []);
  const showPrevious = useCallback(() => changeMonth(-1), [changeMonth]);
  const showNext = useCallback(() => changeMonth(1), [changeMonth]);

  const selectDay = useCallback((key: string) => {
    const current = latest.current;
    const date = JalaliCalendar.parseGregorianDate(key);
    if (!date) return;
    const tap = BookingCalendarLogic.selectDay(date, {
      checkIn: current.checkIn,
      selectingCheckOut: current.selectingCheckOut,
      days: current.dayMap,
      today: current.today,
    });
    if (tap.kind === 'rangeBlocked') current.messageBar.show(bookingCalendarTexts.rangeHasBlockedDay);
    if (tap.kind !== 'range') return;
    current.selectingCheckOut = tap.selectingCheckOut;
    setSelectingCheckOut(tap.selectingCheckOut);
    current.onRangeChanged(tap.checkIn, tap.checkOut);
  }, []);

  return (
    <View style={styles.calendar}>
      <CalendarHeader
        title={BookingCalendarLogic.title(visibleMonth)}
        subtitle={selectingCheckOut ? bookingCalendarTexts.pickCheckOut : bookingCalendarTexts.pickCheckIn}
        onPrevious={showPrevious}
        onNext={showNext}
      />
      <WeekHeader />
      <View style={styles.months}>
        {builtMonths.map(({ year, month }) => (
          <MonthGrid
            key={`${year}-${month}`}
            year={year}
            month={month}
            shown={year === visibleMonth.year && month === visibleMonth.month}
            days={dayMap}
            prices={prices}
            checkIn={checkIn}
            checkOut={checkOut}
            today={today}
            hatchSize={cellSize}
            onHatchMeasured={measureCell}
            onSelect={selectDay}
          />
        ))}
      </View>
      <CalendarLegend />
    </View>
  );
});

const styles = StyleSheet.create({
  calendar: { gap: kelmoraSpace.md },
  months: { height: calendarMonthHeight },
});

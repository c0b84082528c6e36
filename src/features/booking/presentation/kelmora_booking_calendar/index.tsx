import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { kelmoraSpace } from '@/app/theme/kelmora_scales';
import { JalaliCalendar, JalaliFormatter } from '@/core/utils';
import type { PropertyCalendarDay } from '@/features/booking/data/calendar_day_models';
import { useMessageBar } from '@/shared/ui/message_bar';

import {
  BookingCalendarLogic,
  bookingCalendarTexts,
  type BookingCalendarPrices,
} from './booking_calendar_logic';
import { CalendarHeader, WeekHeader } from './calendar_header';
import { CalendarLegend } from './calendar_legend';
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
  const cells = useMemo(
    () => BookingCalendarLogic.monthCells(visibleMonth, { days: dayMap, prices, checkIn, checkOut, today }),
    [visibleMonth, dayMap, prices, checkIn, checkOut, today],
  );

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
    notify(BookingCalendarLogic.gregorianMonths(target));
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
      <MonthGrid cells={cells} month={visibleMonth} onSelect={selectDay} />
      <CalendarLegend />
    </View>
  );
});

const styles = StyleSheet.create({
  calendar: { gap: kelmoraSpace.md },
});

import { JalaliCalendar, type JalaliMonth } from '@/core/utils';

/** A stay being chosen; local midnights. */
export interface HeroDateRange {
  readonly checkIn?: Date;
  readonly checkOut?: Date;
}

/** The days a stay may use: from `firstDay` on and, when given, up to `lastDay`. */
export interface HeroDateLimits {
  readonly firstDay: Date;
  readonly lastDay?: Date;
}

/** How a day cell is drawn; the first that applies wins, so a chosen day in the past is still drawn chosen. */
export type HeroDayLook = 'selected' | 'inRange' | 'unavailable' | 'other';

export interface HeroDayCell {
  readonly date: Date;
  /** The day of the Jalali month. */
  readonly day: number;
  readonly look: HeroDayLook;
  /** Unavailable days take no taps. */
  readonly selectable: boolean;
}

export const heroDateRangeTexts = Object.freeze({
  pickCheckIn: 'ابتدا تاریخ ورود را انتخاب کن.',
  pickCheckOut: 'حالا تاریخ خروج را انتخاب کن.',
  nightsChosen: (nights: number) => `${nights} شب اقامت انتخاب شده است.`,
});

const dayMs = 86_400_000;

function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

// Calendar arithmetic on the date's own fields, so a clock change between two days never shortens a stay.
function dayNumber(date: Date): number {
  return Math.floor(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / dayMs);
}

function sameDay(a: Date, b: Date | undefined): boolean {
  return b !== undefined && dayNumber(a) === dayNumber(b);
}

function monthOf(date: Date): JalaliMonth {
  // Dates the screens handle (today, chosen days) are always within the conversion library's years.
  const { year, month } = JalaliCalendar.fromDate(date)!;
  return { year, month };
}

const monthIndex = ({ year, month }: JalaliMonth) => year * 12 + month;

function isAvailable(date: Date, { firstDay, lastDay }: HeroDateLimits): boolean {
  return (
    dayNumber(date) >= dayNumber(firstDay) && (lastDay === undefined || dayNumber(date) <= dayNumber(lastDay))
  );
}

function lookOf(date: Date, { checkIn, checkOut }: HeroDateRange, limits: HeroDateLimits): HeroDayLook {
  if (sameDay(date, checkIn) || sameDay(date, checkOut)) return 'selected';
  if (checkIn && checkOut && dayNumber(date) > dayNumber(checkIn) && dayNumber(date) < dayNumber(checkOut)) {
    return 'inRange';
  }
  return isAvailable(date, limits) ? 'other' : 'unavailable';
}

/** The rules of the Jalali stay picker: month moves within the limits, the grid, taps and the hint. */
export const HeroDateRangeRules = {
  startOfDay,

  /** Whole days from check-in to check-out. */
  nights(checkIn: Date, checkOut: Date): number {
    return dayNumber(checkOut) - dayNumber(checkIn);
  },

  addDays(date: Date, days: number): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
  },

  /** The month shown on opening: that of the check-in day, else today's. */
  initialMonth(checkIn: Date | undefined, today: Date): JalaliMonth {
    return monthOf(checkIn ?? today);
  },

  /** The month `delta` away, or undefined when it lies before the first day's month or after the last day's. */
  moveMonth(
    visible: JalaliMonth,
    delta: number,
    { firstDay, lastDay }: HeroDateLimits,
  ): JalaliMonth | undefined {
    const target = JalaliCalendar.shiftMonth(visible, delta);
    if (monthIndex(target) < monthIndex(monthOf(firstDay))) return undefined;
    if (lastDay && monthIndex(target) > monthIndex(monthOf(lastDay))) return undefined;
    return target;
  },

  /** "مرداد 1404". */
  title({ year, month }: JalaliMonth): string {
    return `${JalaliCalendar.monthName(month)} ${year}`;
  },

  /** Empty cells before day 1 in a week that runs from Saturday to Friday. */
  leadingBlanks({ year, month }: JalaliMonth): number {
    const first = JalaliCalendar.toDate(year, month, 1);
    return first ? JalaliCalendar.saturdayWeekIndex(first) : 0;
  },

  days(visible: JalaliMonth, range: HeroDateRange, limits: HeroDateLimits): HeroDayCell[] {
    const cells: HeroDayCell[] = [];
    for (let day = 1; day <= JalaliCalendar.monthLength(visible.year, visible.month); day++) {
      const date = JalaliCalendar.toDate(visible.year, visible.month, day);
      if (!date) continue;
      cells.push({ date, day, look: lookOf(date, range, limits), selectable: isAvailable(date, limits) });
    }
    return cells;
  },

  /**
   * A tap on a day. A later day ends a started stay; any other tap (the
   * check-in day itself, an earlier day, a tap after a full range) starts again there.
   */
  select({ checkIn, checkOut }: HeroDateRange, tapped: Date, limits: HeroDateLimits): HeroDateRange {
    const date = startOfDay(tapped);
    if (!isAvailable(date, limits)) return { checkIn, checkOut };
    if (checkIn && !checkOut && dayNumber(date) > dayNumber(checkIn)) return { checkIn, checkOut: date };
    return { checkIn: date };
  },

  hint({ checkIn, checkOut }: HeroDateRange): string {
    if (!checkIn) return heroDateRangeTexts.pickCheckIn;
    if (!checkOut) return heroDateRangeTexts.pickCheckOut;
    return heroDateRangeTexts.nightsChosen(HeroDateRangeRules.nights(checkIn, checkOut));
  },
};

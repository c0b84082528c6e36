import { JalaliCalendar, JalaliFormatter, MoneyFormatter, type JalaliMonth } from '@/core/utils';
import type { PropertyCalendarDay } from '@/features/booking/data/calendar_day_models';

/** The calendar's own Persian copy. */
export const bookingCalendarTexts = Object.freeze({
  pickCheckIn: 'تاریخ ورود را انتخاب کن',
  pickCheckOut: 'تاریخ خروج را انتخاب کن',
  reserved: 'رزرو',
  closed: 'بسته',
  noPrice: '—',
  thousands: 'ه',
  millions: 'م',
  rangeHasBlockedDay: 'در بازه انتخاب‌شده روز بسته یا رزرو شده وجود دارد.',
  previousMonth: 'ماه قبل',
  nextMonth: 'ماه بعد',
  legend: Object.freeze({
    selected: 'انتخاب',
    discounted: 'تخفیف‌دار',
    holiday: 'تعطیل',
    reserved: 'رزرو شده',
    closed: 'بسته',
  }),
});

/** The property's nightly prices the calendar falls back on (toman; 0 or less means not set). */
export interface BookingCalendarPrices {
  readonly basePrice: number;
  readonly tuesdayPrice: number;
  readonly wednesdayPrice: number;
  readonly thursdayPrice: number;
  readonly fridayPrice: number;
  readonly holidayPrice: number;
}

/** Known days by their `yyyy-MM-dd` date. */
export type BookingCalendarDayMap = ReadonlyMap<string, PropertyCalendarDay>;

/** How a day cell is drawn; the first state that applies wins. */
export type BookingCalendarDayLook =
  'past' | 'reserved' | 'closed' | 'selected' | 'inRange' | 'discounted' | 'holiday' | 'plain';

export interface BookingCalendarDayCell {
  /** Gregorian `yyyy-MM-dd`. */
  readonly key: string;
  /** Jalali day of the month. */
  readonly dayOfMonth: number;
  /** The nightly price shown (toman); below 1 when the day has none. */
  readonly price: number;
  /** The small text under the number: a compact price or the day's state. */
  readonly label: string;
  readonly look: BookingCalendarDayLook;
  readonly past: boolean;
  readonly today: boolean;
  /** Can be neither a check-in nor a check-out day. */
  readonly blocked: boolean;
  readonly reserved: boolean;
  readonly closed: boolean;
  readonly selectedStart: boolean;
  readonly selectedEnd: boolean;
  readonly inRange: boolean;
  readonly discounted: boolean;
  readonly holiday: boolean;
}

/** Everything a month grid is drawn from. */
export interface BookingCalendarMonthInput {
  readonly days: BookingCalendarDayMap;
  readonly prices: BookingCalendarPrices;
  readonly checkIn: string;
  readonly checkOut: string;
  /** Local midnight of today. */
  readonly today: Date;
}

export interface BookingCalendarSelection {
  readonly checkIn: string;
  /** The next tap is read as the check-out day. */
  readonly selectingCheckOut: boolean;
  readonly days: BookingCalendarDayMap;
  readonly today: Date;
}

/** What a tap on a day does. */
export type BookingCalendarTap =
  | { readonly kind: 'ignored' }
  /** The stay would hold a night that cannot be booked; the range stays as it was. */
  | { readonly kind: 'rangeBlocked' }
  | {
      readonly kind: 'range';
      readonly checkIn: string;
      readonly checkOut: string;
      readonly selectingCheckOut: boolean;
    };

/** The grid always has six weeks, so its height never jumps between months. */
export const bookingCalendarCellCount = 42;

const dayKey = JalaliFormatter.isoFromDateTime;

function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

function isBlocked(date: Date, days: BookingCalendarDayMap, today: Date): boolean {
  return date < today || days.get(dayKey(date))?.isBlocked === true;
}

/** The nights strictly between the two days; both ends were checked when they were tapped. */
function rangeHasBlocked(start: Date, end: Date, days: BookingCalendarDayMap, today: Date): boolean {
  for (let day = addDays(start, 1); day < end; day = addDays(day, 1)) {
    if (isBlocked(day, days, today)) return true;
  }
  return false;
}

function defaultPriceForDate(date: Date, prices: BookingCalendarPrices): number {
  const weekdayPrice = [
    undefined,
    undefined,
    prices.tuesdayPrice,
    prices.wednesdayPrice,
    prices.thursdayPrice,
    prices.fridayPrice,
    undefined,
  ][date.getDay()];
  return weekdayPrice !== undefined && weekdayPrice >= 1 ? weekdayPrice : prices.basePrice;
}

function shownPrice(date: Date, day: PropertyCalendarDay | undefined, prices: BookingCalendarPrices): number {
  if (day && day.finalPrice >= 1) return day.finalPrice;
  if (day && day.price >= 1) return day.price;
  if (day?.isHoliday && prices.holidayPrice >= 1) return prices.holidayPrice;
  return defaultPriceForDate(date, prices);
}

/** The decimal separator of the Persian locale (ARABIC DECIMAL SEPARATOR). */
const persianDecimalSeparator = '\u066B';

/**
 * 950000 → "۹۵۰ه", 7500000 → "۷٫۵م", 12000000 → "۱۲م": to fit a cell. Below ten
 * million the millions keep one decimal, so neighbouring prices such as 9.6 and
 * 10.4 million do not both read as ten.
 */
function compactPrice(amount: number): string {
  if (amount < 1) return '';
  if (amount < 1_000) return MoneyFormatter.number(amount);
  if (amount < 1_000_000) return MoneyFormatter.number(amount / 1_000) + bookingCalendarTexts.thousands;
  if (amount >= 10_000_000) return MoneyFormatter.number(amount / 1_000_000) + bookingCalendarTexts.millions;
  const tenths = Math.round(amount / 100_000);
  const fraction = tenths % 10;
  const decimals = fraction === 0 ? '' : persianDecimalSeparator + MoneyFormatter.number(fraction);
  return MoneyFormatter.number(Math.floor(tenths / 10)) + decimals + bookingCalendarTexts.millions;
}

function isSameDay(a: Date, b: Date | undefined): boolean {
  return b !== undefined && a.getTime() === b.getTime();
}

function lookOf(cell: Omit<BookingCalendarDayCell, 'look'>): BookingCalendarDayLook {
  if (cell.past) return 'past';
  if (cell.reserved) return 'reserved';
  if (cell.closed) return 'closed';
  if (cell.selectedStart || cell.selectedEnd) return 'selected';
  if (cell.inRange) return 'inRange';
  if (cell.discounted) return 'discounted';
  if (cell.holiday) return 'holiday';
  return 'plain';
}

function dayCell(
  date: Date,
  dayOfMonth: number,
  { days, prices, today }: BookingCalendarMonthInput,
  checkIn: Date | undefined,
  checkOut: Date | undefined,
): BookingCalendarDayCell {
  const key = dayKey(date);
  const day = days.get(key);
  const past = date < today;
  const blocked = past || day?.isBlocked === true;
  const reserved = day?.isReserved === true;
  const closed = day?.isClosed === true;
  const price = shownPrice(date, day, prices);
  const facts = {
    key,
    dayOfMonth,
    price,
    label: reserved
      ? bookingCalendarTexts.reserved
      : closed
        ? bookingCalendarTexts.closed
        : price < 1
          ? bookingCalendarTexts.noPrice
          : compactPrice(price),
    past,
    today: isSameDay(date, today),
    blocked,
    reserved,
    closed,
    selectedStart: isSameDay(date, checkIn),
    selectedEnd: isSameDay(date, checkOut),
    inRange: checkIn !== undefined && checkOut !== undefined && date > checkIn && date < checkOut,
    discounted: day !== undefined && (day.discountPercent > 0 || day.discountAmount > 0) && !blocked,
    holiday: day?.isHoliday === true && !blocked,
  };
  return { ...facts, look: lookOf(facts) };
}

function monthOf({ year, month }: JalaliMonth): JalaliMonth {
  return { year, month };
}

function currentMonth(today: Date): JalaliMonth {
  // Today is always within the conversion library's years.
  return monthOf(JalaliCalendar.fromDate(today)!);
}

function monthIndex({ year, month }: JalaliMonth): number {
  return year * 12 + month;
}

/**
 * The rules of the booking calendar, free of any screen: the month grid, the
 * look and label of each day, what a tap selects and which Gregorian months
 * a Jalali month needs. Dates are local midnights; `today` is passed in.
 */
export const BookingCalendarLogic = {
  /** Local midnight of a moment's day. */
  startOfDay(moment: Date): Date {
    return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
  },

  /** Known days by date; a later day with the same date replaces an earlier one. */
  dayMap(days: readonly PropertyCalendarDay[]): BookingCalendarDayMap {
    return new Map(days.map((day) => [day.date, day]));
  },

  /** The month shown first: that of the check-in day, else the current one. */
  initialMonth(checkIn: string, today: Date): JalaliMonth {
    const date = JalaliCalendar.fromGregorianText(checkIn);
    return date ? monthOf(date) : currentMonth(today);
  },

  /** The month `delta` away, or undefined when it lies before the current month. */
  shiftVisibleMonth(visible: JalaliMonth, delta: number, today: Date): JalaliMonth | undefined {
    const target = JalaliCalendar.shiftMonth(visible, delta);
    return monthIndex(target) < monthIndex(currentMonth(today)) ? undefined : target;
  },

  /**
   * The months kept drawn, in order: the one shown and, once `around` is known, that month
   * with the months on either side of it that can be shown.
   */
  builtMonths(shown: JalaliMonth, around: JalaliMonth | null, today: Date): JalaliMonth[] {
    const months = around
      ? [-1, 0, 1].flatMap((delta) => BookingCalendarLogic.shiftVisibleMonth(around, delta, today) ?? [])
      : [];
    if (!months.some((month) => monthIndex(month) === monthIndex(shown))) months.push(monthOf(shown));
    return months.sort((a, b) => monthIndex(a) - monthIndex(b));
  },

  /** "مهر 1404". */
  title({ year, month }: JalaliMonth): string {
    return `${JalaliCalendar.monthName(month)} ${year}`;
  },

  /** Empty cells before day 1 in a week that starts on Saturday: 0 for a Saturday … 6 for a Friday. */
  leadingPlaceholders({ year, month }: JalaliMonth): number {
    const first = JalaliCalendar.toDate(year, month, 1);
    return first ? JalaliCalendar.saturdayWeekIndex(first) : 0;
  },

  /** The Gregorian `yyyy-MM` months the Jalali month's days fall in, in order. */
  gregorianMonths({ year, month }: JalaliMonth): string[] {
    const months = new Set<string>();
    for (let day = 1; day <= JalaliCalendar.monthLength(year, month); day++) {
      const date = JalaliCalendar.toDate(year, month, day);
      if (date) months.add(dayKey(date).slice(0, 7));
    }
    return [...months];
  },

  /** The 42 cells of a month: placeholders (null) before day 1 and after the last day. */
  monthCells(visible: JalaliMonth, input: BookingCalendarMonthInput): (BookingCalendarDayCell | null)[] {
    const cells: (BookingCalendarDayCell | null)[] = Array.from(
      { length: BookingCalendarLogic.leadingPlaceholders(visible) },
      () => null,
    );
    const checkIn = JalaliCalendar.parseGregorianDate(input.checkIn);
    const checkOut = JalaliCalendar.parseGregorianDate(input.checkOut);
    const first = JalaliCalendar.toDate(visible.year, visible.month, 1);
    const length = first ? JalaliCalendar.monthLength(visible.year, visible.month) : 0;
    for (let day = 1; first && day <= length; day++) {
      cells.push(dayCell(addDays(first, day - 1), day, input, checkIn, checkOut));
    }
    while (cells.length < bookingCalendarCellCount) cells.push(null);
    return cells;
  },

  /**
   * A tap on a day. The first tap (and any tap that cannot end the stay)
   * starts a one-night stay there; the next tap on a later day ends it,
   * unless a night in between cannot be booked.
   */
  selectDay(
    date: Date,
    { checkIn, selectingCheckOut, days, today }: BookingCalendarSelection,
  ): BookingCalendarTap {
    const day = BookingCalendarLogic.startOfDay(date);
    if (isBlocked(day, days, today)) return { kind: 'ignored' };
    const start = JalaliCalendar.parseGregorianDate(checkIn);
    // A check-in day that became unbookable since it was tapped (its month
    // loaded, or midnight passed) cannot open a stay: start again here.
    if (selectingCheckOut && start && day > start && !isBlocked(start, days, today)) {
      if (rangeHasBlocked(start, day, days, today)) return { kind: 'rangeBlocked' };
      return { kind: 'range', checkIn, checkOut: dayKey(day), selectingCheckOut: false };
    }
    return {
      kind: 'range',
      checkIn: dayKey(day),
      checkOut: dayKey(addDays(day, 1)),
      selectingCheckOut: true,
    };
  },

  compactPrice,
  defaultPriceForDate,
};

import { isValidJalaaliDate, toGregorian, toJalaali } from 'jalaali-js';

export interface JalaliDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

export interface JalaliMonth {
  readonly year: number;
  readonly month: number;
}

/** Weekday names from Saturday, the first day of the Iranian week. */
const jalaliWeekdayNames: readonly string[] = [
  'شنبه',
  'یک‌شنبه',
  'دوشنبه',
  'سه‌شنبه',
  'چهارشنبه',
  'پنج‌شنبه',
  'جمعه',
];

/** Persian month names, Farvardin first. */
export const jalaliMonthNames: readonly string[] = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

/** Column heads of a week that starts on Saturday and ends on Friday. */
export const jalaliWeekdayInitials: readonly string[] = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'];

interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

// yyyy-MM-dd, optionally followed by a time (T or a space, hours and minutes,
// optional seconds and fraction) and a zone designator.
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)? ?([zZ]|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * The calendar day an ISO date or date-time names. A date-time with a zone is
 * brought to UTC first; one without a zone keeps its own fields. The parse is
 * pure arithmetic on the fields, so the device's time zone never moves a day.
 * Impossible dates (2025-02-30, hour 25) do not parse.
 */
function parseCalendarDay(text: string): CalendarDay | undefined {
  const match = isoPattern.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0));
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const moment = new Date(0);
  moment.setUTCFullYear(year, month - 1, day);
  if (moment.getUTCMonth() !== month - 1 || moment.getUTCDate() !== day) return undefined;
  moment.setUTCHours(hour, minute - zoneOffsetMinutes(match[8]), second);
  return { year: moment.getUTCFullYear(), month: moment.getUTCMonth() + 1, day: moment.getUTCDate() };
}

function zoneOffsetMinutes(zone: string | undefined): number {
  if (zone === undefined || zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return zone.startsWith('-') ? -minutes : minutes;
}

/** The Jalali date of a Gregorian day, or undefined outside the conversion library's years. */
function jalaliOfDay({ year, month, day }: CalendarDay): JalaliDate | undefined {
  try {
    const { jy, jm, jd } = toJalaali(year, month, day);
    return { year: jy, month: jm, day: jd };
  } catch {
    return undefined;
  }
}

/** A local midnight; `setFullYear` keeps years below 100 from being read as 19xx. */
function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

function localDay(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/**
 * Conversions between Gregorian and Jalali calendar days. Gregorian days are
 * local `Date`s at midnight (the screens' date-only values) or ISO texts.
 */
export const JalaliCalendar = {
  /** The Jalali date of an ISO date or date-time text, or undefined when it does not parse. */
  fromGregorianText(text: string | null | undefined): JalaliDate | undefined {
    const day = text ? parseCalendarDay(text) : undefined;
    return day && jalaliOfDay(day);
  },

  /** The local midnight of the day an ISO date or date-time text names, or undefined when it does not parse. */
  parseGregorianDate(text: string | null | undefined): Date | undefined {
    const day = text ? parseCalendarDay(text) : undefined;
    return day && jalaliOfDay(day) ? localDate(day.year, day.month, day.day) : undefined;
  },

  /**
   * The Jalali date of a date's own (local) year, month and day. Dates this
   * app handles (today, parsed dates, `toDate` results) are always within the
   * library's years; others give undefined.
   */
  fromDate(date: Date): JalaliDate | undefined {
    return jalaliOfDay(localDay(date));
  },

  /** The local midnight of a valid Jalali date, or undefined for one that does not exist. */
  toDate(year: number, month: number, day: number): Date | undefined {
    if (!JalaliCalendar.isValid(year, month, day)) return undefined;
    const { gy, gm, gd } = toGregorian(year, month, day);
    return localDate(gy, gm, gd);
  },

  isValid(year: number, month: number, day: number): boolean {
    return [year, month, day].every(Number.isInteger) && isValidJalaaliDate(year, month, day);
  },

  /** 31 for months 1–6, 30 for 7–11, 29 or 30 for Esfand by the leap rule; 29 when the month does not exist. */
  monthLength(year: number, month: number): number {
    return [31, 30, 29, 28].find((day) => JalaliCalendar.isValid(year, month, day)) ?? 29;
  },

  /** The month name; numbers outside 1 to 12 are clamped. */
  monthName(month: number): string {
    const index = Number.isFinite(month) ? Math.trunc(month) - 1 : 0;
    return jalaliMonthNames[Math.min(Math.max(index, 0), 11)];
  },

  /** The month `delta` months away, carrying into the year. */
  shiftMonth({ year, month }: JalaliMonth, delta: number): JalaliMonth {
    const key = year * 12 + (month - 1) + delta;
    return { year: Math.floor(key / 12), month: (((key % 12) + 12) % 12) + 1 };
  },

  /** The column of a date in a week that starts on Saturday: 0 for Saturday … 6 for Friday. */
  saturdayWeekIndex(date: Date): number {
    return (date.getDay() + 1) % 7;
  },

  /** The weekday's name of a date ("پنج‌شنبه"). */
  weekdayName(date: Date): string {
    return jalaliWeekdayNames[JalaliCalendar.saturdayWeekIndex(date)];
  },

  /** Today's Jalali date by the device clock (or the given moment). */
  today(now: Date = new Date()): JalaliDate | undefined {
    return JalaliCalendar.fromDate(now);
  },
};

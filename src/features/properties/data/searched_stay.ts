import { JalaliCalendar, JalaliFormatter, toPersianDigits } from '@/core/utils';

/** The stay a search asked for, carried from the results to a property and on to its booking. */
export interface SearchedStay {
  /** Gregorian `yyyy-MM-dd`; both present or both absent. */
  readonly checkIn?: string;
  readonly checkOut?: string;
  readonly guests?: number;
}

const dayMs = 86_400_000;

const dayNumber = (date: Date) =>
  Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / dayMs);

/** The route's query texts as a stay; dates count only as a pair of real days with check-out after check-in. */
export function searchedStayFromRoute(route: {
  check_in?: string;
  check_out?: string;
  guests?: string;
}): SearchedStay {
  const checkIn = JalaliCalendar.parseGregorianDate(route.check_in);
  const checkOut = JalaliCalendar.parseGregorianDate(route.check_out);
  const guests = Number(route.guests);
  const hasDates = checkIn !== undefined && checkOut !== undefined && checkOut > checkIn;
  return {
    checkIn: hasDates ? JalaliFormatter.isoFromDateTime(checkIn) : undefined,
    checkOut: hasDates ? JalaliFormatter.isoFromDateTime(checkOut) : undefined,
    guests: Number.isInteger(guests) && guests >= 1 ? guests : undefined,
  };
}

/** The guests a search starts with; a search still at it and without dates carries no stay. */
const defaultSearchGuests = 2;

/** The stay of a search: its dates when both are chosen, and its guests when dates or a count were chosen. */
export function searchedStay(
  checkIn: Date | undefined,
  checkOut: Date | undefined,
  guests: number,
): SearchedStay {
  const hasDates = checkIn !== undefined && checkOut !== undefined;
  return {
    checkIn: hasDates ? JalaliFormatter.isoFromDateTime(checkIn) : undefined,
    checkOut: hasDates ? JalaliFormatter.isoFromDateTime(checkOut) : undefined,
    guests: hasDates || guests !== defaultSearchGuests ? guests : undefined,
  };
}

/** A stay with both of its dates. */
export type DatedStay = SearchedStay & { readonly checkIn: string; readonly checkOut: string };

export const hasStayDates = (stay: SearchedStay | undefined): stay is DatedStay =>
  stay?.checkIn !== undefined && stay.checkOut !== undefined;

/** The query the property and booking routes read (`check_in`, `check_out`, `guests`); empty without a stay. */
export function stayQuery(stay: SearchedStay | undefined): string {
  if (stay === undefined) return '';
  const pairs: [string, string][] = [];
  if (hasStayDates(stay)) pairs.push(['check_in', stay.checkIn], ['check_out', stay.checkOut]);
  if (stay.guests !== undefined) pairs.push(['guests', String(stay.guests)]);
  return pairs.length === 0 ? '' : `?${new URLSearchParams(pairs).toString()}`;
}

/** Whole nights from check-in to check-out (calendar days, so a clock change cannot shorten a stay). */
export function stayNights(checkIn: Date, checkOut: Date): number {
  return dayNumber(checkOut) - dayNumber(checkIn);
}

/** "پنج‌شنبه ۳ دی": the weekday, day and month of a local date; without the weekday for the short form. */
function dayLabel(date: Date, withWeekday: boolean): string {
  const jalali = JalaliCalendar.fromDate(date);
  if (jalali === undefined) return JalaliFormatter.isoFromDateTime(date);
  const day = `${toPersianDigits(String(jalali.day))} ${JalaliCalendar.monthName(jalali.month)}`;
  return withWeekday ? `${JalaliCalendar.weekdayName(date)} ${day}` : day;
}

/**
 * "پنج‌شنبه ۳ دی تا شنبه ۵ دی · ۲ شب": both days of a stay and its nights. The short form
 * leaves out the weekdays, for fields too narrow to hold them.
 */
export function stayLabel(checkIn: Date, checkOut: Date, form: 'full' | 'short' = 'full'): string {
  const withWeekday = form === 'full';
  const nights = toPersianDigits(String(stayNights(checkIn, checkOut)));
  return `${dayLabel(checkIn, withWeekday)} تا ${dayLabel(checkOut, withWeekday)} · ${nights} شب`;
}

/** `stayLabel` of a stay given as `yyyy-MM-dd` texts; undefined when they do not make one. */
export function stayLabelOf(
  stay: SearchedStay | undefined,
  form: 'full' | 'short' = 'full',
): string | undefined {
  if (!hasStayDates(stay)) return undefined;
  const checkIn = JalaliCalendar.parseGregorianDate(stay.checkIn);
  const checkOut = JalaliCalendar.parseGregorianDate(stay.checkOut);
  return checkIn && checkOut ? stayLabel(checkIn, checkOut, form) : undefined;
}

import { JalaliCalendar, JalaliFormatter, type JalaliDate, type JalaliMonth } from '@/core/utils';

/** The birth-date field's and sheet's Persian copy. */
export const jalaliBirthDateTexts = Object.freeze({
  label: 'تاریخ تولد',
  placeholder: 'انتخاب تاریخ تولد به شمسی',
  clear: 'پاک کردن تاریخ تولد',
  title: 'انتخاب تاریخ تولد',
  subtitle: 'سال و ماه را انتخاب کنید، سپس روی روز بزنید.',
  previousMonth: 'ماه قبل',
  nextMonth: 'ماه بعد',
  month: 'ماه',
  year: 'سال',
});

/** One day of the month grid. */
export interface BirthDateDayCell {
  readonly day: number;
  /** Gregorian `yyyy-MM-dd`. */
  readonly iso: string;
  /** Inside the plausible range: 120 years ago up to yesterday. */
  readonly enabled: boolean;
  readonly selected: boolean;
}

/** A grid cell: a day, or a blank before the first or after the last day. */
export type BirthDateGridCell = BirthDateDayCell | null;

const yearsBack = 120;
const defaultAge = 30;

/** The key that orders Jalali months: year × 12 + month. */
const monthKey = ({ year, month }: JalaliMonth) => year * 12 + month;

function monthOfKey(key: number): JalaliMonth {
  return { year: Math.floor((key - 1) / 12), month: ((key - 1) % 12) + 1 };
}

/** A local midnight; `Date` rolls an impossible day over (29 February → 1 March). */
function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

/**
 * The rules of the birth-date sheet: which days a birth date may fall on
 * (from the same day 120 years ago up to yesterday), the months that can be
 * shown, and the month grid. Built once per opening of the sheet from "today".
 */
export class JalaliBirthDateFieldLogic {
  readonly earliestDate: Date;
  /** Yesterday: the calendar day before today, so a birth date is always in the past. */
  readonly latestDate: Date;
  readonly earliestJalali: JalaliDate;
  readonly latestJalali: JalaliDate;
  private readonly _today: Date;

  constructor(now: Date = new Date()) {
    const [year, month, day] = [now.getFullYear(), now.getMonth() + 1, now.getDate()];
    this._today = localMidnight(year, month, day);
    // The day before, not 24 hours before: a day that is 23 hours long (clocks moved) must not skip yesterday.
    this.latestDate = localMidnight(year, month, day - 1);
    this.earliestDate = localMidnight(year - yearsBack, month, day);
    this.earliestJalali = JalaliCalendar.fromDate(this.earliestDate)!;
    this.latestJalali = JalaliCalendar.fromDate(this.latestDate)!;
  }

  get earliestKey(): number {
    return monthKey(this.earliestJalali);
  }

  get latestKey(): number {
    return monthKey(this.latestJalali);
  }

  contains(date: Date): boolean {
    return date >= this.earliestDate && date <= this.latestDate;
  }

  /**
   * The month the sheet opens on: that of a parsed initial value inside the
   * range, otherwise that of the same day 30 years ago.
   */
  initialView(initialValue: string): JalaliMonth {
    const parsed = JalaliCalendar.parseGregorianDate(initialValue.trim());
    const shown =
      parsed && this.contains(parsed)
        ? parsed
        : localMidnight(
            this._today.getFullYear() - defaultAge,
            this._today.getMonth() + 1,
            this._today.getDate(),
          );
    const { year, month } = JalaliCalendar.fromDate(shown)!;
    return this.clampView(year, month);
  }

  /** The day that starts selected: any parsable initial value, even one outside the range. */
  static initialSelection(initialValue: string): string | undefined {
    const parsed = JalaliCalendar.parseGregorianDate(initialValue.trim());
    return parsed && JalaliFormatter.isoFromDateTime(parsed);
  }

  /** The month shown for a wish, kept within the first and the last month of the range. */
  clampView(year: number, month: number): JalaliMonth {
    const key = Math.min(Math.max(monthKey({ year, month }), this.earliestKey), this.latestKey);
    return monthOfKey(key);
  }

  moveMonth(view: JalaliMonth, delta: number): JalaliMonth {
    let month = view.month + delta;
    let year = view.year;
    while (month < 1) {
      month += 12;
      year -= 1;
    }
    while (month > 12) {
      month -= 12;
      year += 1;
    }
    return this.clampView(year, month);
  }

  canMovePrevious(view: JalaliMonth): boolean {
    return this.earliestKey < monthKey(view);
  }

  canMoveNext(view: JalaliMonth): boolean {
    return monthKey(view) < this.latestKey;
  }

  /** Years of the year list, newest first. */
  get yearOptions(): number[] {
    const years: number[] = [];
    for (let year = this.latestJalali.year; year >= this.earliestJalali.year; year--) years.push(year);
    return years;
  }

  /**
   * The grid of a month, Saturday first: blanks up to the first day's
   * weekday, the days, then blanks up to a whole week.
   */
  monthCells(view: JalaliMonth, selected: string | undefined): BirthDateGridCell[] {
    const first = JalaliCalendar.toDate(view.year, view.month, 1)!;
    const cells: BirthDateGridCell[] = Array(JalaliCalendar.saturdayWeekIndex(first)).fill(null);
    const length = JalaliCalendar.monthLength(view.year, view.month);
    for (let day = 1; day <= length; day++) {
      const date = JalaliCalendar.toDate(view.year, view.month, day)!;
      const iso = JalaliFormatter.isoFromDateTime(date);
      cells.push({ day, iso, enabled: this.contains(date), selected: iso === selected });
    }
    while (cells.length % 7 !== 0) cells.push(null);
    return cells;
  }

  /** The `yyyy-MM-dd` of a day of the month on screen, or nothing when it lies outside the range. */
  selectDay(view: JalaliMonth, day: number): string | undefined {
    const date = JalaliCalendar.toDate(view.year, view.month, day);
    return date && this.contains(date) ? JalaliFormatter.isoFromDateTime(date) : undefined;
  }
}

/*
 * Checks the calendar around the turn of the Jalali year 1403 to 1404, where a slip of one day or
 * one month also changes the year. Expected dates are built with the local `Date` constructor, so
 * the results hold in whatever time zone the tests run.
 */
import { JalaliCalendar } from './jalali_calendar';

describe('JalaliCalendar', () => {
  it('converts local dates both ways', () => {
    expect(JalaliCalendar.fromDate(new Date(2025, 2, 20, 23, 59))).toEqual({
      year: 1403,
      month: 12,
      day: 30,
    });
    expect(JalaliCalendar.toDate(1404, 1, 1)).toEqual(new Date(2025, 2, 21));
    // 1404 is not a leap year, so its Esfand ends on day 29.
    expect(JalaliCalendar.toDate(1404, 12, 30)).toBeUndefined();
  });

  it('parses an ISO text to the local midnight of its day', () => {
    expect(JalaliCalendar.parseGregorianDate('2025-03-20')).toEqual(new Date(2025, 2, 20));
    // 23:30 at -01:00 is 00:30 UTC on the next day, and the UTC day is the one kept.
    expect(JalaliCalendar.parseGregorianDate('2025-03-20T23:30:00-01:00')).toEqual(new Date(2025, 2, 21));
    expect(JalaliCalendar.parseGregorianDate('tomorrow')).toBeUndefined();
    expect(JalaliCalendar.parseGregorianDate(undefined)).toBeUndefined();
  });

  // The last two rows match no day length at all and get the fallback of 29.
  it.each([
    [1403, 1, 31],
    [1403, 6, 31],
    [1403, 7, 30],
    [1403, 11, 30],
    [1403, 12, 30],
    [1404, 12, 29],
    [1403, 13, 29],
    [Number.NaN, 1, 29],
  ])('month %i/%i has %i days', (year, month, days) => {
    expect(JalaliCalendar.monthLength(year, month)).toBe(days);
  });

  it.each([
    [1, 'فروردین'],
    [12, 'اسفند'],
    [0, 'فروردین'],
    [13, 'اسفند'],
    [Number.NaN, 'فروردین'],
  ])('names month %p', (month, name) => {
    expect(JalaliCalendar.monthName(month)).toBe(name);
  });

  // For the -17 row the month key is 1404 * 12 + 4 - 17 = 16835, which is 1402 * 12 + 11, hence
  // month 12 of 1402.
  it.each([
    [{ year: 1403, month: 12 }, 1, { year: 1404, month: 1 }],
    [{ year: 1404, month: 1 }, -1, { year: 1403, month: 12 }],
    [{ year: 1404, month: 5 }, -17, { year: 1402, month: 12 }],
    [{ year: 1404, month: 5 }, 0, { year: 1404, month: 5 }],
  ])('shifts %p by %i', (from, delta, to) => {
    expect(JalaliCalendar.shiftMonth(from, delta)).toEqual(to);
  });

  it.each([
    [new Date(2025, 2, 22), 0, 'شنبه'],
    [new Date(2025, 2, 23), 1, 'یک‌شنبه'],
    [new Date(2025, 2, 27), 5, 'پنج‌شنبه'],
    [new Date(2025, 2, 28), 6, 'جمعه'],
  ])('places %p in column %i of a Saturday week, named %s', (date, column, name) => {
    expect(JalaliCalendar.saturdayWeekIndex(date)).toBe(column);
    expect(JalaliCalendar.weekdayName(date)).toBe(name);
  });

  it('reads today from the given clock', () => {
    expect(JalaliCalendar.today(new Date(2025, 2, 21, 8))).toEqual({ year: 1404, month: 1, day: 1 });
  });
});

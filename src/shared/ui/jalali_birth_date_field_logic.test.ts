/*
 * Checks the birth-date rules without rendering anything: the range of selectable days, the month
 * on view and the grid. A fixed "now" is passed to the constructor, so the expectations do not
 * depend on the day the tests run. The chosen day ends a leap year, which puts today and yesterday
 * in the same Jalali month and sets the range's edges at 1283/12 and 1403/12.
 */
import { JalaliFormatter } from '@/core/utils';

import { JalaliBirthDateFieldLogic } from './jalali_birth_date_field_logic';

/**
 * Reduces a date to its calendar day, so expectations can be written as plain text.
 */
const iso = (date: Date) => JalaliFormatter.isoFromDateTime(date);
// 2025-03-20 is 1403/12/30, the last day of a leap Esfand.
const lastDayOf1403 = new Date(2025, 2, 20, 15, 30);

describe('the range: 120 years ago up to yesterday', () => {
  // Shared by the tests of this group, which is possible because no method changes the instance.
  // The 15:30 in "now" is dropped by the constructor.
  const logic = new JalaliBirthDateFieldLogic(lastDayOf1403);

  test('ends yesterday and starts on the same day 120 years ago', () => {
    expect([iso(logic.earliestDate), iso(logic.latestDate)]).toEqual(['1905-03-20', '2025-03-19']);
    expect(logic.latestJalali).toEqual({ year: 1403, month: 12, day: 29 });
  });

  test('29 February of a year 120 back that has none rolls over to 1 March', () => {
    // 2020 less 120 is 1900, which is no leap year in the Gregorian calendar.
    expect(iso(new JalaliBirthDateFieldLogic(new Date(2020, 1, 29)).earliestDate)).toBe('1900-03-01');
  });

  test('today is never selectable and yesterday is', () => {
    expect(logic.selectDay({ year: 1403, month: 12 }, 30)).toBeUndefined();
    expect(logic.selectDay({ year: 1403, month: 12 }, 29)).toBe('2025-03-19');
    // Blanks are removed first: day 30 is a Thursday, so a blank for Friday would otherwise be the
    // last cell.
    const cells = logic.monthCells({ year: 1403, month: 12 }, undefined).filter((cell) => cell !== null);
    expect(cells.slice(-2).map((cell) => [cell.day, cell.enabled])).toEqual([
      [29, true],
      [30, false],
    ]);
  });

  test('days before the first day are disabled and not selectable', () => {
    const first = logic.earliestJalali;
    const cells = logic.monthCells(first, undefined).filter((cell) => cell !== null);
    // The disabled days must be exactly 1 up to the day before the first selectable one.
    expect(cells.filter((cell) => !cell.enabled).map((cell) => cell.day)).toEqual(
      Array.from({ length: first.day - 1 }, (_, index) => index + 1),
    );
    expect(logic.selectDay(first, first.day - 1)).toBeUndefined();
    expect(logic.selectDay(first, first.day)).toBe('1905-03-20');
  });

  test('the year list runs from the latest year down to the earliest', () => {
    const years = logic.yearOptions;
    // Both ends are included: 1403 − 1283 + 1 = 121.
    expect([years[0], years.at(-1), years.length]).toEqual([1403, 1283, 121]);
  });
});

describe('the month shown', () => {
  const logic = new JalaliBirthDateFieldLogic(lastDayOf1403);
  const latestMonth = { year: 1403, month: 12 };

  // The first four cases fall back to the same day 30 years earlier, 1995-03-20, which lies in
  // 1373/12.
  test.each([
    ['an empty value', '', { year: 1373, month: 12 }],
    ['a value 130 years ago', '1895-06-01', { year: 1373, month: 12 }],
    ['tomorrow', '2025-03-21', { year: 1373, month: 12 }],
    ['a text that is no date', '14/06/1992', { year: 1373, month: 12 }],
    ['a date in the range', '1992-06-14', { year: 1371, month: 3 }],
  ])('for %s', (_case, value, view) => {
    expect(logic.initialView(value)).toEqual(view);
  });

  // Unlike the view, the selection ignores the range, so the 1895 date is kept here although it
  // does not decide the month shown.
  test.each([
    ['a parsable date outside the range stays selected', '1895-06-01', '1895-06-01'],
    ['a date-time selects its day', '1992-06-14T00:00:00', '1992-06-14'],
    ['nothing parsable selects nothing', 'yesterday', undefined],
  ])('%s', (_case, value, selected) => {
    expect(JalaliBirthDateFieldLogic.initialSelection(value)).toBe(selected);
  });

  // Clamping works on year × 12 + month: 1410/5 gives 16925, is cut to the latest key 16848, and
  // turns back into 1403/12.
  test.each([
    ['a month after the latest one moves to the latest', 1403, 12, latestMonth],
    ['a later year keeps to the latest month', 1410, 5, latestMonth],
    ['a month before the earliest one moves to the earliest', 1283, 1, { year: 1283, month: 12 }],
    ['a month inside the range is kept', 1380, 7, { year: 1380, month: 7 }],
  ])('%s', (_case, year, month, view) => {
    expect(logic.clampView(year, month)).toEqual(view);
  });

  // Covers the year wrap in both directions (month 13 becomes 1, month 0 becomes 12) and a move
  // stopped by the latest month.
  test.each([
    [{ year: 1400, month: 12 }, 1, { year: 1401, month: 1 }],
    [{ year: 1400, month: 1 }, -1, { year: 1399, month: 12 }],
    [{ year: 1400, month: 6 }, 1, { year: 1400, month: 7 }],
    [latestMonth, 1, latestMonth],
  ])('moving %o by %i shows %o', (view, delta, expected) => {
    expect(logic.moveMonth(view, delta)).toEqual(expected);
  });

  test('the next button stops at the latest month and the previous one at the earliest', () => {
    expect([logic.canMoveNext(latestMonth), logic.canMovePrevious(latestMonth)]).toEqual([false, true]);
    // A year far below the range yields the earliest month without naming it.
    const earliest = logic.clampView(1200, 1);
    expect([logic.canMoveNext(earliest), logic.canMovePrevious(earliest)]).toEqual([true, false]);
  });
});

test('the grid starts on Saturday, fills whole weeks and marks the selected day', () => {
  const logic = new JalaliBirthDateFieldLogic(lastDayOf1403);
  // 1403/01/01 (2024-03-20) is a Wednesday: four blanks for Saturday to Tuesday.
  const cells = logic.monthCells({ year: 1403, month: 1 }, '2024-03-21');
  expect(cells.slice(0, 5).map((cell) => cell?.day ?? null)).toEqual([null, null, null, null, 1]);
  // Four blanks and 31 days make 35, so no trailing blanks are added.
  expect(cells.length).toBe(35);
  expect(cells.filter((cell) => cell?.selected).map((cell) => cell?.day)).toEqual([2]);
  // A leap Esfand has 30 days.
  expect(logic.monthCells({ year: 1403, month: 12 }, undefined).filter(Boolean).length).toBe(30);
});

/*
 * Checks the stay picker's rules as plain functions of a range, a month and the limits, with no
 * screen involved. Today is fixed, so which days and months are open doesn't depend on when the
 * tests run. Many expected days go through the same Jalali conversion the rules use, while some
 * cases give Gregorian dates or plain counts to check against.
 */
import { JalaliCalendar } from '@/core/utils';

import { HeroDateRangeRules, type HeroDateLimits, type HeroDateRange } from './hero_date_range_rules';

// Today is 3 Mordad 1404 (2025-07-25).
const today = new Date(2025, 6, 25);
const limits: HeroDateLimits = { firstDay: today };
/**
 * Month 5 of 1404 is Mordad, so mordad(5) is 27 July 2025.
 */
const mordad = (day: number) => JalaliCalendar.toDate(1404, 5, day)!;

describe('select', () => {
  test.each<[string, number[], HeroDateRange]>([
    ['a later day ends the stay', [5, 8], { checkIn: mordad(5), checkOut: mordad(8) }],
    ['an earlier day starts again', [5, 3], { checkIn: mordad(3) }],
    ['the check-in day itself starts again', [5, 5], { checkIn: mordad(5) }],
    ['a tap after a full range starts again', [5, 8, 10], { checkIn: mordad(10) }],
    ['a past day is ignored', [5, 2], { checkIn: mordad(5) }],
    ['today can be the check-in', [3], { checkIn: mordad(3) }],
  ])('%s', (_case, taps, expected) => {
    // Feeds the taps through select one by one, each starting from the range the last one left: 5,
    // 8, 10 gives check-in 5, then 5 to 8, then a new check-in 10.
    const range = taps.reduce<HeroDateRange>(
      (current, day) => HeroDateRangeRules.select(current, mordad(day), limits),
      {},
    );
    // toEqual skips undefined fields, which matters for the ignored tap: select then returns
    // checkOut as a key with no value.
    expect(range).toEqual(expected);
  });

  test('a moment within a day selects that day', () => {
    // The time of day must be dropped, since a range holds local midnights.
    const range = HeroDateRangeRules.select({}, new Date(2025, 6, 27, 15, 30), limits);
    expect(range).toEqual({ checkIn: new Date(2025, 6, 27) });
  });

  test('days after the last day are ignored', () => {
    const range = HeroDateRangeRules.select({ checkIn: mordad(5) }, mordad(9), {
      firstDay: today,
      lastDay: mordad(8),
    });
    expect(range).toEqual({ checkIn: mordad(5) });
  });
});

describe('moveMonth', () => {
  test.each([
    ['back from the current month does nothing', { year: 1404, month: 5 }, -1, undefined],
    ['forward from the current month', { year: 1404, month: 5 }, 1, { year: 1404, month: 6 }],
    ['back to the current month', { year: 1404, month: 6 }, -1, { year: 1404, month: 5 }],
    ['forward carries into the next year', { year: 1404, month: 12 }, 1, { year: 1405, month: 1 }],
    ['far forward has no limit', { year: 1410, month: 1 }, 1, { year: 1410, month: 2 }],
  ])('%s', (_case, visible, delta, expected) => {
    // Months compare as year * 12 + month, so month 12 of 1404 (16860) is followed directly by
    // month 1 of 1405 (16861).
    expect(HeroDateRangeRules.moveMonth(visible, delta, limits)).toEqual(expected);
  });

  test('a last day stops the moves at its month', () => {
    const withLast = { firstDay: today, lastDay: new Date(2027, 6, 25) }; // 3 Mordad 1406
    expect(HeroDateRangeRules.moveMonth({ year: 1406, month: 4 }, 1, withLast)).toEqual({
      year: 1406,
      month: 5,
    });
    // Month 6 has index 16878, past the last day's 16877, so the move is refused.
    expect(HeroDateRangeRules.moveMonth({ year: 1406, month: 5 }, 1, withLast)).toBeUndefined();
  });
});

test.each([
  ['Shahrivar 1404 starts on a Saturday', { year: 1404, month: 6 }, 0],
  ['Farvardin 1404 starts on a Friday', { year: 1404, month: 1 }, 6],
  ['Mordad 1404 starts on a Wednesday', { year: 1404, month: 5 }, 4],
])('leading blanks: %s', (_case, month, blanks) => {
  // The count is the weekday's distance from Saturday: four days, Saturday to Tuesday, come before
  // a Wednesday.
  expect(HeroDateRangeRules.leadingBlanks(month)).toBe(blanks);
});

test('the month grid: every day of the month with its look', () => {
  const days = HeroDateRangeRules.days(
    { year: 1404, month: 5 },
    { checkIn: mordad(2), checkOut: mordad(5) },
    limits,
  );
  expect(days).toHaveLength(31);
  // Six days reach one past the check-out, enough to show all four looks; today is the 3rd, so the
  // first two days are past.
  const looks = days.slice(0, 6).map(({ day, look, selectable }) => [day, look, selectable]);
  expect(looks).toEqual([
    [1, 'unavailable', false],
    // A chosen day that has passed is still drawn chosen, and still takes no tap.
    [2, 'selected', false],
    [3, 'inRange', true],
    [4, 'inRange', true],
    [5, 'selected', true],
    [6, 'other', true],
  ]);
});

test.each([
  ['Esfand of a leap year', 1403, 30],
  ['Esfand of a common year', 1404, 29],
])('month length: %s', (_case, year, length) => {
  expect(HeroDateRangeRules.days({ year, month: 12 }, {}, { firstDay: today })).toHaveLength(length);
});

test.each<[string, HeroDateRange, string]>([
  ['no check-in', {}, 'ابتدا تاریخ ورود را انتخاب کن.'],
  ['check-in only', { checkIn: mordad(5) }, 'حالا تاریخ خروج را انتخاب کن.'],
  ['a full range', { checkIn: mordad(5), checkOut: mordad(8) }, '3 شب اقامت انتخاب شده است.'],
])('hint: %s', (_case, range, hint) => {
  // Nights are the difference between day numbers, so 5 to 8 is 3, not the 4 days touched.
  expect(HeroDateRangeRules.hint(range)).toBe(hint);
});

test('the month title', () => {
  expect(HeroDateRangeRules.title({ year: 1404, month: 5 })).toBe('مرداد 1404');
});

test('the first month shown is that of the check-in, else the current one', () => {
  expect(HeroDateRangeRules.initialMonth(JalaliCalendar.toDate(1404, 9, 12), today)).toEqual({
    year: 1404,
    month: 9,
  });
  expect(HeroDateRangeRules.initialMonth(undefined, today)).toEqual({ year: 1404, month: 5 });
});

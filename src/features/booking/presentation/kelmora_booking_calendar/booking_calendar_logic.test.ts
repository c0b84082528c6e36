/*
 * Exercises `BookingCalendarLogic` from the layout of a Jalali month to the taps that build a
 * stay, against a fixed `today` so that results do not depend on the clock. Day data starts as
 * JSON, is parsed by `PropertyCalendarDay.fromJson` and gathered by `dayMap`, and is then read by
 * `monthCells` for drawing or by `selectDay` for tapping. Dates travel as Gregorian text while
 * months are Jalali year and month pairs. The cell tests look up one day in a whole built month;
 * the selection tests feed the range from one tap into the next.
 */
import { JalaliCalendar } from '@/core/utils';
import { PropertyCalendarDay } from '@/features/booking/data/calendar_day_models';

import {
  BookingCalendarLogic,
  type BookingCalendarDayCell,
  type BookingCalendarDayMap,
  type BookingCalendarPrices,
  type BookingCalendarTap,
} from './booking_calendar_logic';

// Thursday 10 April 2025 is 1404/01/21.
const today = new Date(2025, 3, 10);

/**
 * Zero and negative amounts count as not set. With this table a Tuesday (0) and a Wednesday (-5)
 * fall back to 2,000,000, Thursday and Friday have their own price, and a holiday gets no price of
 * its own.
 */
const prices: BookingCalendarPrices = {
  basePrice: 2_000_000,
  tuesdayPrice: 0,
  wednesdayPrice: -5,
  thursdayPrice: 2_500_000,
  fridayPrice: 3_000_000,
  holidayPrice: 0,
};

/**
 * Goes through `fromJson`, so the tests also depend on how the snake_case fields are parsed. The
 * order of the arguments matters, as a later day with the same date wins.
 */
const dayMapOf = (...days: Record<string, unknown>[]): BookingCalendarDayMap =>
  BookingCalendarLogic.dayMap(days.map((json) => PropertyCalendarDay.fromJson(json)));

/**
 * Builds the whole of Farvardin 1404 and picks one day by its Gregorian key, so `date` must lie
 * between 2025-03-21 and 2025-04-20. Without a range both ends are empty text, which selects
 * nothing.
 */
function cellOf(
  date: string,
  days: BookingCalendarDayMap,
  range: { checkIn?: string; checkOut?: string; prices?: BookingCalendarPrices } = {},
): BookingCalendarDayCell {
  const cells = BookingCalendarLogic.monthCells(
    { year: 1404, month: 1 },
    {
      days,
      prices: range.prices ?? prices,
      checkIn: range.checkIn ?? '',
      checkOut: range.checkOut ?? '',
      today,
    },
  );
  // Padding cells are null, hence the optional access while searching.
  const cell = cells.find((candidate) => candidate?.key === date);
  // A date outside the month stops here with its name, rather than as an unclear mismatch in the
  // calling test.
  if (!cell) throw new Error(`${date} is not in Farvardin 1404`);
  return cell;
}

describe('month layout', () => {
  // The columns are year, month, empty cells before day 1, and days in the month. Weeks start on
  // Saturday, so a month starting on a Friday has 6 empty cells before it.
  test.each([
    ['Shahrivar 1404 starts on a Saturday', 1404, 6, 0, 31],
    ['Tir 1404 starts on a Sunday', 1404, 4, 1, 31],
    ['Farvardin 1404 starts on a Friday', 1404, 1, 6, 31],
    ['Esfand 1403 (a leap year) starts on a Wednesday', 1403, 12, 4, 30],
    ['Mehr 1404 starts on a Tuesday', 1404, 7, 3, 30],
  ])('%s', (_case, year, month, leading, length) => {
    const cells = BookingCalendarLogic.monthCells(
      { year, month },
      { days: new Map(), prices, checkIn: '', checkOut: '', today },
    );
    expect(BookingCalendarLogic.leadingPlaceholders({ year, month })).toBe(leading);
    // The grid is six rows of seven whatever the month needs. Farvardin 1404 uses 6 + 31 = 37
    // cells, which leaves 5 nulls at the end.
    expect(cells).toHaveLength(42);
    expect(cells.slice(0, leading).every((cell) => cell === null)).toBe(true);
    expect(cells[leading]?.dayOfMonth).toBe(1);
    // The checks on the first and last day would miss extra days in the trailing padding; this
    // count catches them.
    expect(cells.filter((cell) => cell !== null)).toHaveLength(length);
    expect(cells[leading + length - 1]?.dayOfMonth).toBe(length);
  });

  // A Jalali month begins around the 20th of a Gregorian one, so its days need two Gregorian
  // months of data. Dey 1404 runs from 22 December 2025 to 20 January 2026, so the year must
  // change along with the month.
  test.each([
    ['Farvardin gives March and April', 1404, 1, ['2025-03', '2025-04']],
    ['a leap Esfand gives February and March', 1403, 12, ['2025-02', '2025-03']],
    ['Dey crosses the Gregorian year', 1404, 10, ['2025-12', '2026-01']],
  ])('months to load: %s', (_case, year, month, months) => {
    expect(BookingCalendarLogic.gregorianMonths({ year, month })).toEqual(months);
  });

  // 2025-06-01 is 11 Khordad 1404, hence month 3. The last row writes that same day in Jalali with
  // slashes, which is not accepted as a date, so the month of `today` is used.
  test.each([
    ['the check-in month', '2025-06-01', { year: 1404, month: 3 }],
    ['a date-time check-in', '2025-06-01T10:00:00', { year: 1404, month: 3 }],
    ['the current month without a check-in', '', { year: 1404, month: 1 }],
    ['the current month for text that is not a date', '1404/03/11', { year: 1404, month: 1 }],
  ])('starts on %s', (_case, checkIn, month) => {
    expect(BookingCalendarLogic.initialMonth(checkIn, today)).toEqual(month);
  });

  // `undefined` means the move is refused. The lower limit is the month of `today`, 1404/1, so
  // going back from month 2 still works.
  test.each([
    ['back from the current month is refused', { year: 1404, month: 1 }, -1, undefined],
    ['forward from the current month', { year: 1404, month: 1 }, 1, { year: 1404, month: 2 }],
    ['back to the current month', { year: 1404, month: 2 }, -1, { year: 1404, month: 1 }],
    ['forward into the next year', { year: 1404, month: 12 }, 1, { year: 1405, month: 1 }],
  ])('month change: %s', (_case, visible, delta, target) => {
    expect(BookingCalendarLogic.shiftVisibleMonth(visible, delta, today)).toEqual(target);
  });

  // The second month is the centre of the drawn window, or null before there is one. The window
  // reaches one month to either side, cut off at the month of `today`.
  test.each([
    ['only the shown month at first', { year: 1404, month: 2 }, null, [[1404, 2]]],
    [
      'the months on either side',
      { year: 1404, month: 2 },
      { year: 1404, month: 2 },
      [
        [1404, 1],
        [1404, 2],
        [1404, 3],
      ],
    ],
    [
      'none before the current month',
      { year: 1404, month: 1 },
      { year: 1404, month: 1 },
      [
        [1404, 1],
        [1404, 2],
      ],
    ],
    [
      'across the year',
      { year: 1404, month: 12 },
      { year: 1404, month: 12 },
      [
        [1404, 11],
        [1404, 12],
        [1405, 1],
      ],
    ],
    // Shown before the months around it have caught up, after two quick taps.
    [
      'the shown month beyond them',
      { year: 1404, month: 4 },
      { year: 1404, month: 2 },
      [
        [1404, 1],
        [1404, 2],
        [1404, 3],
        [1404, 4],
      ],
    ],
  ] as const)('months kept drawn: %s', (_case, shown, around, months) => {
    // `toEqual` compares order too, so the months must come out in ascending order without
    // duplicates.
    expect(BookingCalendarLogic.builtMonths(shown, around, today)).toEqual(
      months.map(([year, month]) => ({ year, month })),
    );
  });

  test('titles the month with its name and plain year', () => {
    // The year keeps Latin digits and has no thousands separator, unlike the Persian digits of the
    // price labels.
    expect(BookingCalendarLogic.title({ year: 1404, month: 7 })).toBe('مهر 1404');
  });
});

describe('compact prices', () => {
  // The unit is chosen before rounding: 999,600 rounds to 1,000 thousands and stays in thousands.
  // Millions keep one decimal below ten and none from ten up, so 9,960,000 becomes 10 and
  // 12,600,000 becomes 13. A trailing zero decimal is dropped.
  test.each([
    [0, ''],
    [950, '۹۵۰'],
    [1_000, '۱ه'],
    [950_000, '۹۵۰ه'],
    [999_600, '۱٬۰۰۰ه'],
    [1_000_000, '۱م'],
    [1_500_000, '۱٫۵م'],
    [2_400_000, '۲٫۴م'],
    [7_500_000, '۷٫۵م'],
    [9_800_000, '۹٫۸م'],
    [9_960_000, '۱۰م'],
    [10_400_000, '۱۰م'],
    [12_000_000, '۱۲م'],
    [12_600_000, '۱۳م'],
  ])('%i shows as %s', (amount, text) => {
    expect(BookingCalendarLogic.compactPrice(amount)).toBe(text);
  });
});

describe('day cells', () => {
  const reservedDay = { date: '2025-04-15', status: 'reserved', is_available: false, price: 2_000_000 };
  // Has no `is_available` field, so the status alone must block the day.
  const closedDay = { date: '2025-04-15', status: 'closed', price: 2_000_000 };

  // A null day means no data was loaded for that date, so its price comes from the weekday table.
  // The expected cell is partial: fields left out of a row are not checked. In the row with a
  // discount by amount, the label stays at 950,000, so the amount is not subtracted from `price`
  // again.
  test.each<[string, Record<string, unknown> | null, string, Partial<BookingCalendarDayCell>]>([
    [
      'a past day shows its price, faded',
      null,
      '2025-04-09',
      { look: 'past', past: true, blocked: true, label: '۲م' },
    ],
    ['today is not past', null, '2025-04-10', { look: 'plain', past: false, blocked: false, label: '۲٫۵م' }],
    [
      'a reserved day shows "رزرو" even with a price',
      reservedDay,
      '2025-04-15',
      { look: 'reserved', reserved: true, blocked: true, label: 'رزرو' },
    ],
    [
      'a closed day shows "بسته"',
      closedDay,
      '2025-04-15',
      { look: 'closed', closed: true, blocked: true, label: 'بسته' },
    ],
    [
      'an unavailable day with status "available" is blocked in the plain look',
      { date: '2025-04-15', is_available: false, price: 1_800_000 },
      '2025-04-15',
      { look: 'plain', blocked: true, reserved: false, closed: false, label: '۱٫۸م' },
    ],
    [
      'a discounted day shows its final price',
      { date: '2025-04-15', price: 2_000_000, discount_percent: 10, final_price: 1_800_000 },
      '2025-04-15',
      { look: 'discounted', discounted: true, price: 1_800_000 },
    ],
    [
      'a discount by amount also counts',
      { date: '2025-04-15', discount_amount: 100_000, price: 950_000 },
      '2025-04-15',
      { look: 'discounted', discounted: true, label: '۹۵۰ه' },
    ],
    [
      'a blocked day is not shown as discounted',
      { ...reservedDay, discount_percent: 10 },
      '2025-04-15',
      { look: 'reserved', discounted: false },
    ],
    [
      'a holiday without holiday or day prices shows the weekday price',
      { date: '2025-04-11', is_holiday: true },
      '2025-04-11',
      { look: 'holiday', holiday: true, price: 3_000_000 },
    ],
    [
      'a day without data on Tuesday falls back to the base price (no Tuesday price)',
      null,
      '2025-04-15',
      { look: 'plain', price: 2_000_000 },
    ],
    ['a Wednesday with a negative price uses the base price', null, '2025-04-16', { price: 2_000_000 }],
    ['a Thursday uses its weekday price', null, '2025-04-17', { price: 2_500_000 }],
  ])('%s', (_case, json, date, expected) => {
    expect(cellOf(date, json ? dayMapOf(json) : new Map())).toMatchObject(expected);
  });

  // The order of prices is the day's own, then the holiday price, then the weekday price, then the
  // base price. Both dates are holidays, and 16 April keeps its 2,200,000 over the 4,000,000.
  test('a holiday with a holiday price shows it unless the day has its own price', () => {
    const withHolidayPrice = { ...prices, holidayPrice: 4_000_000 };
    const days = dayMapOf(
      { date: '2025-04-15', is_holiday: true },
      { date: '2025-04-16', is_holiday: true, price: 2_200_000 },
    );
    expect(cellOf('2025-04-15', days, { prices: withHolidayPrice }).price).toBe(4_000_000);
    expect(cellOf('2025-04-16', days, { prices: withHolidayPrice }).price).toBe(2_200_000);
  });

  test('a price of 0 everywhere shows "—"', () => {
    // 17 April 2025 is a Thursday, so both the Thursday and the base price must be 0 to leave no
    // fallback. `compactPrice(0)` gives empty text, so the dash is chosen by the cell.
    const free = { ...prices, basePrice: 0, thursdayPrice: 0 };
    expect(cellOf('2025-04-17', new Map(), { prices: free }).label).toBe('—');
  });

  test('a later day with the same date replaces an earlier one', () => {
    // The later entry replaces the whole day rather than merging with it: the reserved status and
    // `is_available: false` are gone as well as the old price.
    const days = dayMapOf(reservedDay, { date: '2025-04-15', price: 1_000_000 });
    expect(cellOf('2025-04-15', days)).toMatchObject({ look: 'plain', blocked: false, label: '۱م' });
  });

  test('the range marks its ends as selected and the nights between as inside', () => {
    const range = { checkIn: '2025-04-12', checkOut: '2025-04-15' };
    // Includes one day outside each end, to show that the range does not spill over. The check-out
    // day counts as selected although no night is spent on it.
    const looks = ['2025-04-11', '2025-04-12', '2025-04-13', '2025-04-14', '2025-04-15', '2025-04-16'].map(
      (date) => cellOf(date, new Map(), range).look,
    );
    expect(looks).toEqual(['plain', 'selected', 'inRange', 'inRange', 'selected', 'plain']);
  });
});

describe('selecting a range', () => {
  // Three ways for a day to be unbookable: by either status, or by an availability flag, here
  // given as the text "no", which the parser must read as false.
  const days = dayMapOf(
    { date: '2025-04-15', status: 'reserved' },
    { date: '2025-04-20', status: 'closed' },
    { date: '2025-04-25', is_available: 'no' },
  );

  // The state carried between taps. `selectingCheckOut` tells whether the next tap may complete
  // the range; the dates alone cannot, because a first tap already fills in a one-night
  // `checkOut`.
  interface Shown {
    checkIn: string;
    checkOut: string;
    selectingCheckOut: boolean;
  }

  /** Taps the days in turn, keeping the range as the booking page would; returns what each tap did. */
  function tap(dates: string[], start: Shown = { checkIn: '', checkOut: '', selectingCheckOut: false }) {
    let shown = start;
    const outcomes: (BookingCalendarTap['kind'] | string)[] = [];
    for (const date of dates) {
      const outcome = BookingCalendarLogic.selectDay(JalaliCalendar.parseGregorianDate(date)!, {
        ...shown,
        days,
        today,
      });
      // Only a `range` outcome changes the state. After `ignored` or `rangeBlocked` the earlier
      // range and flag go into the next tap as they were.
      if (outcome.kind === 'range') {
        shown = {
          checkIn: outcome.checkIn,
          checkOut: outcome.checkOut,
          selectingCheckOut: outcome.selectingCheckOut,
        };
        outcomes.push(`${outcome.checkIn}..${outcome.checkOut}`);
      } else outcomes.push(outcome.kind);
    }
    return { outcomes, shown };
  }

  // The columns are the tapped days, the outcome of each tap, and the final `selectingCheckOut`.
  // The nights from check-in up to, but not including, the check-out must be free, and the
  // check-out day must itself be tappable. From 13 April, tapping 17 is refused because of the
  // reserved 15; tapping 14 then yields the same dates as the first tap, but turns the flag off.
  test.each<[string, string[], string[], boolean]>([
    ['the first tap is a one-night stay from that day', ['2025-04-11'], ['2025-04-11..2025-04-12'], true],
    [
      'the second tap on a later day is the check-out',
      ['2025-04-11', '2025-04-14'],
      ['2025-04-11..2025-04-12', '2025-04-11..2025-04-14'],
      false,
    ],
    [
      'a tap before the check-in day starts again there',
      ['2025-04-13', '2025-04-11'],
      ['2025-04-13..2025-04-14', '2025-04-11..2025-04-12'],
      true,
    ],
    [
      'a tap on the check-in day starts again there',
      ['2025-04-13', '2025-04-13'],
      ['2025-04-13..2025-04-14', '2025-04-13..2025-04-14'],
      true,
    ],
    [
      'a tap after a complete range starts a new one',
      ['2025-04-11', '2025-04-14', '2025-04-12'],
      ['2025-04-11..2025-04-12', '2025-04-11..2025-04-14', '2025-04-12..2025-04-13'],
      true,
    ],
    [
      'a range across a reserved day is refused and the range stays',
      ['2025-04-13', '2025-04-17'],
      ['2025-04-13..2025-04-14', 'rangeBlocked'],
      true,
    ],
    [
      'after a refused range the next tap is still the check-out',
      ['2025-04-13', '2025-04-17', '2025-04-15', '2025-04-14'],
      ['2025-04-13..2025-04-14', 'rangeBlocked', 'ignored', '2025-04-13..2025-04-14'],
      false,
    ],
    [
      'a range across a closed day is refused',
      ['2025-04-16', '2025-04-22'],
      ['2025-04-16..2025-04-17', 'rangeBlocked'],
      true,
    ],
    [
      'a range across an unavailable day is refused',
      ['2025-04-21', '2025-04-27'],
      ['2025-04-21..2025-04-22', 'rangeBlocked'],
      true,
    ],
    [
      'a blocked day as check-out does nothing, even with every night before it free',
      ['2025-04-16', '2025-04-20'],
      ['2025-04-16..2025-04-17', 'ignored'],
      true,
    ],
    [
      'the day after a blocked day can be the check-out',
      ['2025-04-16', '2025-04-19'],
      ['2025-04-16..2025-04-17', '2025-04-16..2025-04-19'],
      false,
    ],
    ['a past day is ignored', ['2025-04-09'], ['ignored'], false],
    ['a reserved day is ignored as check-in', ['2025-04-15'], ['ignored'], false],
    ['today can be the check-in', ['2025-04-10'], ['2025-04-10..2025-04-11'], true],
  ])('%s', (_case, dates, outcomes, selectingCheckOut) => {
    const result = tap(dates);
    expect(result.outcomes).toEqual(outcomes);
    // Tells a provisional one-night stay from a completed one, which can have identical dates.
    expect(result.shown.selectingCheckOut).toBe(selectingCheckOut);
  });

  test('a range set from outside is not completed by the first tap', () => {
    // 14 April is later than the check-in, but the flag is off, so the tap opens a new stay
    // instead of extending this one to 14 April.
    const fromOutside = { checkIn: '2025-04-11', checkOut: '2025-04-13', selectingCheckOut: false };
    expect(tap(['2025-04-14'], fromOutside).outcomes).toEqual(['2025-04-14..2025-04-15']);
  });

  test('a check-in day that became unbookable since its tap starts the stay again', () => {
    // 15 April is reserved in `days`. Measured from that check-in the tap would be refused, and so
    // would later ones, so a new stay starts at the tapped day.
    const stale = { checkIn: '2025-04-15', checkOut: '2025-04-16', selectingCheckOut: true };
    expect(tap(['2025-04-17'], stale).outcomes).toEqual(['2025-04-17..2025-04-18']);
    // The same rule for a check-in that has passed: 9 April is the day before `today`.
    const yesterday = { checkIn: '2025-04-09', checkOut: '2025-04-10', selectingCheckOut: true };
    expect(tap(['2025-04-12'], yesterday).outcomes).toEqual(['2025-04-12..2025-04-13']);
  });

  test('the check-out day keeps the check-in text as given', () => {
    // The check-in text comes back unchanged, time part included, while the new check-out is a
    // plain date. An empty `checkOut` does not stop the tap from completing the range.
    const start = { checkIn: '2025-04-11T00:00:00', checkOut: '', selectingCheckOut: true };
    expect(tap(['2025-04-13'], start).outcomes).toEqual(['2025-04-11T00:00:00..2025-04-13']);
  });
});

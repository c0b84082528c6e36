/*
 * Drives the booking calendar through a small stateful parent and checks range picking, day
 * labels, colours, messages and month requests. A press reaches the calendar, its callback reaches
 * a mock and the parent's state, and the new range comes back as props, so later presses build on
 * earlier ones. Days are looked up by their Persian date while the callbacks report Gregorian
 * keys. The clock has to be fixed before a render, because past days and the opening month depend
 * on today.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { appThemeModeProvider } from '@/app/theme/theme_providers';
import { PropertyCalendarDay } from '@/features/booking/data/calendar_day_models';
import { renderWithRoot } from '@/test_support/render_with_root';
import { textIgnoringZwnj } from '@/test_support/text_ignoring_zwnj';

import { KelmoraBookingCalendar } from '.';

/**
 * In Farvardin 1404 a day from 12 on is its number minus 11 in April, so these are days 26, 31, 23
 * and 29. The array is built once, which keeps its identity the same when the parent renders
 * again.
 */
const days = [
  { date: '2025-04-15', status: 'reserved', price: 2_000_000 },
  { date: '2025-04-20', status: 'closed' },
  { date: '2025-04-12', price: 2_000_000, discount_percent: 10, final_price: 1_800_000 },
  { date: '2025-04-18', is_holiday: true },
].map((json) => PropertyCalendarDay.fromJson(json));

/**
 * A matcher rather than a plain string, so the message is found whether or not it is written with
 * zero-width joiners.
 */
const rangeMessage = textIgnoringZwnj('در بازه انتخاب‌شده روز بسته یا رزرو شده وجود دارد.');

/** The booking page's part: it keeps the range the calendar reports and passes it back in. */
function BookingPageStandIn({
  onRangeChanged,
  onVisibleMonthsChanged,
}: {
  onRangeChanged: jest.Mock;
  onVisibleMonthsChanged: jest.Mock;
}) {
  // Empty strings stand for no date chosen yet.
  const [range, setRange] = useState({ checkIn: '', checkOut: '' });
  return (
    <KelmoraBookingCalendar
      days={days}
      basePrice={2_000_000}
      tuesdayPrice={0}
      wednesdayPrice={0}
      thursdayPrice={2_500_000}
      fridayPrice={3_000_000}
      holidayPrice={0}
      checkIn={range.checkIn}
      checkOut={range.checkOut}
      onRangeChanged={(checkIn, checkOut) => {
        onRangeChanged(checkIn, checkOut);
        // Without this the calendar would get an empty range back after the first tap, and the
        // second tap could not end the stay.
        setRange({ checkIn, checkOut });
      }}
      onVisibleMonthsChanged={onVisibleMonthsChanged}
    />
  );
}

function renderCalendar() {
  const onRangeChanged = jest.fn();
  const onVisibleMonthsChanged = jest.fn();
  const { compositionRoot } = renderWithRoot(
    <BookingPageStandIn onRangeChanged={onRangeChanged} onVisibleMonthsChanged={onVisibleMonthsChanged} />,
  );
  // The theme mode comes from the same root the calendar was rendered under, so setting it
  // recolours this calendar.
  return { onRangeChanged, onVisibleMonthsChanged, themeMode: compositionRoot.read(appThemeModeProvider) };
}

/** A day by its number and month title (Farvardin 1404 unless named), as a screen reader names it. */
const day = (dayOfMonth: number, month = 'فروردین 1404') =>
  screen.getByRole('button', { name: new RegExp(`^${dayOfMonth} ${month}،`) });

// Thursday 10 April 2025, 1404/01/21.
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 3, 10, 9, 30) }));
afterEach(() => jest.useRealTimers());

test('tapping two free days selects the range and tells the page', () => {
  const { onRangeChanged } = renderCalendar();
  expect(screen.getByText('تاریخ ورود را انتخاب کن')).toBeOnTheScreen();

  fireEvent.press(day(23));
  // One tap already reports a whole one-night stay, 12 to 13 April, while the hint goes on to ask
  // for the check-out.
  expect(onRangeChanged).toHaveBeenLastCalledWith('2025-04-12', '2025-04-13');
  expect(screen.getByText('تاریخ خروج را انتخاب کن')).toBeOnTheScreen();

  fireEvent.press(day(25));
  expect(onRangeChanged).toHaveBeenLastCalledWith('2025-04-12', '2025-04-14');
  expect(onRangeChanged).toHaveBeenCalledTimes(2);
  expect(day(23)).toBeSelected();
  // Only the two ends count as selected; day 24 lies between them and is merely in range.
  expect(day(24)).not.toBeSelected();
  expect(day(25)).toBeSelected();
  // With the stay complete the hint is back at check-in, so a next tap would begin a new range.
  expect(screen.getByText('تاریخ ورود را انتخاب کن')).toBeOnTheScreen();
});

test('shows prices and states of the days', () => {
  renderCalendar();
  // The final price of 1,800,000 is shown, not the 2,000,000 before the discount.
  expect(day(23)).toHaveAccessibleName(/، ۱٫۸م$/); // one decimal below ten million
  expect(day(26)).toHaveAccessibleName(/، رزرو شده$/);
  expect(day(31)).toHaveAccessibleName(/، بسته$/);
  // 11 April has no entry in the day list, so its price is the Friday price of 3,000,000, written
  // without a decimal.
  expect(day(22)).toHaveAccessibleName(/، ۳م$/); // a Friday
  // Day 20 is yesterday and day 21 is today: the past ends just before today.
  expect(day(20)).toBeDisabled();
  expect(day(21)).toBeEnabled();
  for (const legend of ['انتخاب', 'تخفیف‌دار', 'تعطیل', 'رزرو شده']) {
    expect(screen.getByText(textIgnoringZwnj(legend))).toBeOnTheScreen();
  }
});

test.each([
  ['light', '#835B0F', '#991B1B'],
  ['dark', '#D39318', '#FCA5A5'],
] as const)(
  'in the %s appearance holidays are amber %s and the closed legend dot is %s',
  async (mode, amber, closed) => {
    const { themeMode } = renderCalendar();
    await act(() => Promise.resolve()); // the stored appearance has been read
    await act(() => themeMode.setMode(mode));
    act(() => jest.advanceTimersByTime(300)); // past the colour change of the cells
    expect(screen.getByTestId('calendar-legend-holiday')).toHaveStyle({ backgroundColor: amber });
    expect(screen.getByTestId('calendar-legend-closed')).toHaveStyle({ backgroundColor: closed });
    // Day 29 is 18 April, the entry marked as a holiday; the search stays inside its cell to check
    // the colour of the number itself.
    expect(within(day(29)).getByText('29')).toHaveStyle({ color: amber });
  },
);

test('a range across a reserved day shows the message for 4 seconds and keeps the range', () => {
  const { onRangeChanged } = renderCalendar();
  fireEvent.press(day(24));
  fireEvent.press(day(28));
  // Days 24 and 28 are free, but 26 between them is reserved. The second tap reports nothing, so
  // the one call is from the first tap, and the hint still waits for a check-out.
  expect(onRangeChanged).toHaveBeenCalledTimes(1);
  expect(screen.getByText(rangeMessage)).toBeOnTheScreen();
  expect(screen.getByText('تاریخ خروج را انتخاب کن')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(4000));
  expect(screen.queryByText(rangeMessage)).toBeNull();
});

test('past and blocked days take no taps', () => {
  const { onRangeChanged } = renderCalendar();
  fireEvent.press(day(20));
  fireEvent.press(day(26));
  expect(onRangeChanged).not.toHaveBeenCalled();
});

test('asks for the months it shows, once at start and after each accepted month change', () => {
  const { onVisibleMonthsChanged } = renderCalendar();
  // The nesting is calls, then arguments, then months: one call with one list. Farvardin runs from
  // 21 March to 20 April, so it needs two Gregorian months.
  expect(onVisibleMonthsChanged.mock.calls).toEqual([[['2025-03', '2025-04']]]);

  fireEvent.press(screen.getByRole('button', { name: 'ماه قبل' }));
  expect(screen.getByText('فروردین 1404')).toBeOnTheScreen();
  // The month of today is the earliest one, so going back is refused and asks for nothing.
  expect(onVisibleMonthsChanged).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByRole('button', { name: 'ماه بعد' }));
  expect(screen.getByText('اردیبهشت 1404')).toBeOnTheScreen();
  expect(onVisibleMonthsChanged).toHaveBeenLastCalledWith(['2025-04', '2025-05']);

  fireEvent.press(screen.getByRole('button', { name: 'ماه قبل' }));
  expect(screen.getByText('فروردین 1404')).toBeOnTheScreen();
  fireEvent.press(day(23)); // a rebuild asks for nothing
  // The three are the start, the step forward and the step back.
  expect(onVisibleMonthsChanged).toHaveBeenCalledTimes(3);
});

test('a month kept drawn out of view follows a stay ended in the month after it', () => {
  const { onRangeChanged } = renderCalendar();
  const next = () => fireEvent.press(screen.getByRole('button', { name: 'ماه بعد' }));
  next();
  fireEvent.press(day(30, 'اردیبهشت 1404'));
  next();
  // Only the month on screen can be reached.
  expect(screen.queryByRole('button', { name: /^30 اردیبهشت 1404،/ })).toBeNull();
  fireEvent.press(day(2, 'خرداد 1404'));
  // 30 Ordibehesht is 20 May and 2 Khordad is 23 May, a stay of three nights across the month
  // border.
  expect(onRangeChanged).toHaveBeenLastCalledWith('2025-05-20', '2025-05-23');

  fireEvent.press(screen.getByRole('button', { name: 'ماه قبل' }));
  // The start was tapped before the end existed, so this month must have taken the new range while
  // it was hidden. Day 31 is a Wednesday, whose price of 0 gives way to the base price of
  // 2,000,000.
  expect(day(30, 'اردیبهشت 1404')).toBeSelected();
  expect(day(31, 'اردیبهشت 1404')).toHaveAccessibleName(
    textIgnoringZwnj('31 اردیبهشت 1404، در بازهٔ انتخاب‌شده، ۲م'),
  );
  expect(day(29, 'اردیبهشت 1404')).not.toBeSelected();
  expect(screen.queryByRole('button', { name: /^2 خرداد 1404،/ })).toBeNull();
});

/*
 * Drives the birth date field the way a form would: open the sheet, press days, months, years and
 * buttons by their accessible names, then read what was reported and what the field shows. Reports
 * are Gregorian ISO dates, or undefined for a cleared field, while the screen shows Jalali dates.
 * The clock is faked because the latest day on offer and the month an empty field opens on both
 * depend on today, and because the tests step the animations forward by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import type { CompositionRoot } from '@/app/composition_root';
import { appThemeModeProvider } from '@/app/theme/theme_providers';
import { renderWithRoot } from '@/test_support/render_with_root';
import { textIgnoringZwnj } from '@/test_support/text_ignoring_zwnj';

import { JalaliBirthDateField } from './jalali_birth_date_field';

// 2025-03-20 is 1403/12/30: yesterday is 1403/12/29, and 30 years ago is in Esfand 1373.
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 20, 15, 30) }));
afterEach(() => jest.useRealTimers());

/** The field as a form holds it: the value follows what the field reports. */
function renderField(initial: string, mount: (form: React.ReactElement) => unknown = render) {
  // Records the reports apart from the form's state, so a test can tell a cleared date (a call
  // with undefined) from no report at all.
  const reported = jest.fn<void, [string | undefined]>();
  function Form() {
    const [value, setValue] = useState(initial);
    return (
      <JalaliBirthDateField
        value={value}
        onChanged={(next) => {
          reported(next);
          // The field's value is a string, so a cleared date is held as '' and the placeholder
          // returns.
          setValue(next ?? '');
        }}
      />
    );
  }
  mount(<Form />);
  return reported;
}

/**
 * Matches just the start of the name, since the rest is the date or the placeholder and changes
 * with the value.
 */
const openSheet = () => fireEvent.press(screen.getByRole('button', { name: /^تاریخ تولد، / }));
// Lets the sheet slide out.
const settle = () => act(() => jest.advanceTimersByTime(1000));
// The sheet's clear button is the one that spells out its label; the field's own is an icon.
const sheetClear = () => screen.queryByText('پاک کردن تاریخ تولد');

test.each([
  ['empty', '', 'تاریخ تولد، انتخاب تاریخ تولد به شمسی'],
  ['with a date', '1992-06-14', 'تاریخ تولد، ۱۳۷۱/۰۳/۲۴'],
])('%s, the field is named by its label and what it shows', (_case, value, name) => {
  renderField(value);
  expect(screen.getByRole('button', { name })).toBeOnTheScreen();
});

test('empty, it shows the placeholder and opens on the month of the same day 30 years ago, without a clear button', () => {
  renderField('');
  expect(screen.getByText('انتخاب تاریخ تولد به شمسی')).toBeOnTheScreen();
  openSheet();
  expect(screen.getByText('انتخاب تاریخ تولد')).toBeOnTheScreen();
  expect(
    screen.getByText(textIgnoringZwnj('سال و ماه را انتخاب کنید، سپس روی روز بزنید.')),
  ).toBeOnTheScreen();
  // 30 years before 20 March 2025 is 20 March 1995, which is 29 Esfand 1373.
  expect(screen.getByRole('button', { name: 'ماه: اسفند' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'سال: ۱۳۷۳' })).toBeOnTheScreen();
  expect(sheetClear()).toBeNull();
});

test('yesterday can be chosen and today cannot; the field then shows the compact Jalali date', async () => {
  const reported = renderField('');
  openSheet();
  // Only the year is changed: the sheet already stands on Esfand, so choosing 1403 leads straight
  // to the month that holds both yesterday and today.
  fireEvent.press(screen.getByRole('button', { name: 'سال: ۱۳۷۳' }));
  fireEvent.press(screen.getByRole('button', { name: '۱۴۰۳' }));
  expect(screen.getByRole('button', { name: '۳۰ اسفند ۱۴۰۳' })).toBeDisabled();
  // Yesterday, the latest day on offer, lies in Esfand 1403, so there is no later month to go to.
  expect(screen.getByRole('button', { name: 'ماه بعد' })).toBeDisabled();

  // A press on the disabled day must report nothing; otherwise the check on yesterday below could
  // not tell which press was reported.
  fireEvent.press(screen.getByRole('button', { name: '۳۰ اسفند ۱۴۰۳' }));
  expect(reported).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: '۲۹ اسفند ۱۴۰۳' }));
  await settle();
  expect(reported).toHaveBeenCalledWith('2025-03-19');
  expect(screen.getByText('۱۴۰۳/۱۲/۲۹')).toBeOnTheScreen();
});

test('a month later than the latest one, chosen from the month list, shows the latest month', () => {
  // 2025-06-10 is 1404/03/20: the latest month is Khordad 1404.
  jest.setSystemTime(new Date(2025, 5, 10, 9, 0));
  renderField('2025-05-01');
  openSheet();
  expect(screen.getByRole('button', { name: '۱۱ اردیبهشت ۱۴۰۴' })).toBeSelected();
  // Mehr is month 7 and the latest month is month 3 of the same year, so the choice is pulled back
  // to Khordad. The step back to Ordibehesht then shows that paging goes on from Khordad and not
  // from Mehr.
  fireEvent.press(screen.getByRole('button', { name: 'ماه: اردیبهشت' }));
  fireEvent.press(screen.getByRole('button', { name: 'مهر' }));
  expect(screen.getByRole('button', { name: 'ماه: خرداد' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'ماه بعد' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'ماه قبل' }));
  expect(screen.getByRole('button', { name: 'ماه: اردیبهشت' })).toBeOnTheScreen();
});

// A stored date too old for the calendar must not trap the user: the sheet opens where an empty
// field would, yet still offers to clear, because there is a value to remove.
test('a value outside the range opens on the 30-years-ago month and offers to clear it', async () => {
  const reported = renderField('1895-06-01');
  openSheet();
  expect(screen.getByRole('button', { name: 'ماه: اسفند' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'سال: ۱۳۷۳' })).toBeOnTheScreen();
  fireEvent.press(sheetClear()!);
  await settle();
  expect(reported).toHaveBeenCalledWith(undefined);
  expect(screen.getByText('انتخاب تاریخ تولد به شمسی')).toBeOnTheScreen();
});

test('closing the sheet with its cross leaves the value; the cross of the field clears it', async () => {
  const reported = renderField('1992-06-14');
  expect(screen.getByText('۱۳۷۱/۰۳/۲۴')).toBeOnTheScreen();
  openSheet();
  fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
  await settle();
  // Dismissing the sheet is not clearing: it must make no call, not even one with undefined.
  expect(reported).not.toHaveBeenCalled();
  expect(screen.queryByText('انتخاب تاریخ تولد')).toBeNull();

  // The sheet is gone by now, so this name can only mean the field's own icon button; getByRole
  // would throw on two matches.
  fireEvent.press(screen.getByRole('button', { name: 'پاک کردن تاریخ تولد' }));
  expect(reported).toHaveBeenCalledWith(undefined);
  expect(screen.getByText('انتخاب تاریخ تولد به شمسی')).toBeOnTheScreen();
});

/** The day number of a grid cell, by the date a screen reader names it with. */
const dayNumber = (date: string, digits: string) =>
  within(screen.getByRole('button', { name: date })).getByText(digits);
// Colours as the animation writes them.
const white = 'rgba(255, 255, 255, 1)';

test.each([
  ['light', white],
  ['dark', 'rgba(7, 26, 19, 1)'],
] as const)(
  "in the %s appearance the selected day is in the primary fill's on-colour %s",
  async (mode, onPrimary) => {
    // Assigned inside the mount callback, which renderField runs before it returns; TypeScript
    // cannot see that, hence the `!`.
    let root!: CompositionRoot;
    renderField('1992-06-14', (form) => ({ compositionRoot: root } = renderWithRoot(form)));
    await act(() => Promise.resolve()); // the stored appearance has been read
    await act(() => root.read(appThemeModeProvider).setMode(mode));
    act(() => jest.advanceTimersByTime(300)); // past the change of appearance
    // The field's label is in the muted colour of the appearance asked for.
    expect(screen.getByText('تاریخ تولد')).toHaveStyle({ color: mode === 'dark' ? '#A4B7AE' : '#586D64' });
    // Opened only after the appearance has changed, so the cells are first drawn in the colours
    // under test.
    openSheet();
    expect(screen.getByRole('button', { name: '۲۴ خرداد ۱۳۷۱' })).toBeSelected();
    expect(dayNumber('۲۴ خرداد ۱۳۷۱', '۲۴')).toHaveStyle({ color: onPrimary });
  },
);

test('a cell changes its look over 160 ms when the month changes under it', () => {
  renderField('1992-06-14');
  openSheet();
  // Khordad 1371 starts on a Thursday, Tir on a Monday: the cell of 24 Khordad shows 28 Tir next.
  fireEvent.press(screen.getByRole('button', { name: 'ماه بعد' }));
  // Halfway through the 160 ms the number must have left the white of the selected day without
  // having reached the plain text colour, which proves a gradual change and not a jump.
  act(() => jest.advanceTimersByTime(80));
  const text = 'rgba(26, 40, 34, 1)'; // the light appearance's text colour
  expect(dayNumber('۲۸ تیر ۱۳۷۱', '۲۸')).not.toHaveStyle({ color: white });
  expect(dayNumber('۲۸ تیر ۱۳۷۱', '۲۸')).not.toHaveStyle({ color: text });
  // 80 + 80 makes the full 160 ms, so the final colour has to be reached exactly here.
  act(() => jest.advanceTimersByTime(80));
  expect(dayNumber('۲۸ تیر ۱۳۷۱', '۲۸')).toHaveStyle({ color: text });
});

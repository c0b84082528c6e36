/*
 * Drives the search hero as a guest would, through its buttons, fields and date sheet, and checks
 * the preset handed to onOpenProperties or what the card then shows. The clock is fixed before
 * each test, since the month the sheet opens on, the disabled days and the today mark depend on
 * it. Dates are tapped as Jalali days but asserted as Gregorian Date values, whose months count
 * from zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KelmoraTheme } from '@/app/theme/kelmora_theme';
import { PropertySearchPreset } from '@/features/properties/data/property_search_preset';
import { PublicBanner } from '@/features/system/data/public_banner';
import { PublicSettings } from '@/features/system/data/public_settings';
import { renderWithRoot } from '@/test_support/render_with_root';
import { textIgnoringZwnj } from '@/test_support/text_ignoring_zwnj';

import { NativeSearchHero } from './native_search_hero';

// Today is 3 Mordad 1404; Mordad has 31 days.
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 6, 25, 10) }));
// Puts the real clock back so the fixed date does not leak into later work.
afterEach(() => jest.useRealTimers());

const settingsWithCity = (city: string) =>
  PublicSettings.fromJson({ settings: { brand: { default_city: city } } });

/**
 * Renders the hero with a recording callback. Left without arguments it uses the fallback
 * settings, whose default city is the شیراز expected in the queries below, and no banner.
 */
function renderHero({
  settings = PublicSettings.fallback,
  banner = null,
}: { settings?: PublicSettings; banner?: PublicBanner | null } = {}) {
  const onOpenProperties = jest.fn<void, [PropertySearchPreset]>();
  const rendered = renderWithRoot(
    <NativeSearchHero settings={settings} banner={banner} onOpenProperties={onOpenProperties} />,
  );
  // Swaps the settings on the mounted hero instead of mounting a new one, so its typed destination
  // and other choices survive. The default city cases depend on that.
  const rerenderWith = (next: PublicSettings) =>
    rendered.rerenderScreen(
      <NativeSearchHero settings={next} banner={banner} onOpenProperties={onOpenProperties} />,
    );
  return { onOpenProperties, rerenderWith };
}

const button = (name: string) => screen.getByRole('button', { name: textIgnoringZwnj(name) });
const day = (number: number) => screen.getByRole('button', { name: String(number) });
const search = () => fireEvent.press(button('نمایش اقامتگاه‌های مناسب'));
/**
 * Matched by its beginning, because the field's label is "label: value" and the value changes once
 * a stay is chosen.
 */
const openDates = () => fireEvent.press(screen.getByRole('button', { name: /^تاریخ اقامت/ }));
const confirmButton = () => button('تأیید تاریخ');

async function closeAnimations() {
  // Moves the fake clock past the sheet's closing animation; under fake timers it would not finish
  // by itself. Running it inside act applies the state updates it causes.
  await act(() => jest.advanceTimersByTimeAsync(400));
}

test('a trip to Shiraz for three nights and four guests in villas opens the list with it', async () => {
  const { onOpenProperties } = renderHero();

  openDates();
  expect(screen.getByText('مرداد 1404')).toBeOnTheScreen();
  expect(screen.getByText('ابتدا تاریخ ورود را انتخاب کن.')).toBeOnTheScreen();
  expect(confirmButton()).toBeDisabled();
  fireEvent.press(day(5));
  expect(screen.getByText('حالا تاریخ خروج را انتخاب کن.')).toBeOnTheScreen();
  // An arrival alone is not a stay, so confirming stays blocked until a departure is picked too.
  expect(confirmButton()).toBeDisabled();
  fireEvent.press(day(8));
  expect(screen.getByText('3 شب اقامت انتخاب شده است.')).toBeOnTheScreen();
  fireEvent.press(confirmButton());
  await closeAnimations();
  expect(screen.getByText(textIgnoringZwnj('یکشنبه ۵ مرداد تا چهارشنبه ۸ مرداد · ۳ شب'))).toBeOnTheScreen();

  // The count starts at 2, so two presses give the 4 guests expected below.
  fireEvent.press(button('افزودن مهمان'));
  fireEvent.press(button('افزودن مهمان'));
  fireEvent.press(screen.getByRole('radio', { name: 'ویلا' }));
  expect(screen.getByRole('radio', { name: 'ویلا' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'همه' })).not.toBeChecked();
  search();

  // 3 Mordad is 25 July 2025, so 5 Mordad is 27 July and 8 Mordad is 30 July: three nights.
  // Comparing the whole call list also proves that the search ran once and that picking dates
  // opened nothing.
  expect(onOpenProperties.mock.calls).toEqual([
    [
      new PropertySearchPreset({
        type: 'villa',
        query: 'شیراز',
        discountedOnly: false,
        guests: 4,
        checkIn: new Date(2025, 6, 27),
        checkOut: new Date(2025, 6, 30),
      }),
    ],
  ]);
  // A search leaves the choices as they were.
  expect(screen.getByText('4 نفر')).toBeOnTheScreen();
});

test('past days take no taps, and the month before the current one cannot be shown', () => {
  renderHero();
  openDates();
  expect(day(2)).toBeDisabled();
  // Today itself can still be an arrival day; the block starts with yesterday, the 2nd.
  expect(day(3)).toBeEnabled();
  fireEvent.press(button('ماه قبل'));
  expect(screen.getByText('مرداد 1404')).toBeOnTheScreen();
});

test('a stay can run into the next month', async () => {
  const { onOpenProperties } = renderHero();
  openDates();
  // 30 Mordad is 21 August. With 31 days in Mordad, 2 Shahrivar falls on 24 August, so the nights
  // are those of the 30th, the 31st and the 1st.
  fireEvent.press(day(30));
  fireEvent.press(button('ماه بعد'));
  expect(screen.getByText('شهریور 1404')).toBeOnTheScreen();
  fireEvent.press(day(2));
  expect(screen.getByText('3 شب اقامت انتخاب شده است.')).toBeOnTheScreen();
  fireEvent.press(confirmButton());
  await closeAnimations();
  search();
  expect(onOpenProperties.mock.calls[0][0]).toMatchObject({
    checkIn: new Date(2025, 7, 21),
    checkOut: new Date(2025, 7, 24),
  });
});

test('clearing the sheet or dismissing it leaves the hero dates alone; the hero clear button removes them', async () => {
  renderHero();
  openDates();
  fireEvent.press(day(5));
  fireEvent.press(day(8));
  fireEvent.press(confirmButton());
  await closeAnimations();

  openDates();
  // Clearing empties the sheet's own draft. The hero's dates change when the sheet closes with a
  // result, and tapping the backdrop closes it without one.
  fireEvent.press(button('پاک کردن'));
  expect(screen.getByText('ابتدا تاریخ ورود را انتخاب کن.')).toBeOnTheScreen();
  expect(confirmButton()).toBeDisabled();
  fireEvent.press(screen.getByTestId('kelmora-sheet-backdrop'));
  await closeAnimations();
  expect(screen.getByText(textIgnoringZwnj('یکشنبه ۵ مرداد تا چهارشنبه ۸ مرداد · ۳ شب'))).toBeOnTheScreen();

  // Opening again starts from the hero's stay, not from what the sheet was left with.
  openDates();
  expect(screen.getByText('3 شب اقامت انتخاب شده است.')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('kelmora-sheet-backdrop'));
  await closeAnimations();

  fireEvent.press(button('پاک کردن تاریخ'));
  expect(screen.getByText('انتخاب تاریخ ورود و خروج')).toBeOnTheScreen();
});

test('the guest count stays within 1 and 30', () => {
  renderHero();
  fireEvent.press(button('کم کردن مهمان'));
  expect(screen.getByText('1 نفر')).toBeOnTheScreen();
  expect(button('کم کردن مهمان')).toBeDisabled();
  // The press above left the count at 1, so these 29 presses end exactly on 30.
  for (let guests = 1; guests < 30; guests++) fireEvent.press(button('افزودن مهمان'));
  expect(screen.getByText('30 نفر')).toBeOnTheScreen();
  expect(button('افزودن مهمان')).toBeDisabled();
});

test('all types with instant booking only: no type, instant booking mode', () => {
  const { onOpenProperties } = renderHero();
  fireEvent.press(screen.getByRole('checkbox', { name: 'رزرو آنی' }));
  expect(screen.getByRole('checkbox', { name: 'رزرو آنی' })).toBeChecked();
  search();
  // The type chip is still "all", which reaches the preset as no type rather than as a value of
  // its own.
  expect(onOpenProperties.mock.calls[0][0]).toEqual(
    new PropertySearchPreset({ query: 'شیراز', bookingMode: 'instant', discountedOnly: false, guests: 2 }),
  );
});

describe('the destination and the default city', () => {
  const destination = () => screen.getByLabelText('مقصد');

  test('a blank destination takes the new default city', () => {
    const { rerenderWith } = renderHero();
    // Spaces count as blank, because the hero trims the text before deciding whether to replace
    // it.
    fireEvent.changeText(destination(), '  ');
    rerenderWith(settingsWithCity('کازرون'));
    expect(destination()).toHaveDisplayValue('کازرون');
  });

  test('a typed destination survives a new default city, and the pin button brings the city back', () => {
    const { rerenderWith, onOpenProperties } = renderHero();
    fireEvent.changeText(destination(), 'مرودشت');
    rerenderWith(settingsWithCity('کازرون'));
    expect(destination()).toHaveDisplayValue('مرودشت');
    fireEvent.press(button('شهر پیش‌فرض'));
    expect(destination()).toHaveDisplayValue('کازرون');
    // A blank destination is searched as the default city, so the query is not the three spaces
    // typed here. Submitting from the keyboard takes the same path as the search button.
    fireEvent.changeText(destination(), '   ');
    fireEvent(destination(), 'submitEditing');
    expect(onOpenProperties.mock.calls[0][0].query).toBe('کازرون');
  });
});

test('a banner with an image and no title shows the default title in white over the image', () => {
  renderHero({
    banner: PublicBanner.fromJson({
      id: 'b1',
      mobile_image_url: 'https://cdn.test/hero.png',
      button_text: 'ببین',
    }),
  });
  // The default text matcher reads the line break as a space.
  const title = screen.getByText(textIgnoringZwnj('اقامتگاه مناسب سفرت را همین‌جا پیدا کن'));
  // The style may be nested arrays, so it is flattened before its color is read.
  expect(StyleSheet.flatten(title.props.style).color).toBe(KelmoraTheme.light.kelmoraOnAccent);
  expect(button('ببین')).toBeOnTheScreen();
});

test('the date sheet marks today, and only today', () => {
  renderHero();
  openDates();
  const marks = screen.getAllByTestId('today-mark');
  expect(marks).toHaveLength(1);
  // Ties the single mark to the button of 3 Mordad, so a mark on a wrong day would fail too.
  expect(screen.getByRole('button', { name: /^3 مرداد 1404، امروز/ })).toContainElement(marks[0]);
});

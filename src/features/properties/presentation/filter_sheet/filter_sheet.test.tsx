/*
 * Drives the filter sheet through a small host page, the way a guest would: press, type, wait,
 * then look at the screen and at what the sheet hands back. The repository is replaced by a stub
 * that serves a two-amenity catalogue, and the clock is fake, so time moves only when a test
 * advances it. A test opens the sheet first, which also empties the shared list of outcomes, then
 * acts, then applies or closes and reads the recorded outcome. Skipping a wait leaves animations
 * and late sections unfinished.
 */
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { overrideProvider } from '@/app/composition_root';
import { ApiException } from '@/core/api';
import { PropertyFilterOptions } from '@/features/properties/data/property_filter_options';
import {
  propertyFilterOptionsProvider,
  propertyRepositoryProvider,
} from '@/features/properties/data/property_providers';
import type { PropertyRepository } from '@/features/properties/data/property_repository';
import { renderWithRoot } from '@/test_support/render_with_root';
import { textIgnoringZwnj } from '@/test_support/text_ignoring_zwnj';

import { FilterSheet, type FilterSheetRequest } from '.';
import type { FilterResult, FilterValues } from './filter_sheet_draft';
import { defaultPropertiesPageState } from '../properties_page_state';

// Jest lifts this call above the imports, so the factory loads its mock with requireActual instead
// of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/test_support/router_mock').expoRouterMock);

// Today is 3 Mordad 1404 (2025-07-25).
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 6, 25, 10) }));
// Puts the real clock back, so the fixed date does not leak out of a test.
afterEach(() => jest.useRealTimers());

/**
 * One amenity with options and one with a number range, to cover both kinds of detail. Each has a
 * key that differs from its id, which lets the tests tell the two apart in the results.
 */
const catalogue = PropertyFilterOptions.fromJson({
  data: {
    amenities: [
      {
        database_id: '12',
        key: 'pool',
        title: 'استخر',
        group: 'استخر و تفریح',
        detail_type: 'multi_select',
        detail_label: 'نوع استخر',
        options: [
          { value: 'hot', label: 'استخر آب گرم' },
          { value: 'cold', label: 'استخر آب سرد' },
        ],
      },
      {
        database_id: '20',
        key: 'yard',
        title: 'حیاط',
        group: 'فضای بیرونی',
        detail_type: 'number',
        unit: 'متر',
      },
    ],
  },
});

/** Stands in for the property list: opens the sheet with its filters and records each outcome. */
function Page({ filters, count }: { filters: FilterValues; count: number }) {
  // Null means closed. A press stores a fresh request object, which is what opens the sheet.
  const [request, setRequest] = useState<FilterSheetRequest | null>(null);
  // The list watches the catalogue for its quick filters.
  useQuery(propertyFilterOptionsProvider);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setRequest({ filters, activeFilterCount: count })}>
        <Text>فیلترها</Text>
      </Pressable>
      <FilterSheet
        request={request}
        onClosed={(result) => {
          // Runs for a dismissal as well as for a result, since either way the request has to go
          // before the sheet can be opened afresh.
          setRequest(null);
          outcomes.push(result);
        }}
      />
    </>
  );
}

/**
 * Shared between the page and the helpers. Null stands for a sheet closed without an answer.
 */
let outcomes: (FilterResult | null)[];

/**
 * Advances the fake clock inside act, so that promises, timers and the renders they cause are
 * finished before the next expectation. With 0 it still lets pending promises settle.
 */
async function settle(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** The sheet draws its later sections one a step, each after the last was drawn. */
async function settleInSteps(ms: number) {
  // Each pass ends its own act, which lets React draw before the next timer is due; one long jump
  // would not give it those pauses. The bound is inclusive: 400 makes 21 passes of 20 ms, and 0
  // makes a single pass of 0 ms.
  for (let waited = 0; waited <= ms; waited += 20) await settle(Math.min(ms, 20));
}

/** Long enough for the sheet to rise and draw all its sections. */
const openingMs = 400;

async function openSheet({
  filters = {},
  count = 0,
  filterOptions = async () => catalogue,
  waitMs = openingMs,
}: {
  filters?: Partial<FilterValues>;
  count?: number;
  filterOptions?: () => Promise<PropertyFilterOptions>;
  waitMs?: number;
} = {}) {
  // Emptied before rendering, so outcomes of an earlier test cannot be read by this one.
  outcomes = [];
  // Just the one method is stubbed, hence the cast below. The mock is returned so that a test can
  // count its calls or change its answer.
  const repository = { filterOptions: jest.fn(filterOptions) };
  const rendered = renderWithRoot(
    <Page filters={{ ...defaultPropertiesPageState, ...filters }} count={count} />,
    {
      overrides: [overrideProvider(propertyRepositoryProvider, repository as unknown as PropertyRepository)],
    },
  );
  fireEvent.press(screen.getByRole('button', { name: 'فیلترها' }));
  // With waitMs at 0 the test sees the sheet before its later sections are drawn.
  await settleInSteps(waitMs);
  return { ...rendered, repository };
}

const button = (name: string) => screen.getByRole('button', { name: textIgnoringZwnj(name) });
/**
 * The wait gives the sheet time to close and report, so the outcome can be read straight
 * afterwards.
 */
const apply = async () => {
  fireEvent.press(button('اعمال فیلترها'));
  await settle(400);
};
/**
 * Reads the first outcome and throws on a missing, null or reset one, so a test fails with the
 * actual outcome in its message. The check also narrows the type to the variant that carries
 * filters.
 */
const applied = () => {
  const result = outcomes[0];
  if (!result || result.reset) throw new Error(`expected applied filters, got ${JSON.stringify(result)}`);
  return result.filters;
};

// The page passes the key pool, the draft renames it to the id 12, and the option tapped here is
// stored under that id as well. The key must not appear in the result.
test('a pool chosen by its key on the home tab shows selected, with its temperatures, and applies by id', async () => {
  await openSheet({ filters: { selectedAmenities: new Set(['pool']) }, count: 1 });
  expect(screen.getByRole('checkbox', { name: 'استخر' })).toBeChecked();
  expect(screen.getByText('گرم / سرد')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('checkbox', { name: 'استخر آب گرم' }));
  await apply();
  expect([...applied().selectedAmenities]).toEqual(['12']);
  expect(applied().amenityValues).toEqual(new Map([['12', new Set(['hot'])]]));
});

const lateSection = 'فیلترهای تکمیلی';
const tile = (name: string) => screen.getByRole('switch', { name: textIgnoringZwnj(name) });

test('the sheet rises with its first sections and draws the rest once it is up, each of them working', async () => {
  // The rules filter is set from the start but its tile belongs to a late section, so finding it
  // checked later shows that late sections read the same draft.
  await openSheet({ filters: { hasRules: true }, waitMs: 0 });
  expect(screen.getByText('ظرفیت و امتیاز')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'باغ' })).toBeOnTheScreen();
  expect(screen.queryByText(lateSection)).toBeNull();

  await settleInSteps(openingMs);
  expect(screen.getByText(lateSection)).toBeOnTheScreen();
  expect(screen.getByRole('checkbox', { name: 'حیاط' })).toBeOnTheScreen();
  expect(tile('مقررات اقامتگاه ثبت شده باشد')).toBeChecked();
  fireEvent.press(tile('فقط اقامتگاه‌های تخفیف‌دار'));
  expect(tile('فقط اقامتگاه‌های تخفیف‌دار')).toBeChecked();
  await apply();
  expect(applied()).toMatchObject({ hasRules: true, discountedOnly: true });
});

test('applied before its last sections are drawn, the sheet still answers with every filter', async () => {
  // The filters chosen here include one whose tile is not drawn yet. They must come from the
  // draft, not from mounted fields.
  await openSheet({
    filters: { hasRules: true, selectedAmenities: new Set(['pool']), maxPrice: 3_000_000 },
    waitMs: 0,
  });
  expect(screen.queryByText(lateSection)).toBeNull();
  await apply();
  expect(applied()).toMatchObject({ hasRules: true, maxPrice: 3_000_000 });
  expect([...applied().selectedAmenities]).toEqual(['12']);
});

test('a number amenity reads its range from the fields when applied', async () => {
  await openSheet();
  fireEvent.press(screen.getByRole('checkbox', { name: 'حیاط' }));
  expect(screen.getByText('محدوده حیاط')).toBeOnTheScreen();
  // A minus, an ASCII 2, a Persian zero and a trailing point. The formatter cleans the parts
  // around the point separately, giving "20" and "", and joins them to "20.", which is read as 20
  // on apply.
  fireEvent.changeText(screen.getByLabelText('حداقل'), '-2۰.');
  expect(screen.getByLabelText('حداقل')).toHaveDisplayValue('20.');
  await apply();
  expect(applied().amenityNumbers).toEqual(new Map([['20', { min: 20 }]]));
});

test('the header counts the page filters, not the draft', async () => {
  await openSheet();
  expect(screen.getByText('فیلتر دلخواهت را انتخاب کن')).toBeOnTheScreen();
  // Changes the draft alone. The header takes its count from the request, which is 0 here, so its
  // prompt has to stay.
  fireEvent.press(screen.getByRole('radio', { name: 'امتیاز 4.5' }));
  expect(screen.getByText('فیلتر دلخواهت را انتخاب کن')).toBeOnTheScreen();
  await apply();
  expect(applied().ratingMin).toBe(4.5);
});

test('the counters stop at their limits', async () => {
  // One guest is the lower limit. Bedrooms start at 0, which shows the zero label instead of a
  // number, and one tap turns it into 1 with its unit.
  await openSheet({ filters: { guests: 1 } });
  expect(button('کاهش تعداد نفرات')).toBeDisabled();
  expect(screen.getByText('فرقی ندارد')).toBeOnTheScreen();
  expect(button('کاهش حداقل اتاق خواب')).toBeDisabled();
  fireEvent.press(button('افزایش حداقل اتاق خواب'));
  expect(screen.getByText('1 اتاق')).toBeOnTheScreen();
  await apply();
  expect(applied()).toMatchObject({ guests: 1, bedrooms: 1 });
});

// Both maxima are inclusive: the value itself is allowed, and the step beyond it is not.
test.each([
  ['100 guests', { guests: 100 }, 'افزایش تعداد نفرات'],
  ['50 bedrooms', { bedrooms: 50 }, 'افزایش حداقل اتاق خواب'],
])('with %s the plus button is disabled', async (_case, filters, plus) => {
  await openSheet({ filters });
  expect(button(plus)).toBeDisabled();
});

test('a price chip fills both fields; typed separators are dropped', async () => {
  await openSheet();
  fireEvent.press(button('۲ تا ۵ میلیون'));
  expect(screen.getByLabelText('حداقل قیمت')).toHaveDisplayValue('2000000');
  expect(screen.getByLabelText('حداکثر قیمت')).toHaveDisplayValue('5000000');
  // The commas go while typing, leaving 4500000. The minimum keeps the 2000000 from the chip, as
  // editing one field must not touch the other.
  fireEvent.changeText(screen.getByLabelText('حداکثر قیمت'), '4,500,000');
  await apply();
  expect(applied()).toMatchObject({ minPrice: 2000000, maxPrice: 4500000 });
});

test('the stay dates open on tomorrow for one night and take the confirmed range', async () => {
  await openSheet();
  fireEvent.press(screen.getByRole('button', { name: /^تاریخ اقامت/ }));
  expect(screen.getByRole('header', { name: 'بازه اقامت را انتخاب کنید' })).toBeOnTheScreen();
  expect(screen.getByText('1 شب اقامت انتخاب شده است.')).toBeOnTheScreen();
  // The trailing space in the pattern ends the day number. Day 10 of this month is 1 August 2025
  // and day 12 is 3 August, the dates expected below.
  fireEvent.press(screen.getByRole('button', { name: /^10 / }));
  fireEvent.press(screen.getByRole('button', { name: /^12 / }));
  fireEvent.press(button('تأیید'));
  await settle(400);
  expect(screen.getByText('10 مرداد 1404 تا 12 مرداد 1404')).toBeOnTheScreen();
  await apply();
  expect(applied()).toMatchObject({ checkIn: new Date(2025, 7, 1), checkOut: new Date(2025, 7, 3) });
});

test('cancelling the stay picker leaves the dates as they were', async () => {
  await openSheet({ filters: { checkIn: new Date(2025, 7, 1), checkOut: new Date(2025, 7, 3) } });
  fireEvent.press(screen.getByRole('button', { name: /^تاریخ اقامت/ }));
  // Starts a different range inside the picker, so there is a pending change for cancel to throw
  // away.
  fireEvent.press(screen.getByRole('button', { name: /^20 / }));
  fireEvent.press(button('انصراف'));
  await settle(400);
  expect(screen.queryByText('بازه اقامت را انتخاب کنید')).toBeNull();
  expect(screen.getByText('10 مرداد 1404 تا 12 مرداد 1404')).toBeOnTheScreen();
  await apply();
  expect(applied()).toMatchObject({ checkIn: new Date(2025, 7, 1), checkOut: new Date(2025, 7, 3) });
});

test('the date clear button removes both dates', async () => {
  await openSheet({ filters: { checkIn: new Date(2025, 7, 1), checkOut: new Date(2025, 7, 3) } });
  fireEvent.press(button('حذف تاریخ'));
  expect(screen.getByText('انتخاب تاریخ ورود و خروج')).toBeOnTheScreen();
  await apply();
  expect(applied()).toMatchObject({ checkIn: undefined, checkOut: undefined });
});

// The closing actions are wrapped in functions because the buttons exist only after the sheet has
// opened. Dismissing gives null, which leaves the page's filters alone, while clearing gives a
// reset request.
test.each([
  ['the close button', () => fireEvent.press(button('بستن')), null],
  ['tapping outside', () => fireEvent.press(screen.getByTestId('kelmora-sheet-backdrop')), null],
  ['clear', () => fireEvent.press(button('پاک‌سازی')), { reset: true }],
  ['clear all', () => fireEvent.press(button('پاک‌سازی همه')), { reset: true }],
])('%s closes the sheet', async (_case, close, outcome) => {
  await openSheet({ count: 3 });
  const header = within(screen.getByTestId('kelmora-sheet-header'));
  expect(header.getByText('3 فیلتر فعال')).toBeOnTheScreen();
  // Clear-all shares the title's row.
  expect(header.getByRole('button', { name: textIgnoringZwnj('پاک‌سازی همه') })).toBeOnTheScreen();
  close();
  await settle(400);
  // Comparing the whole list also checks that the sheet reported exactly once.
  expect(outcomes).toEqual([outcome]);
  expect(screen.queryByText(textIgnoringZwnj('فیلتر اقامتگاه‌ها'))).toBeNull();
});

test('a failing catalogue keeps the sheet closed and offers to try again', async () => {
  const { repository } = await openSheet({
    filterOptions: async () => {
      throw new ApiException('ارتباط با سرور برقرار نشد.');
    },
  });
  // The failed load is reported like a dismissal, so the page drops its request and can ask again
  // later.
  expect(outcomes).toEqual([null]);
  expect(screen.queryByText(textIgnoringZwnj('فیلتر اقامتگاه‌ها'))).toBeNull();
  expect(screen.getByText('ارتباط با سرور برقرار نشد.')).toBeOnTheScreen();
  // The message stays until the guest acts on it.
  await settle(10_000);
  repository.filterOptions.mockImplementation(async () => catalogue);
  // Counted at this point because the number of earlier attempts does not matter; the retry has to
  // add exactly one.
  const calls = repository.filterOptions.mock.calls.length;
  fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
  await settle();
  expect(repository.filterOptions).toHaveBeenCalledTimes(calls + 1);

  // The retry loads the catalogue but does not reopen the sheet, so the guest presses the filter
  // button again.
  fireEvent.press(screen.getByRole('button', { name: 'فیلترها' }));
  await settle();
  expect(screen.getByText(textIgnoringZwnj('فیلتر اقامتگاه‌ها'))).toBeOnTheScreen();
});

/*
 * Checks the pure rules behind the filter sheet without rendering anything. Page filters and
 * parsed amenity definitions go in, a draft comes out, the rules turn it into further drafts, and
 * applying it gives the filters to compare. Since the rules return new drafts instead of changing
 * the one they get, drafts can be chained and shared between tests.
 */
import { PropertyAmenityFilterDefinition } from '@/features/properties/data/property_filter_options';

import { FilterDraftRules, type FilterValues } from './filter_sheet_draft';
import { defaultPropertiesPageState } from '../properties_page_state';

const definition = (json: Record<string, unknown>) => PropertyAmenityFilterDefinition.fromJson(json);

const pool = definition({
  database_id: '12',
  key: 'pool',
  title: 'استخر',
  group: 'استخر و تفریح',
  detail_type: 'multi_select',
  options: [
    { value: 'hot', label: 'استخر آب گرم' },
    { value: 'cold', label: 'استخر آب سرد' },
  ],
});
/**
 * Shares its group with the pool but allows one option at a time, so the two cover both toggle
 * rules.
 */
const sauna = definition({
  database_id: '13',
  key: 'sauna',
  title: 'سونا',
  group: 'استخر و تفریح',
  detail_type: 'single_select',
  options: [
    { value: 'dry', label: 'سونای خشک' },
    { value: 'steam', label: 'سونای بخار' },
  ],
});
const yard = definition({
  database_id: '20',
  key: 'yard',
  title: 'حیاط',
  group: 'فضای بیرونی',
  detail_type: 'number',
  unit: 'متر مربع',
});
/**
 * Has no database id, and the tests expect its key to serve as its id. With key and id equal there
 * is nothing to rename.
 */
const wifi = definition({ key: 'wifi', title: 'اینترنت', group: 'امکانات رفاهی' });
const definitions = [pool, sauna, yard, wifi];

const values = (changes: Partial<FilterValues> = {}): FilterValues => ({
  ...defaultPropertiesPageState,
  ...changes,
});

const draftOf = (changes: Partial<FilterValues> = {}) =>
  FilterDraftRules.create(values(changes), definitions);

/**
 * The throw narrows the result to the variant with filters, so callers can read them directly.
 */
const appliedFilters = (draft: ReturnType<typeof draftOf>) => {
  const result = FilterDraftRules.apply(draft, definitions);
  if (result.reset) throw new Error('Apply never resets');
  return result.filters;
};

describe('a preset amenity named by its key', () => {
  // The pool and the yard are named by key here, but the yard is missing from the selection on
  // purpose.
  const draft = draftOf({
    selectedAmenities: new Set(['wifi', 'pool']),
    amenityValues: new Map([['pool', new Set(['hot'])]]),
    amenityNumbers: new Map([['yard', { min: 300 }]]),
  });

  test('is selected under its id in the sheet, in its place, with its values', () => {
    // The id takes the place of the key instead of being appended, so the order of selection
    // survives.
    expect([...draft.selectedAmenities]).toEqual(['wifi', '12']);
    expect(draft.amenityValues).toEqual(new Map([['12', new Set(['hot'])]]));
  });

  test('is applied by its id', () => {
    const filters = appliedFilters(draft);
    expect([...filters.selectedAmenities]).toEqual(['wifi', '12']);
    expect(filters.amenityValues).toEqual(new Map([['12', new Set(['hot'])]]));
  });

  test('a key that is not selected keeps nothing of its range', () => {
    // The yard range was under a key nobody selected: the sheet leaves it out of the result.
    expect(appliedFilters(draft).amenityNumbers).toEqual(new Map());
  });
});

describe('toggleAmenityValue', () => {
  test.each<[string, typeof pool, string[], string[]]>([
    ['single select: tapping the chosen option empties it', sauna, ['dry', 'dry'], []],
    ['single select: another option replaces the value', sauna, ['dry', 'steam'], ['steam']],
    ['multi select: options toggle independently', pool, ['hot', 'cold'], ['hot', 'cold']],
    ['multi select: tapping an option again removes only it', pool, ['hot', 'cold', 'hot'], ['cold']],
  ])('%s', (_case, amenity, taps, expected) => {
    // Feeds the draft from each tap into the next. For the sauna, dry then dry finds a set holding
    // just that value and empties it, while dry then steam replaces it.
    const draft = taps.reduce(
      (current, value) => FilterDraftRules.toggleAmenityValue(current, amenity, value),
      draftOf(),
    );
    expect([...(draft.amenityValues.get(amenity.id) ?? [])]).toEqual(expected);
    // Choosing an option selects its amenity, and emptying the options leaves it selected.
    expect(draft.selectedAmenities.has(amenity.id)).toBe(true);
    // An emptied set must lose its map entry too, so that no amenity carries an empty list of
    // values.
    expect(draft.amenityValues.has(amenity.id)).toBe(expected.length > 0);
  });
});

test('unselecting an amenity drops its values, range and number texts', () => {
  let draft = draftOf({
    selectedAmenities: new Set(['12', '20']),
    amenityValues: new Map([['12', new Set(['hot'])]]),
    amenityNumbers: new Map([['20', { min: 300, max: 1200.5 }]]),
  });
  // Starting texts come from the stored ranges, and the fraction in 1200.5 has to survive the
  // formatting.
  expect(FilterDraftRules.numberTexts(draft, '20')).toEqual({ min: '300', max: '1200.5' });

  draft = FilterDraftRules.toggleAmenity(FilterDraftRules.toggleAmenity(draft, pool), yard);
  expect([...draft.selectedAmenities]).toEqual([]);
  expect(draft.amenityValues.size).toBe(0);
  expect(draft.amenityNumbers.size).toBe(0);
  // The texts are blanked along with the range. Otherwise selecting the yard again would bring the
  // old bounds back on apply.
  expect(FilterDraftRules.numberTexts(draft, '20')).toEqual({ min: '', max: '' });
});

describe('Apply', () => {
  // Bounds are parsed one by one, so a bad one is dropped and the other kept: -3 fails the check
  // for at least 0 while 7 stands. A lone point parses to NaN, and with no bound left the amenity
  // gets no entry.
  test.each<[string, string, string, { min?: number; max?: number } | undefined]>([
    ['a minimum alone', '20', '', { min: 20 }],
    ['both bounds, decimals kept', '2.5', ' 40 ', { min: 2.5, max: 40 }],
    ['a lone point is no bound', '.', '', undefined],
    ['a negative bound is no bound', '-3', '7', { max: 7 }],
    ['zero is a bound', '0', '', { min: 0 }],
  ])('amenity range: %s', (_case, min, max, expected) => {
    // The yard has to be selected first, because apply skips the texts of unselected amenities.
    let draft = FilterDraftRules.toggleAmenity(draftOf(), yard);
    draft = FilterDraftRules.setNumberText(draft, '20', 'min', min);
    draft = FilterDraftRules.setNumberText(draft, '20', 'max', max);
    expect(appliedFilters(draft).amenityNumbers.get('20')).toEqual(expected);
  });

  test('the texts of an amenity that is not selected are ignored', () => {
    const draft = FilterDraftRules.setNumberText(draftOf(), '20', 'min', '300');
    expect(appliedFilters(draft).amenityNumbers.size).toBe(0);
  });

  // Prices must be whole and at least 1, so 0 means no limit here, unlike in an amenity range. For
  // ' 2,500,000 ' the commas are removed, then the spaces, which leaves 2500000. The point in 12.5
  // fails the digits pattern, so the text is dropped, not rounded.
  test.each([
    ['empty', '', undefined],
    ['zero', '0', undefined],
    ['a whole number', '2000000', 2000000],
    ['with thousands separators and spaces', ' 2,500,000 ', 2500000],
    ['a fraction', '12.5', undefined],
    ['letters', 'abc', undefined],
  ])('price text %s', (_case, text, price) => {
    const draft = { ...draftOf(), minPriceText: text, maxPriceText: text };
    expect(appliedFilters(draft)).toMatchObject({ minPrice: price, maxPrice: price });
  });

  test('a minimum above the maximum is sent as entered', () => {
    const draft = { ...draftOf(), minPriceText: '5000000', maxPriceText: '2000000' };
    // The bounds are neither swapped nor dropped; each is parsed without looking at the other.
    expect(appliedFilters(draft)).toMatchObject({ minPrice: 5000000, maxPrice: 2000000 });
  });

  test('every other choice comes from the draft', () => {
    const draft = { ...draftOf(), guests: 6, bedrooms: 2, ratingMin: 4.5, type: 'villa', hasRules: true };
    // The booking mode and the discount flag were not set above, so their expected values come
    // from the page's default state.
    expect(appliedFilters(draft)).toMatchObject({
      guests: 6,
      bedrooms: 2,
      ratingMin: 4.5,
      type: 'villa',
      hasRules: true,
      bookingMode: 'all',
      discountedOnly: false,
    });
  });
});

// The pool and the sauna fall into one group, placed where its first member appears.
test('groups keep the catalogue order', () => {
  expect(
    FilterDraftRules.groups(definitions).map(({ group, definitions: members }) => [
      group,
      members.map((d) => d.id),
    ]),
  ).toEqual([
    ['استخر و تفریح', ['12', '13']],
    ['فضای بیرونی', ['20']],
    ['امکانات رفاهی', ['wifi']],
  ]);
});

describe('the stay dates picker', () => {
  // Midnight, with months counted from 0, so 6 is July. The rules compare full timestamps, and a
  // time of day here would make a check-in at midnight today count as past.
  const today = new Date(2025, 6, 25);
  const tomorrowForOneNight = { checkIn: new Date(2025, 6, 26), checkOut: new Date(2025, 6, 27) };

  test('allows today up to the same day two years on', () => {
    expect(FilterDraftRules.dateLimits(today)).toEqual({ firstDay: today, lastDay: new Date(2027, 6, 25) });
  });

  // One failed condition replaces both dates. An equal check-in and check-out fails because at
  // least one night is needed, and a check-out on 26 July 2027 is one day past the limit of 25
  // July 2027.
  test.each<[string, Date | undefined, Date | undefined, object]>([
    ['no dates', undefined, undefined, tomorrowForOneNight],
    [
      'a valid range',
      new Date(2025, 7, 1),
      new Date(2025, 7, 4),
      { checkIn: new Date(2025, 7, 1), checkOut: new Date(2025, 7, 4) },
    ],
    ['a check-in before today', new Date(2025, 6, 20), new Date(2025, 6, 28), tomorrowForOneNight],
    ['a check-out not after the check-in', new Date(2025, 7, 1), new Date(2025, 7, 1), tomorrowForOneNight],
    ['a check-out after the last day', new Date(2027, 6, 20), new Date(2027, 6, 26), tomorrowForOneNight],
  ])('opens on %s', (_case, checkIn, checkOut, expected) => {
    expect(FilterDraftRules.initialDateRange({ checkIn, checkOut }, today)).toEqual(expected);
  });
});

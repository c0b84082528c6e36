/*
 * Pins down how the page's search state is built from a preset, turned into query parameters,
 * counted, described as pills and toggled by the quick buttons. The cases share two amenity
 * definitions and build each state by overriding a few fields of the default one. Much of what
 * they guard is that an amenity may be named by its database id or by its key, and that the count,
 * the pills and the query each treat the same state differently.
 */
import { PropertyAmenityFilterDefinition } from '@/features/properties/data/property_filter_options';
import { PropertySearchPreset } from '@/features/properties/data/property_search_preset';
import { withoutZwnj } from '@/test_support/text_ignoring_zwnj';

import {
  _activeFilterCount,
  _activePills,
  _params,
  _toggleQuickAmenity,
  defaultPropertiesPageState,
  isQuickAmenityActive,
  propertiesPageStateFromPreset,
  type PropertiesPageState,
} from './properties_page_state';

/**
 * An amenity with named options. It can be chosen as '7' or as 'pool', and both spellings appear
 * in the cases below.
 */
const pool = PropertyAmenityFilterDefinition.fromJson({
  database_id: 7,
  key: 'pool',
  title: 'استخر',
  detail_type: 'multi_select',
  options: [
    { value: 'hot', label: 'آب گرم' },
    { value: 'cold', label: 'آب سرد' },
  ],
});
/**
 * An amenity measured by a number; its unit ends the range text in the pills.
 */
const parking = PropertyAmenityFilterDefinition.fromJson({
  database_id: 9,
  key: 'parking',
  title: 'پارکینگ',
  detail_type: 'number',
  unit: 'خودرو',
});
const definitions = [pool, parking];

/**
 * The override is shallow: a Set or Map given here replaces the default one whole.
 */
const stateWith = (changes: Partial<PropertiesPageState>): PropertiesPageState => ({
  ...defaultPropertiesPageState,
  ...changes,
});

/**
 * Goes through the same parameters the search uses, so the expectations are on the query's own
 * names, such as `per_page`.
 */
const queryOf = (state: PropertiesPageState) => _params(state).toQuery();

describe('the search a preset starts', () => {
  test('the empty preset asks for two guests, newest first, page 1 of 50', () => {
    expect(queryOf(propertiesPageStateFromPreset(PropertySearchPreset.empty))).toEqual({
      page: 1,
      per_page: 50,
      guests_count: 2,
      sort: 'latest',
    });
  });

  // A missing count and a zero are different cases: missing falls back to 2, while 0 is raised to
  // the lowest allowed, 1, and 250 is cut to the highest, 100.
  test.each([
    ['no guests', undefined, 2],
    ['0 guests', 0, 1],
    ['250 guests', 250, 100],
    ['7 guests', 7, 7],
  ])('%s gives %#', (_case, guests, expected) => {
    const state = propertiesPageStateFromPreset(new PropertySearchPreset({ discountedOnly: false, guests }));
    expect(state.guests).toBe(expected);
  });

  // Months count from zero in `Date`, so 2 is March. A check-out that is missing, equal to or
  // before the check-in on the 10th becomes the 11th, which keeps every stay at least one night
  // long.
  test.each([
    ['no check-out', undefined, '2026-03-11'],
    ['a check-out on the same day', new Date(2026, 2, 10), '2026-03-11'],
    ['a check-out before it', new Date(2026, 2, 8), '2026-03-11'],
    ['a later check-out', new Date(2026, 2, 14), '2026-03-14'],
  ])('a check-in with %s stays until %s', (_case, checkOut, expected) => {
    const state = propertiesPageStateFromPreset(
      new PropertySearchPreset({ discountedOnly: false, checkIn: new Date(2026, 2, 10), checkOut }),
    );
    expect(queryOf(state)).toMatchObject({ check_in_date: '2026-03-10', check_out_date: expected });
  });

  // The spaces around the text and the amenity key must be trimmed away, and the sort passes
  // through although the sort menu does not list it.
  test('every field of a home search reaches the query', () => {
    const state = propertiesPageStateFromPreset(
      new PropertySearchPreset({
        type: 'villa',
        query: ' شیراز ',
        bookingMode: 'instant',
        discountedOnly: true,
        amenity: ' pool ',
        sort: 'discounted',
        guests: 4,
      }),
    );
    // An exact match, so a stray extra parameter fails the test too; the discount switch travels
    // as the string '1'.
    expect(queryOf(state)).toEqual({
      page: 1,
      per_page: 50,
      guests_count: 4,
      q: 'شیراز',
      type: 'villa',
      booking_mode: 'instant',
      discounted: '1',
      amenities: 'pool',
      sort: 'discounted',
    });
  });
});

describe('the search parameters of the page', () => {
  // Amenity '9' has an empty value set: it loses its entry among the values but stays a chosen
  // amenity and keeps its number range.
  test('amenities and their values are sorted, empty value sets and off switches are left out', () => {
    const params = _params(
      stateWith({
        selectedAmenities: new Set(['9', '7', 'wifi']),
        amenityValues: new Map([
          ['7', new Set(['hot', 'cold'])],
          ['9', new Set<string>()],
        ]),
        amenityNumbers: new Map([['9', { min: 2 }]]),
        discountedOnly: false,
        hasRules: false,
      }),
    );
    expect(params.amenities).toEqual(['7', '9', 'wifi']);
    expect([...params.amenityValues]).toEqual([['7', ['cold', 'hot']]]);
    expect([...params.amenityNumbers]).toEqual([['9', { min: 2 }]]);
    // Off is expressed as undefined, not false, so that a switch left off adds no condition to the
    // search.
    expect(params.discounted).toBeUndefined();
    expect(params.hasRules).toBeUndefined();
  });

  // A Set iterates in insertion order, so these two states would give different lists if the
  // amenities were not sorted first.
  test('the same filters chosen in another order are the same search', () => {
    const first = stateWith({ selectedAmenities: new Set(['a', 'b']), hasRules: true });
    const second = stateWith({ hasRules: true, selectedAmenities: new Set(['b', 'a']) });
    expect(_params(first).equals(_params(second))).toBe(true);
  });
});

describe('the filter count', () => {
  // The count is of filters, not of fields: two prices make one, and so do two dates, while a
  // check-in alone makes none. In the last case amenity '7' counts once despite its two values and
  // a range, and 'unknown' counts although no definition describes it, giving 2.
  test.each<[string, Partial<PropertiesPageState>, number]>([
    ['nothing chosen', {}, 0],
    ['three guests', { guests: 3 }, 1],
    ['a minimum of one bedroom', { bedrooms: 1 }, 1],
    ['blank search text', { searchText: '   ' }, 0],
    ['search text', { searchText: 'ویلا' }, 1],
    ['both prices', { minPrice: 1_000_000, maxPrice: 5_000_000 }, 1],
    ['gardens only', { type: 'garden' }, 1],
    ['request bookings', { bookingMode: 'request' }, 1],
    ['a minimum rating', { ratingMin: 4.5 }, 1],
    ['discounted and with rules', { discountedOnly: true, hasRules: true }, 2],
    ['only a check-in', { checkIn: new Date(2026, 0, 1) }, 0],
    ['both dates', { checkIn: new Date(2026, 0, 1), checkOut: new Date(2026, 0, 2) }, 1],
    [
      'two amenities, one with values and a range',
      {
        selectedAmenities: new Set(['7', 'unknown']),
        amenityValues: new Map([['7', new Set(['hot', 'cold'])]]),
        amenityNumbers: new Map([['7', { min: 1 }]]),
      },
      2,
    ],
  ])('%s counts %i', (_case, changes, expected) => {
    expect(_activeFilterCount(stateWith(changes))).toBe(expected);
  });
});

describe('the pills of the active filters', () => {
  // Joins icon and text into one string so that a single comparison checks both along with the
  // order. The expected texts are written without zero-width non-joiners.
  const labels = (state: PropertiesPageState) =>
    _activePills(state, definitions).map((pill) => `${pill.icon} ${withoutZwnj(pill.label)}`);

  // These filters do narrow the search, and the count includes them, so the number of pills can be
  // lower than the filter count.
  test('guests, bedrooms, prices and rules have no pill', () => {
    expect(
      labels(
        stateWith({ guests: 5, bedrooms: 2, minPrice: 1, maxPrice: 9, hasRules: true, searchText: 'x' }),
      ),
    ).toEqual([]);
  });

  // 'parking' is found by key and '7' by id, while 'sauna' and the value 'unknown' match no
  // definition and are left out. The cold option comes before the hot one, unlike in the
  // definition's own list.
  test('pills follow their fixed order, amenities in the order chosen', () => {
    expect(
      labels(
        stateWith({
          selectedAmenities: new Set(['parking', '7', 'sauna']),
          amenityValues: new Map([['7', new Set(['cold', 'unknown', 'hot'])]]),
          amenityNumbers: new Map([['parking', { min: 1, max: 3 }]]),
          checkIn: new Date(2026, 0, 1),
          checkOut: new Date(2026, 0, 3),
          ratingMin: 4,
          discountedOnly: true,
          bookingMode: 'instant',
        }),
      ),
    ).toEqual([
      'flash-on رزرو آنی',
      'local-offer تخفیفدار',
      'star 4+ امتیاز',
      'date-range تاریخ انتخاب شده',
      'local-parking پارکینگ: 1 تا 3 خودرو',
      'pool استخر: آب سرد، آب گرم',
    ]);
  });

  // A whole rating is written without decimals: 3 reads '3+', not '3.0+'.
  test.each([
    [4.5, 'star 4.5+ امتیاز'],
    [3, 'star 3+ امتیاز'],
  ])('a minimum rating of %d reads %s', (ratingMin, expected) => {
    expect(labels(stateWith({ ratingMin }))).toEqual([expected]);
  });

  // With only a maximum of 2 the text is an upper bound; with 1 and 3, as above, it names both
  // ends.
  test('an amenity with only a range names the range alone', () => {
    expect(
      labels(
        stateWith({
          selectedAmenities: new Set(['9']),
          amenityNumbers: new Map([['9', { max: 2 }]]),
        }),
      ),
    ).toEqual(['local-parking پارکینگ: تا 2 خودرو']);
  });
});

describe('quick amenity buttons', () => {
  // Values are stored under 'pool' and under '7' at once. Switching off must clear both, or a
  // leftover entry would outlive the amenity it belongs to; 'wifi' is untouched.
  test('an amenity chosen by key from the home tab shows active and is dropped under both names', () => {
    const fromHome = stateWith({
      selectedAmenities: new Set(['pool', 'wifi']),
      amenityValues: new Map([
        ['pool', new Set(['hot'])],
        ['7', new Set(['cold'])],
      ]),
      amenityNumbers: new Map([['pool', { min: 1 }]]),
    });
    expect(isQuickAmenityActive(fromHome, pool)).toBe(true);
    const toggled = _toggleQuickAmenity(fromHome, pool);
    expect([...toggled.selectedAmenities]).toEqual(['wifi']);
    expect(toggled.amenityValues.size).toBe(0);
    expect(toggled.amenityNumbers.size).toBe(0);
  });

  // The id is appended after 'wifi', which keeps the order of choosing that the pills rely on.
  test('an amenity not chosen is added by its id', () => {
    const toggled = _toggleQuickAmenity(stateWith({ selectedAmenities: new Set(['wifi']) }), pool);
    expect([...toggled.selectedAmenities]).toEqual(['wifi', '7']);
    expect(isQuickAmenityActive(toggled, pool)).toBe(true);
  });
});

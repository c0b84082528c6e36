/*
 * Pins down the two texts a search produces: the query string sent to the backend and the cache
 * key that decides equality. The first leaves out or cleans up values that do not restrict the
 * search, while the second is built from the fields as stored, so two searches can send the same
 * query and still be different values. The remaining cases cover copying of the caller's
 * collections, moving to another page and the defaults.
 */
import { writeQueryString } from '@/core/api';

import { PropertySearchParams, type PropertySearchParamsInit } from './property_search_params';

/**
 * `init` is spread last, so a case can replace the page or page size given here.
 */
const params = (init: PropertySearchParamsInit) =>
  new PropertySearchParams({ page: 1, perPage: 50, ...init });
/**
 * Goes through the client's own query writer, so the cases compare encoded text, such as `%20` for
 * a space, and not just the record returned by `toQuery`.
 */
const queryString = (init: PropertySearchParamsInit) => writeQueryString(params(init).toQuery());

describe('toQuery', () => {
  // Blankness is judged on trimmed text, but only `query` is sent trimmed: a type of ' villa' goes
  // out as `%20villa`. The two flags differ on false: `discounted` false is sent as 0 because only
  // undefined is skipped, whereas `hasRules` is sent only when true. Accepted amenity values are
  // trimmed, stripped of blanks and repeats, then sorted, so [' hot', 'hot', '', 'cold'] becomes
  // cold, hot.
  it.each<[string, PropertySearchParamsInit, string]>([
    [
      'only the keys whose conditions hold, in order',
      { guestsCount: 2, type: 'all', bookingMode: 'instant', sort: 'latest' },
      'page=1&per_page=50&guests_count=2&booking_mode=instant&sort=latest',
    ],
    ['a query of only spaces omitted', { query: '   ' }, 'page=1&per_page=50'],
    ['a query trimmed', { query: '  شیراز ' }, `page=1&per_page=50&q=${encodeURIComponent('شیراز')}`],
    [
      'type, booking mode and sort untrimmed when not blank',
      { type: ' villa', bookingMode: 'request ', sort: ' popular' },
      'page=1&per_page=50&type=%20villa&booking_mode=request%20&sort=%20popular',
    ],
    [
      'blank type, booking mode and sort omitted',
      { type: ' ', bookingMode: '', sort: '  ' },
      'page=1&per_page=50',
    ],
    ['"all" only when exact', { type: 'All', bookingMode: 'all' }, 'page=1&per_page=50&type=All'],
    [
      'discounted false sent as 0',
      { discounted: false, featured: true },
      'page=1&per_page=50&discounted=0&featured=1',
    ],
    ['hasRules false sends nothing', { hasRules: false }, 'page=1&per_page=50'],
    ['hasRules true', { hasRules: true }, 'page=1&per_page=50&has_rules=1'],
    [
      'counts and prices above 0 only',
      { guestsCount: 0, bedrooms: 2, minPrice: 0, maxPrice: 5000000, ratingMin: 0 },
      'page=1&per_page=50&bedrooms=2&max_price=5000000',
    ],
    ['the minimum rating as a real', { ratingMin: 4 }, 'page=1&per_page=50&rating_min=4.0'],
    ['a fractional minimum rating', { ratingMin: 4.5 }, 'page=1&per_page=50&rating_min=4.5'],
    [
      'amenities joined in list order',
      { amenities: ['12', '3', 'pool'] },
      'page=1&per_page=50&amenities=12%2C3%2Cpool',
    ],
    [
      'dates as stored',
      { checkInDate: '2025-03-21', checkOutDate: '2025-03-23' },
      'page=1&per_page=50&check_in_date=2025-03-21&check_out_date=2025-03-23',
    ],
    [
      'accepted values cleaned, sorted and repeated per value',
      { amenityValues: new Map([['k', [' hot', 'hot', '', 'cold']]]) },
      'page=1&per_page=50&amenity_values%5Bk%5D%5B%5D=cold&amenity_values%5Bk%5D%5B%5D=hot',
    ],
    [
      'an amenity with no accepted value sends nothing',
      { amenityValues: new Map([['k', ['', ' ']]]) },
      'page=1&per_page=50',
    ],
    [
      'a range with only a minimum',
      { amenityNumbers: new Map([['k', { min: 20 }]]) },
      'page=1&per_page=50&amenity_numbers%5Bk%5D%5Bmin%5D=20.0',
    ],
    [
      'a range with neither bound sends nothing',
      { amenityNumbers: new Map([['k', {}]]) },
      'page=1&per_page=50',
    ],
  ])('%s', (_case, init, expected) => {
    expect(queryString(init)).toBe(expected);
  });

  it('puts every key in its place: amenity values by key, then amenity ranges by key', () => {
    // The fields are given out of order on purpose, with the maps filled z before m and y before
    // x, so the expected order can only come from `toQuery`.
    const query = params({
      checkOutDate: '2025-03-23',
      checkInDate: '2025-03-21',
      sort: 'popular',
      amenities: ['b', 'a'],
      hasRules: true,
      ratingMin: 3,
      maxPrice: 9,
      minPrice: 1,
      bedrooms: 2,
      featured: false,
      discounted: true,
      bookingMode: 'instant',
      type: 'villa',
      query: 'q',
      guestsCount: 4,
      amenityNumbers: new Map([
        ['z', { min: 1, max: 2.5 }],
        ['m', { max: 3 }],
      ]),
      amenityValues: new Map([
        ['y', ['2']],
        ['x', ['1']],
      ]),
      page: 2,
      perPage: 8,
    }).toQuery();
    // Text keys of an object keep the order in which they were added, so this list mirrors the
    // sequence of assignments in `toQuery`. Within one amenity the minimum precedes the maximum,
    // and 'm' has no minimum entry because that bound is undefined.
    expect(Object.keys(query)).toEqual([
      'page',
      'per_page',
      'guests_count',
      'q',
      'type',
      'booking_mode',
      'discounted',
      'featured',
      'bedrooms',
      'min_price',
      'max_price',
      'rating_min',
      'has_rules',
      'amenities',
      'sort',
      'check_in_date',
      'check_out_date',
      'amenity_values[x][]',
      'amenity_values[y][]',
      'amenity_numbers[m][max]',
      'amenity_numbers[z][min]',
      'amenity_numbers[z][max]',
    ]);
    // Range bounds are wrapped in `QueryReal`, so the value is turned into text before it is
    // compared.
    expect(String(query['amenity_numbers[z][max]'])).toBe('2.5');
  });
});

describe('equality and cache key', () => {
  const base: PropertySearchParamsInit = { guestsCount: 2, sort: 'latest', amenities: ['1', '2'] };

  // Each pair is laid over `base` and differs only in how its collections were filled or in
  // spelling out the first page. Map keys and the values of one amenity are sorted before they
  // enter the key, so neither order counts.
  it.each<[string, PropertySearchParamsInit, PropertySearchParamsInit]>([
    [
      'amenity value maps filled in another order',
      {
        amenityValues: new Map([
          ['a', ['1']],
          ['b', ['2']],
        ]),
      },
      {
        amenityValues: new Map([
          ['b', ['2']],
          ['a', ['1']],
        ]),
      },
    ],
    [
      'values of one amenity in another order',
      { amenityValues: new Map([['a', ['hot', 'cold']]]) },
      { amenityValues: new Map([['a', ['cold', 'hot']]]) },
    ],
    [
      'range maps filled in another order',
      {
        amenityNumbers: new Map([
          ['a', { min: 1 }],
          ['b', { max: 2 }],
        ]),
      },
      {
        amenityNumbers: new Map([
          ['b', { max: 2 }],
          ['a', { min: 1 }],
        ]),
      },
    ],
    ['an explicit first page', {}, { page: 1 }],
  ])('equal: %s', (_case, first, second) => {
    const a = params({ ...base, ...first });
    const b = params({ ...base, ...second });
    // Asked in both directions, and on the key itself, since the query cache relies on the key and
    // never calls `equals`.
    expect([a.equals(b), b.equals(a), a.cacheKey === b.cacheKey]).toEqual([true, true, true]);
  });

  // Some of these changes leave the sent query as it was: a query of one space is omitted, and
  // ['1', '1'] is sent as a single 1. They still count as different, because the key holds the
  // stored values before any cleaning. The order of `amenities` counts since it is joined into the
  // query unsorted.
  it.each<[string, PropertySearchParamsInit]>([
    ['amenities in another order', { amenities: ['2', '1'] }],
    ['another page', { page: 2 }],
    ['another page size', { perPage: 8 }],
    ['a query with spaces', { query: ' ' }],
    ['discounted false instead of absent', { discounted: false }],
    ['a value list with a repeat', { amenityValues: new Map([['a', ['1', '1']]]) }],
    ['another range bound', { amenityNumbers: new Map([['a', { min: 1, max: 3 }]]) }],
    ['another minimum rating', { ratingMin: 4.5 }],
  ])('not equal: %s', (_case, change) => {
    // Every field that a case changes inside a collection has an entry here, so the range case,
    // for instance, differs only in its maximum, 3 against 2.
    const filled: PropertySearchParamsInit = {
      ...base,
      amenityNumbers: new Map([['a', { min: 1, max: 2 }]]),
      amenityValues: new Map([['a', ['1']]]),
      ratingMin: 4,
    };
    const reference = params(filled);
    const changed = params({ ...filled, ...change });
    expect([reference.equals(changed), reference.cacheKey === changed.cacheKey]).toEqual([false, false]);
  });

  it('keeps its value when the caller changes the collections it was built from', () => {
    const amenities = ['1'];
    const values = new Map([['a', ['x']]]);
    const search = params({ amenities, amenityValues: values });
    const before = search.cacheKey;
    amenities.push('2');
    values.set('b', ['y']);
    // Reaches into a list held by the map; copying the map alone would leave this array shared,
    // which is why the constructor copies each list too.
    values.get('a')!.push('z');
    // The key is computed once in the constructor and would not move in any case, so the stored
    // collections are read as well.
    expect([search.cacheKey, search.amenities, search.amenityValues.size]).toEqual([before, ['1'], 1]);
  });

  it('builds the same search for another page', () => {
    const search = params({ ...base, amenityValues: new Map([['a', ['1']]]) });
    // `withPage` spreads the existing search into a new one; the constructor ignores the old key
    // in that spread and computes a fresh one for page 2.
    const second = search.withPage(2);
    expect([
      second.page,
      params({ ...base, amenityValues: new Map([['a', ['1']]]), page: 2 }).equals(second),
    ]).toEqual([2, true]);
  });

  it('defaults to the first page of fifty', () => {
    // Built without the `params` helper, which would supply the page and page size itself. Omitted
    // collections become empty ones, so `toQuery` can loop over them without checking for
    // undefined.
    const search = new PropertySearchParams({});
    expect([
      search.page,
      search.perPage,
      search.amenities,
      search.amenityValues.size,
      search.amenityNumbers.size,
    ]).toEqual([1, 50, [], 0, 0]);
  });
});

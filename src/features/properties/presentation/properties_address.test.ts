/*
 * Checks that a search survives the trip into address values and back, and that a damaged link
 * still yields a usable search. The writer and the reader are tested as a pair, then the reader
 * alone with bad input.
 */
import { PropertySearchPreset } from '@/features/properties/data/property_search_preset';

import {
  propertiesAddress,
  propertiesAddressNames,
  propertiesStateFromAddress,
  type AddressQuery,
} from './properties_address';
import {
  defaultPropertiesPageState,
  propertiesPageStateFromPreset,
  type PropertiesPageState,
} from './properties_page_state';

/**
 * Months count from 0 in `Date`, so 11 is December. The parking range has only a lower bound,
 * which covers the open-ended form.
 */
const everything: PropertiesPageState = {
  ...defaultPropertiesPageState,
  searchText: 'کوار',
  type: 'garden',
  checkIn: new Date(2026, 11, 24),
  checkOut: new Date(2026, 11, 27),
  guests: 5,
  bedrooms: 2,
  minPrice: 1000000,
  maxPrice: 9000000,
  ratingMin: 4.5,
  bookingMode: 'instant',
  discountedOnly: true,
  hasRules: true,
  selectedAmenities: new Set(['pool', 'wifi']),
  amenityValues: new Map([['pool', new Set(['heated', 'indoor'])]]),
  amenityNumbers: new Map([['parking', { min: 2, max: undefined }]]),
  sort: 'price_asc',
};

test('a search written into the address reads back the same', () => {
  const address = propertiesAddress(everything);
  // Lists are joined by commas and an amenity's values by bars; the missing upper bound leaves
  // "2-" with nothing after the dash.
  expect(address).toMatchObject({
    q: 'کوار',
    check_in: '2026-12-24',
    check_out: '2026-12-27',
    guests: '5',
    rating: '4.5',
    amenities: 'pool,wifi',
    amenity_values: 'pool:heated|indoor',
    amenity_numbers: 'parking:2-',
  });
  expect(propertiesStateFromAddress(address)).toEqual(everything);
});

test('the default search leaves every name out, so writing it clears an earlier search', () => {
  const address = propertiesAddress(defaultPropertiesPageState);
  // `Object.keys` also lists names whose value is undefined, so each name must be present even
  // when there is nothing to write.
  expect(Object.keys(address)).toEqual(propertiesAddressNames);
  expect(Object.values(address).every((value) => value === undefined)).toBe(true);
  expect(propertiesStateFromAddress({})).toEqual(propertiesPageStateFromPreset(PropertySearchPreset.empty));
});

// The dates stand or fall together: in the second row the check-out is valid alone, yet it is
// dropped with the unreadable check-in. 500 guests is outside 1 to 100, so the default 2 returns.
test.each<[string, AddressQuery, Partial<PropertiesPageState>]>([
  ['dates out of order', { check_in: '2026-12-27', check_out: '2026-12-24' }, { checkIn: undefined }],
  ['a date that is none', { check_in: 'tomorrow', check_out: '2026-12-24' }, { checkOut: undefined }],
  ['guests beyond the limit', { guests: '500' }, { guests: 2 }],
  ['guests not a number', { guests: 'many' }, { guests: 2 }],
  ['an unknown booking mode', { mode: 'soon' }, { bookingMode: 'all' }],
  ['a repeated name: its first value', { q: ['باغ', 'ویلا'] }, { searchText: 'باغ' }],
  ['an amenity value without its key', { amenity_values: ':heated' }, { amenityValues: new Map() }],
])('a link with %s still opens a search, that part at its default', (_, query, expected) => {
  expect(propertiesStateFromAddress(query)).toMatchObject(expected);
});

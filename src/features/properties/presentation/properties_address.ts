import { JalaliCalendar, JalaliFormatter } from '@/core/utils';
import type { AmenityNumberRange } from '@/features/properties/data/property_search_params';

import { defaultPropertiesPageState, type PropertiesPageState } from './properties_page_state';

/** A route's query as the router hands it over: a name may repeat. */
export type AddressQuery = Readonly<Record<string, string | string[] | undefined>>;

/**
 * The address of a search: each name with its value, `undefined` where the
 * search is at its default, so writing it into the address also clears what an
 * earlier search left there. Dates are Gregorian `yyyy-MM-dd`, as on the
 * property page's address; lists are comma separated.
 */
export function propertiesAddress(state: PropertiesPageState): Record<string, string | undefined> {
  const d = defaultPropertiesPageState;
  const text = (value: string, fallback: string) => (value === fallback ? undefined : value);
  const number = (value: number | undefined, fallback?: number) =>
    value === undefined || value === fallback ? undefined : String(value);
  const flag = (value: boolean) => (value ? '1' : undefined);
  const list = (values: Iterable<string>) => [...values].join(',') || undefined;
  const address: Record<string, string | undefined> = {
    q: text(state.searchText.trim(), d.searchText),
    type: text(state.type, d.type),
    check_in: state.checkIn && JalaliFormatter.isoFromDateTime(state.checkIn),
    check_out: state.checkOut && JalaliFormatter.isoFromDateTime(state.checkOut),
    guests: number(state.guests, d.guests),
    bedrooms: number(state.bedrooms, d.bedrooms),
    min_price: number(state.minPrice),
    max_price: number(state.maxPrice),
    rating: number(state.ratingMin, d.ratingMin),
    mode: text(state.bookingMode, d.bookingMode),
    discounted: flag(state.discountedOnly),
    rules: flag(state.hasRules),
    amenities: list(state.selectedAmenities),
    amenity_values: list(
      [...state.amenityValues]
        .filter(([, values]) => values.size > 0)
        .map(([key, values]) => `${key}:${[...values].join('|')}`),
    ),
    amenity_numbers: list(
      [...state.amenityNumbers].map(([key, range]) => `${key}:${range.min ?? ''}-${range.max ?? ''}`),
    ),
    sort: text(state.sort, d.sort),
  };
  return address;
}

/** Every name a search may write into the address. */
export const propertiesAddressNames = Object.keys(propertiesAddress(defaultPropertiesPageState));

function one(value: string | string[] | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first.trim() === '' ? undefined : first.trim();
}

function numberWithin(value: string | undefined, min: number, max: number): number | undefined {
  const parsed = Number(value);
  return value !== undefined && Number.isFinite(parsed) && parsed >= min && parsed <= max
    ? parsed
    : undefined;
}

function wholeNumber(value: string | undefined, min: number, max: number): number | undefined {
  const parsed = numberWithin(value, min, max);
  return parsed !== undefined && Number.isInteger(parsed) ? parsed : undefined;
}

const listOf = (value: string | undefined) => (value ?? '').split(',').filter((entry) => entry !== '');

/** "key:a|b" entries into a map; an entry without a key is left out. */
function keyed<T>(value: string | undefined, read: (rest: string) => T | undefined): Map<string, T> {
  const entries = new Map<string, T>();
  for (const entry of listOf(value)) {
    const colon = entry.indexOf(':');
    const parsed = colon > 0 ? read(entry.slice(colon + 1)) : undefined;
    if (parsed !== undefined) entries.set(entry.slice(0, colon), parsed);
  }
  return entries;
}

function numberRange(text: string): AmenityNumberRange | undefined {
  const [min, max] = text
    .split('-')
    .map((part) => wholeNumber(part || undefined, 0, Number.MAX_SAFE_INTEGER));
  return min === undefined && max === undefined ? undefined : { min, max };
}

const choice = (value: string | undefined, allowed: readonly string[], fallback: string) =>
  value !== undefined && allowed.includes(value) ? value : fallback;

/**
 * The search an address holds; a name missing or not understood keeps its
 * default, so a hand-edited or outdated link still opens a search.
 */
export function propertiesStateFromAddress(query: AddressQuery): PropertiesPageState {
  const d = defaultPropertiesPageState;
  const read = (name: string) => one(query[name]);
  const checkIn = JalaliCalendar.parseGregorianDate(read('check_in'));
  const checkOut = JalaliCalendar.parseGregorianDate(read('check_out'));
  const hasDates = checkIn !== undefined && checkOut !== undefined && checkOut > checkIn;
  return {
    ...d,
    searchText: read('q') ?? d.searchText,
    type: read('type') ?? d.type,
    checkIn: hasDates ? checkIn : undefined,
    checkOut: hasDates ? checkOut : undefined,
    guests: wholeNumber(read('guests'), 1, 100) ?? d.guests,
    bedrooms: wholeNumber(read('bedrooms'), 0, 100) ?? d.bedrooms,
    minPrice: wholeNumber(read('min_price'), 0, Number.MAX_SAFE_INTEGER),
    maxPrice: wholeNumber(read('max_price'), 0, Number.MAX_SAFE_INTEGER),
    ratingMin: numberWithin(read('rating'), 0, 5) ?? d.ratingMin,
    bookingMode: choice(read('mode'), ['instant', 'request'], d.bookingMode),
    discountedOnly: read('discounted') === '1',
    hasRules: read('rules') === '1',
    selectedAmenities: new Set(listOf(read('amenities'))),
    amenityValues: keyed(read('amenity_values'), (rest) => {
      const values = rest.split('|').filter((value) => value !== '');
      return values.length === 0 ? undefined : new Set(values);
    }),
    amenityNumbers: keyed(read('amenity_numbers'), numberRange),
    sort: read('sort') ?? d.sort,
  };
}

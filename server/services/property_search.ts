/*
 * Turns the raw query parameters of a property search into one page of cards, returned as JSON
 * text. Plain parameters pass through a zod schema, while the bracketed amenity parameters are
 * read separately into conditions; both end up in one set of terms that each record is tested
 * against. The snapshot supplies the records in the asked order, so filtering keeps that order and
 * paging is a plain slice. When a check-in date is given, the same list of nights serves both the
 * availability test and the price added to each card.
 */
import { z } from 'zod';

import { ApiError } from '../lib/api_error';
import { normalizeSearchText } from '../lib/persian';
import { addDays, daysInRange, isIsoDate } from '../lib/tehran_time';
import { pageMeta, pageSchema } from '../lib/pagination';
import { checkStayWindow } from '../lib/stay_window';
import { parseInput, wholeNumber } from '../lib/validation';
import type { CatalogueSnapshot, PropertyRecord } from './catalogue';
import type { RecordOrder } from './catalogue_index';
import { propertyCardJson, propertyCardWithStayJson, type SearchedStay } from './property_json';

/**
 * A false flag filters nothing: `matches` tests these for truth, so `featured=0` gives the same
 * results as leaving it out, not the properties that aren't featured.
 */
const flag = z
  .enum(['0', '1', 'true', 'false'], { error: 'مقدار این فیلتر باید ۰ یا ۱ باشد.' })
  .transform((v) => v === '1' || v === 'true');
/**
 * The lower bound passed is 0, despite the name. `matches` treats 0 like an absent filter.
 */
const positiveInt = (label: string, max: number) => wholeNumber(label, 0, max);
const isoDate = z.string().refine(isIsoDate, { error: 'تاریخ باید به شکل yyyy-MM-dd باشد.' });

/**
 * Feeds both the schema's enum and the key type of `comparators`, so a new key doesn't type-check
 * until it has an ordering there.
 */
export const sortKeys = [
  'latest',
  'price_asc',
  'price_desc',
  'rating',
  'popular',
  'featured',
  'discounted',
] as const;

/**
 * A check-out without a check-in is refused, but a check-in alone is accepted and later becomes a
 * one-night stay. The last refinement compares dates as strings, which works because yyyy-MM-dd
 * text sorts in date order.
 */
const searchSchema = pageSchema(50)
  .extend({
    guests_count: positiveInt('تعداد مهمان', 100).optional(),
    q: z.string().max(100, { error: 'عبارت جست‌وجو طولانی است.' }).optional(),
    type: z.enum(['all', 'garden', 'villa'], { error: 'نوع اقامتگاه معتبر نیست.' }).optional(),
    booking_mode: z.enum(['all', 'instant', 'request'], { error: 'نوع رزرو معتبر نیست.' }).optional(),
    discounted: flag.optional(),
    featured: flag.optional(),
    bedrooms: positiveInt('تعداد اتاق', 50).optional(),
    min_price: positiveInt('حداقل قیمت', 1_000_000_000).optional(),
    max_price: positiveInt('حداکثر قیمت', 1_000_000_000).optional(),
    rating_min: z.coerce
      .number({ error: 'حداقل امتیاز باید عدد باشد.' })
      .min(0)
      .max(5, { error: 'حداقل امتیاز باید بین ۰ تا ۵ باشد.' })
      .optional(),
    has_rules: flag.optional(),
    amenities: z.string().max(500).optional(),
    sort: z.enum(sortKeys, { error: 'ترتیب نمایش معتبر نیست.' }).optional(),
    check_in_date: isoDate.optional(),
    check_out_date: isoDate.optional(),
  })
  .refine((q) => !q.check_out_date || q.check_in_date, {
    path: ['check_in_date'],
    error: 'تاریخ ورود را انتخاب کنید.',
  })
  .refine((q) => !q.check_in_date || !q.check_out_date || q.check_out_date > q.check_in_date, {
    path: ['check_out_date'],
    error: 'تاریخ خروج باید بعد از تاریخ ورود باشد.',
  });

type SearchQuery = z.output<typeof searchSchema>;

/**
 * With neither values nor bounds set, the condition only asks that the property has the amenity.
 */
interface AmenityCondition {
  readonly idOrKey: string;
  values?: string[];
  min?: number;
  max?: number;
}

/**
 * The captured text between the first brackets is the amenity's id or key:
 * `amenity_numbers[pool][min]` gives `pool` and `min`.
 */
const amenityValuesKey = /^amenity_values\[([^\]]+)\]\[\]$/;
const amenityNumbersKey = /^amenity_numbers\[([^\]]+)\]\[(min|max)\]$/;

/**
 * When a parameter is repeated, the last value wins; an empty array gives undefined.
 */
function firstValue(value: unknown): unknown {
  return Array.isArray(value) ? value[value.length - 1] : value;
}

/** The amenity conditions of a query: listed amenities, accepted values and ranges. */
function amenityConditions(raw: Record<string, unknown>, listed: string | undefined): AmenityCondition[] {
  const conditions = new Map<string, AmenityCondition>();
  // Fetches or creates the entry, so an amenity that is listed and also has values or a range
  // under the same text becomes one condition.
  const condition = (idOrKey: string) => {
    let c = conditions.get(idOrKey);
    if (!c) conditions.set(idOrKey, (c = { idOrKey }));
    return c;
  };
  for (const idOrKey of (listed ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean))
    condition(idOrKey);
  for (const [key, value] of Object.entries(raw)) {
    const values = key.match(amenityValuesKey);
    if (values) {
      // Blank values are dropped, and if none remain no condition is added, so an empty choice
      // doesn't narrow the search.
      const list = (Array.isArray(value) ? value : [value]).map((v) => String(v).trim()).filter(Boolean);
      if (list.length > 0) condition(values[1]).values = list;
      continue;
    }
    const numbers = key.match(amenityNumbersKey);
    if (numbers) {
      const text = String(firstValue(value)).trim();
      const number = Number(text);
      // The blank check is needed because `Number('')` is 0, which would otherwise pass as a real
      // bound.
      if (text === '' || !Number.isFinite(number))
        throw ApiError.unprocessable(key, 'محدوده عددی امکانات معتبر نیست.');
      condition(numbers[1])[numbers[2] as 'min' | 'max'] = number;
    }
  }
  return [...conditions.values()];
}

function matchesAmenity(
  snapshot: CatalogueSnapshot,
  record: PropertyRecord,
  condition: AmenityCondition,
): boolean {
  // An id or key the snapshot doesn't know matches no property, so the search comes back empty
  // instead of ignoring the condition.
  const definition = snapshot.amenityByIdOrKey(condition.idOrKey);
  const amenity = definition && record.hasAmenity(definition.id);
  if (!amenity) return false;
  // One accepted value in common is enough.
  if (condition.values && !condition.values.some((value) => amenity.optionValues.includes(value)))
    return false;
  // Both bounds are inclusive, and a property with no number recorded fails as soon as either
  // bound is set.
  if (condition.min !== undefined || condition.max !== undefined) {
    const n = amenity.number_value;
    if (n === null) return false;
    if (condition.min !== undefined && n < condition.min) return false;
    if (condition.max !== undefined && n > condition.max) return false;
  }
  return true;
}

/**
 * Every ordering ends in the row id, directly or through `rating` or `price_asc`, so equal records
 * keep a fixed order and don't shift between pages.
 */
const comparators: Record<(typeof sortKeys)[number], RecordOrder> = {
  // ISO moments of one format order as plain strings.
  latest: (a, b) =>
    (a.row.created_at < b.row.created_at ? 1 : a.row.created_at > b.row.created_at ? -1 : 0) ||
    b.row.id - a.row.id,
  price_asc: (a, b) => a.displayPrice - b.displayPrice || a.row.id - b.row.id,
  price_desc: (a, b) => b.displayPrice - a.displayPrice || a.row.id - b.row.id,
  rating: (a, b) =>
    b.ratingAverage - a.ratingAverage || b.reviewsCount - a.reviewsCount || a.row.id - b.row.id,
  popular: (a, b) => b.row.bookings_count - a.row.bookings_count || a.row.id - b.row.id,
  featured: (a, b) => b.row.is_featured - a.row.is_featured || comparators.rating(a, b),
  discounted: (a, b) => b.activeDiscountPercent - a.activeDiscountPercent || comparators.price_asc(a, b),
};

/** What a search asks beyond its plain fields, worked out once per request. */
interface SearchTerms {
  readonly query: SearchQuery;
  readonly amenities: readonly AmenityCondition[];
  /** The normalised words of `q`, each of which a property's text must hold. */
  readonly words: readonly string[];
  /** The nights of the asked stay, when dates are given. */
  readonly nights: readonly string[] | null;
}

/**
 * All the filters must hold. An absent one is skipped, and so is a numeric one of 0; empty word or
 * amenity lists pass because `every` is true on an empty array.
 */
function matches(snapshot: CatalogueSnapshot, record: PropertyRecord, terms: SearchTerms): boolean {
  const { query } = terms;
  const row = record.row;
  if (query.guests_count && row.max_capacity < query.guests_count) return false;
  if (query.type && query.type !== 'all' && row.type_key !== query.type) return false;
  if (query.booking_mode && query.booking_mode !== 'all' && row.booking_mode !== query.booking_mode)
    return false;
  if (query.discounted && record.activeDiscountPercent <= 0) return false;
  if (query.featured && row.is_featured !== 1) return false;
  if (query.bedrooms && row.bedrooms < query.bedrooms) return false;
  if (query.min_price && record.displayPrice < query.min_price) return false;
  if (query.max_price && record.displayPrice > query.max_price) return false;
  if (query.rating_min && record.ratingAverage < query.rating_min) return false;
  if (query.has_rules && record.rules.length === 0) return false;
  if (!terms.words.every((word) => record.searchText.includes(word))) return false;
  if (!terms.amenities.every((condition) => matchesAmenity(snapshot, record, condition))) return false;
  if (terms.nights && !record.isFreeOn(terms.nights)) return false;
  return true;
}

/** Settings a search prices a dated stay with. */
export interface SearchPricing {
  /**
   * A percentage, not a fraction: 9 on a taxable 1000 adds 90.
   */
  readonly taxRate: number;
}

/**
 * Runs a search of "/properties" and answers the page as JSON text. With dates, every
 * card also carries its `stay`: the nights and the total a quote for them would give.
 */
export function searchProperties(
  snapshot: CatalogueSnapshot,
  raw: Record<string, unknown>,
  pricing: SearchPricing = { taxRate: 0 },
): string {
  // The amenity keys are left out here because `amenityConditions` reads them from `raw`, where a
  // repeated value list is still whole; `firstValue` would cut it to its last entry.
  const scalars = Object.fromEntries(
    Object.entries(raw)
      .filter(([key]) => !key.startsWith('amenity_values[') && !key.startsWith('amenity_numbers['))
      .map(([key, value]) => [key, firstValue(value)]),
  );
  const query = parseInput(searchSchema, scalars);
  // Equal bounds are allowed, and a bound of 0 skips the check.
  if (query.min_price && query.max_price && query.min_price > query.max_price) {
    throw ApiError.unprocessable('max_price', 'حداکثر قیمت باید بیشتر از حداقل قیمت باشد.');
  }
  let nights: string[] | null = null;
  let stay: SearchedStay | null = null;
  if (query.check_in_date) {
    const checkOut = query.check_out_date ?? addDays(query.check_in_date, 1);
    // The result is unused, so a refusal can only arrive as a throw, before the nights are listed.
    checkStayWindow(snapshot.today, query.check_in_date, checkOut);
    nights = daysInRange(query.check_in_date, checkOut);
    // Without a guest count the stay is priced for one guest, though no capacity filter applies.
    stay = {
      checkIn: query.check_in_date,
      checkOut,
      nights,
      guests: query.guests_count ?? 1,
      taxRate: pricing.taxRate,
    };
  }
  const terms: SearchTerms = {
    query,
    amenities: amenityConditions(raw, query.amenities),
    words: normalizeSearchText(query.q ?? '')
      .split(' ')
      .filter(Boolean),
    nights,
  };
  // The whole catalogue is filtered before slicing because `total` counts every match; only the
  // records on the page are priced and turned into text.
  const found = snapshot
    .sortedBy(comparators[query.sort ?? 'latest'])
    .filter((record) => matches(snapshot, record, terms));
  const total = found.length;
  // Page 3 at 20 per page starts at index 40, so `from` is 41. A page past the end has no items
  // and null `from` and `to`, but keeps the real total.
  const start = (query.page - 1) * query.per_page;
  const items = found
    .slice(start, start + query.per_page)
    .map((record) => (stay ? propertyCardWithStayJson(record, stay) : propertyCardJson(record)));
  const meta = {
    ...pageMeta(query.page, query.per_page, total),
    from: items.length > 0 ? start + 1 : null,
    to: items.length > 0 ? start + items.length : null,
  };
  // The items are already JSON text, so they are joined as they stand; stringifying them again
  // would turn each card into a quoted string.
  return `{"data":[${items.join(',')}],"meta":${JSON.stringify(meta)}}`;
}

import { compareText, QueryReal, type QueryValue } from '@/core/api';

/** A numeric range for one amenity; a range with neither bound is treated as absent. */
export interface AmenityNumberRange {
  readonly min?: number;
  readonly max?: number;
}

export interface PropertySearchParamsInit {
  readonly guestsCount?: number;
  /** Free text: destination, city or title words. */
  readonly query?: string;
  /** Property type key; "all" means no restriction. */
  readonly type?: string;
  /** "instant" or "request"; "all" means no restriction. */
  readonly bookingMode?: string;
  readonly discounted?: boolean;
  readonly featured?: boolean;
  /** Minimum number of bedrooms. */
  readonly bedrooms?: number;
  /** Toman per night. */
  readonly minPrice?: number;
  readonly maxPrice?: number;
  readonly ratingMin?: number;
  readonly hasRules?: boolean;
  /** Filter definition ids (or keys); the order is part of the query. */
  readonly amenities?: readonly string[];
  /** Accepted option values per amenity. */
  readonly amenityValues?: ReadonlyMap<string, readonly string[]>;
  /** Accepted numeric range per amenity. */
  readonly amenityNumbers?: ReadonlyMap<string, AmenityNumberRange>;
  readonly sort?: string;
  /** Gregorian `yyyy-MM-dd`. */
  readonly checkInDate?: string;
  readonly checkOutDate?: string;
  readonly page?: number;
  readonly perPage?: number;
}

/** A value of the list endpoint's query; the HTTP client repeats the key for each element of a list. */
export type PropertyQueryValue = QueryValue | readonly QueryValue[];

const sortedKeys = (map: ReadonlyMap<string, unknown>) => [...map.keys()].sort(compareText);
const sortedTexts = (texts: readonly string[]) => [...texts].sort(compareText);
const isPresent = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';
const isRestriction = (text: string | undefined): text is string => isPresent(text) && text !== 'all';
const isPositive = (value: number | undefined): value is number => value !== undefined && value > 0;
const flagText = (flag: boolean) => (flag ? '1' : '0');

/** Accepted values as sent: trimmed, without blanks or repeats, in natural text order. */
function cleanedValues(values: readonly string[]): string[] {
  return sortedTexts([...new Set(values.map((value) => value.trim()).filter((value) => value !== ''))]);
}

/**
 * An immutable search query of the property list. Equal queries are equal
 * values with the same `cacheKey`, however their maps were filled, so
 * rebuilding an unchanged search reuses its cached results.
 */
export class PropertySearchParams {
  readonly guestsCount?: number;
  readonly query?: string;
  readonly type?: string;
  readonly bookingMode?: string;
  readonly discounted?: boolean;
  readonly featured?: boolean;
  readonly bedrooms?: number;
  readonly minPrice?: number;
  readonly maxPrice?: number;
  readonly ratingMin?: number;
  readonly hasRules?: boolean;
  readonly amenities: readonly string[];
  readonly amenityValues: ReadonlyMap<string, readonly string[]>;
  readonly amenityNumbers: ReadonlyMap<string, AmenityNumberRange>;
  readonly sort?: string;
  readonly checkInDate?: string;
  readonly checkOutDate?: string;
  readonly page: number;
  readonly perPage: number;
  /** A text that two parameter values share exactly when they are equal. */
  readonly cacheKey: string;

  constructor(init: PropertySearchParamsInit) {
    this.guestsCount = init.guestsCount;
    this.query = init.query;
    this.type = init.type;
    this.bookingMode = init.bookingMode;
    this.discounted = init.discounted;
    this.featured = init.featured;
    this.bedrooms = init.bedrooms;
    this.minPrice = init.minPrice;
    this.maxPrice = init.maxPrice;
    this.ratingMin = init.ratingMin;
    this.hasRules = init.hasRules;
    // Copies, so that a caller changing its own collections cannot change this value.
    this.amenities = [...(init.amenities ?? [])];
    this.amenityValues = new Map([...(init.amenityValues ?? [])].map(([key, values]) => [key, [...values]]));
    this.amenityNumbers = new Map(
      [...(init.amenityNumbers ?? [])].map(([key, range]) => [key, { ...range }]),
    );
    this.sort = init.sort;
    this.checkInDate = init.checkInDate;
    this.checkOutDate = init.checkOutDate;
    this.page = init.page ?? 1;
    this.perPage = init.perPage ?? 50;
    this.cacheKey = this._canonicalText();
  }

  /** The same query for another page. */
  withPage(page: number): PropertySearchParams {
    return new PropertySearchParams({ ...this, page });
  }

  /** Value equality: maps regardless of the order they were filled in, `amenities` in order. */
  equals(other: PropertySearchParams): boolean {
    return this.cacheKey === other.cacheKey;
  }

  /** The query of the list endpoint, keys in the order the backend documents them. */
  toQuery(): Record<string, PropertyQueryValue> {
    const query: Record<string, PropertyQueryValue> = { page: this.page, per_page: this.perPage };
    if (isPositive(this.guestsCount)) query.guests_count = this.guestsCount;
    if (isPresent(this.query)) query.q = this.query.trim();
    if (isRestriction(this.type)) query.type = this.type;
    if (isRestriction(this.bookingMode)) query.booking_mode = this.bookingMode;
    if (this.discounted !== undefined) query.discounted = flagText(this.discounted);
    if (this.featured !== undefined) query.featured = flagText(this.featured);
    if (isPositive(this.bedrooms)) query.bedrooms = this.bedrooms;
    if (isPositive(this.minPrice)) query.min_price = this.minPrice;
    if (isPositive(this.maxPrice)) query.max_price = this.maxPrice;
    if (isPositive(this.ratingMin)) query.rating_min = new QueryReal(this.ratingMin);
    if (this.hasRules === true) query.has_rules = '1';
    if (this.amenities.length > 0) query.amenities = this.amenities.join(',');
    if (isPresent(this.sort)) query.sort = this.sort;
    if (isPresent(this.checkInDate)) query.check_in_date = this.checkInDate;
    if (isPresent(this.checkOutDate)) query.check_out_date = this.checkOutDate;
    for (const key of sortedKeys(this.amenityValues)) {
      const values = cleanedValues(this.amenityValues.get(key) ?? []);
      if (values.length > 0) query[`amenity_values[${key}][]`] = values;
    }
    for (const key of sortedKeys(this.amenityNumbers)) {
      const { min, max } = this.amenityNumbers.get(key) ?? {};
      if (min !== undefined) query[`amenity_numbers[${key}][min]`] = new QueryReal(min);
      if (max !== undefined) query[`amenity_numbers[${key}][max]`] = new QueryReal(max);
    }
    return query;
  }

  // Every field in a fixed order; map keys and value lists sorted so that fill order does not count.
  private _canonicalText(): string {
    return JSON.stringify([
      this.guestsCount,
      this.query,
      this.type,
      this.bookingMode,
      this.discounted,
      this.featured,
      this.bedrooms,
      this.minPrice,
      this.maxPrice,
      this.ratingMin,
      this.hasRules,
      this.amenities,
      sortedKeys(this.amenityValues).map((key) => [key, sortedTexts(this.amenityValues.get(key) ?? [])]),
      sortedKeys(this.amenityNumbers).map((key) => {
        const { min, max } = this.amenityNumbers.get(key) ?? {};
        return [key, min, max];
      }),
      this.sort,
      this.checkInDate,
      this.checkOutDate,
      this.page,
      this.perPage,
    ]);
  }
}

import type { PropertyAmenityFilterDefinition } from '@/features/properties/data/property_filter_options';
import type { AmenityNumberRange } from '@/features/properties/data/property_search_params';
import { HeroDateRangeRules, type HeroDateLimits } from '@/features/home/presentation/hero_date_range_rules';
import type { HeroDateRangeResult } from '@/features/home/presentation/hero_date_range_sheet';

import { _formatNumberInput } from '../amenity_filter_rules';
import type { PropertiesPageState } from '../properties_page_state';

/** The filters the sheet edits: everything of the page's search but its text and sort. */
export type FilterValues = Pick<
  PropertiesPageState,
  | 'guests'
  | 'bedrooms'
  | 'bookingMode'
  | 'type'
  | 'discountedOnly'
  | 'hasRules'
  | 'ratingMin'
  | 'selectedAmenities'
  | 'amenityValues'
  | 'amenityNumbers'
  | 'checkIn'
  | 'checkOut'
  | 'minPrice'
  | 'maxPrice'
>;

/** Just the filter fields of a wider value (the page's state carries its text and sort too). */
export function filterValuesOf(values: FilterValues): FilterValues {
  return {
    guests: values.guests,
    bedrooms: values.bedrooms,
    bookingMode: values.bookingMode,
    type: values.type,
    discountedOnly: values.discountedOnly,
    hasRules: values.hasRules,
    ratingMin: values.ratingMin,
    selectedAmenities: values.selectedAmenities,
    amenityValues: values.amenityValues,
    amenityNumbers: values.amenityNumbers,
    checkIn: values.checkIn,
    checkOut: values.checkOut,
    minPrice: values.minPrice,
    maxPrice: values.maxPrice,
  };
}

/** How a confirmed sheet closes: filters to apply, or the request to clear every filter of the page. */
export type FilterResult =
  { readonly reset: true } | { readonly reset: false; readonly filters: FilterValues };

export const filterResetRequest: FilterResult = Object.freeze({ reset: true });

export interface NumberTexts {
  readonly min: string;
  readonly max: string;
}

/**
 * The sheet's private copy of the filters, with the texts of its number
 * fields. Inside it every amenity is named by its definition's id.
 */
export interface FilterDraft extends FilterValues {
  readonly minPriceText: string;
  readonly maxPriceText: string;
  /** Per number amenity, by id. */
  readonly numberTexts: ReadonlyMap<string, NumberTexts>;
}

export interface AmenityGroup {
  readonly group: string;
  readonly definitions: readonly PropertyAmenityFilterDefinition[];
}

const emptyTexts: NumberTexts = Object.freeze({ min: '', max: '' });

function without<K, V>(map: ReadonlyMap<K, V>, key: K): Map<K, V> {
  const copy = new Map(map);
  copy.delete(key);
  return copy;
}

/** The home tab names amenities by their stable key; the sheet (and the backend) by id. */
function keysToIds(
  values: FilterValues,
  definitions: readonly PropertyAmenityFilterDefinition[],
): Pick<FilterValues, 'selectedAmenities' | 'amenityValues' | 'amenityNumbers'> {
  let selected = [...values.selectedAmenities];
  const amenityValues = new Map([...values.amenityValues].map(([id, set]) => [id, new Set(set)]));
  const amenityNumbers = new Map(values.amenityNumbers);
  for (const { key, id } of definitions) {
    if (key === undefined || key === id || !selected.includes(key)) continue;
    selected = selected.map((entry) => (entry === key ? id : entry));
    const keyValues = amenityValues.get(key);
    if (keyValues && keyValues.size > 0) amenityValues.set(id, keyValues);
    amenityValues.delete(key);
    const keyRange = amenityNumbers.get(key);
    if (keyRange) amenityNumbers.set(id, keyRange);
    amenityNumbers.delete(key);
  }
  return { selectedAmenities: new Set(selected), amenityValues, amenityNumbers };
}

/** A whole number of at least 1, thousands separators allowed; otherwise no value. */
function parseWholeNumber(text: string): number | undefined {
  const cleaned = text.replace(/,/g, '').trim();
  if (!/^[+-]?\d+$/.test(cleaned)) return undefined;
  const value = Number(cleaned);
  return value >= 1 ? value : undefined;
}

/** A bound of an amenity range: a real number of at least 0; otherwise no bound. */
function parseBound(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) && value >= 0 ? value : undefined;
}

/** The price chips under the price fields. */
export const presetPriceChips: readonly { label: string; minPriceText: string; maxPriceText: string }[] = [
  { label: 'تا ۲ میلیون', minPriceText: '', maxPriceText: '2000000' },
  { label: '۲ تا ۵ میلیون', minPriceText: '2000000', maxPriceText: '5000000' },
  { label: 'بالای ۵ میلیون', minPriceText: '5000000', maxPriceText: '' },
];

/** The draft's rules: how it starts, how amenities toggle, and what Apply makes of it. */
export const FilterDraftRules = {
  parseWholeNumber,
  parseBound,

  create(values: FilterValues, definitions: readonly PropertyAmenityFilterDefinition[]): FilterDraft {
    const amenities = keysToIds(values, definitions);
    return {
      ...filterValuesOf(values),
      ...amenities,
      minPriceText: values.minPrice === undefined ? '' : String(values.minPrice),
      maxPriceText: values.maxPrice === undefined ? '' : String(values.maxPrice),
      numberTexts: new Map(
        definitions
          .filter((definition) => definition.isNumber)
          .map((definition) => {
            const range = amenities.amenityNumbers.get(definition.id);
            return [
              definition.id,
              { min: _formatNumberInput(range?.min), max: _formatNumberInput(range?.max) },
            ];
          }),
      ),
    };
  },

  /** The catalogue's groups in order of first appearance, each with its definitions in catalogue order. */
  groups(definitions: readonly PropertyAmenityFilterDefinition[]): AmenityGroup[] {
    const groups = new Map<string, PropertyAmenityFilterDefinition[]>();
    for (const definition of definitions) {
      groups.set(definition.group, [...(groups.get(definition.group) ?? []), definition]);
    }
    return [...groups].map(([group, members]) => ({ group, definitions: members }));
  },

  numberTexts(draft: FilterDraft, id: string): NumberTexts {
    return draft.numberTexts.get(id) ?? emptyTexts;
  },

  setNumberText(draft: FilterDraft, id: string, bound: keyof NumberTexts, text: string): FilterDraft {
    const texts = { ...FilterDraftRules.numberTexts(draft, id), [bound]: text };
    return { ...draft, numberTexts: new Map(draft.numberTexts).set(id, texts) };
  },

  /** Unselecting an amenity drops its values, its range and its number texts. */
  toggleAmenity(draft: FilterDraft, { id }: PropertyAmenityFilterDefinition): FilterDraft {
    if (!draft.selectedAmenities.has(id)) {
      return { ...draft, selectedAmenities: new Set([...draft.selectedAmenities, id]) };
    }
    return {
      ...draft,
      selectedAmenities: new Set([...draft.selectedAmenities].filter((entry) => entry !== id)),
      amenityValues: without(draft.amenityValues, id),
      amenityNumbers: without(draft.amenityNumbers, id),
      numberTexts: draft.numberTexts.has(id)
        ? new Map(draft.numberTexts).set(id, emptyTexts)
        : draft.numberTexts,
    };
  },

  /**
   * Choosing an option always selects its amenity. A single-select amenity
   * holds at most one value (tapping it again empties it); a multi-select one toggles each.
   */
  toggleAmenityValue(
    draft: FilterDraft,
    definition: PropertyAmenityFilterDefinition,
    value: string,
  ): FilterDraft {
    const { id } = definition;
    const current = draft.amenityValues.get(id) ?? new Set<string>();
    let next: Set<string>;
    if (definition.detailType === 'single_select') {
      next = current.size === 1 && current.has(value) ? new Set() : new Set([value]);
    } else {
      next = new Set(current);
      if (!next.delete(value)) next.add(value);
    }
    return {
      ...draft,
      selectedAmenities: new Set([...draft.selectedAmenities, id]),
      amenityValues:
        next.size === 0 ? without(draft.amenityValues, id) : new Map(draft.amenityValues).set(id, next),
    };
  },

  /** Stays may start today and end at the latest on the same day two years on. */
  dateLimits(today: Date): Required<HeroDateLimits> {
    return {
      firstDay: today,
      lastDay: new Date(today.getFullYear() + 2, today.getMonth(), today.getDate()),
    };
  },

  /** The range the date picker opens with: the draft's when it fits the limits, else tomorrow for one night. */
  initialDateRange(
    { checkIn, checkOut }: Pick<FilterValues, 'checkIn' | 'checkOut'>,
    today: Date,
  ): HeroDateRangeResult {
    const { lastDay } = FilterDraftRules.dateLimits(today);
    if (checkIn && checkOut && checkIn >= today && checkOut > checkIn && checkOut <= lastDay) {
      return { checkIn, checkOut };
    }
    return { checkIn: HeroDateRangeRules.addDays(today, 1), checkOut: HeroDateRangeRules.addDays(today, 2) };
  },

  /** Apply: the draft's filters, with prices and the ranges of selected number amenities read from their texts. */
  apply(draft: FilterDraft, definitions: readonly PropertyAmenityFilterDefinition[]): FilterResult {
    const amenityNumbers = new Map<string, AmenityNumberRange>();
    for (const definition of definitions) {
      if (!definition.isNumber || !draft.selectedAmenities.has(definition.id)) continue;
      const texts = FilterDraftRules.numberTexts(draft, definition.id);
      const min = parseBound(texts.min);
      const max = parseBound(texts.max);
      if (min !== undefined || max !== undefined) amenityNumbers.set(definition.id, { min, max });
    }
    const { minPriceText, maxPriceText, numberTexts: _texts, ...values } = draft;
    return {
      reset: false,
      filters: {
        ...values,
        amenityNumbers,
        minPrice: parseWholeNumber(minPriceText),
        maxPrice: parseWholeNumber(maxPriceText),
      },
    };
  },
};

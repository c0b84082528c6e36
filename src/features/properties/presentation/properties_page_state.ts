import { compareText } from '@/core/api';
import { JalaliFormatter } from '@/core/utils';
import type { PropertyAmenityFilterDefinition } from '@/features/properties/data/property_filter_options';
import {
  PropertySearchParams,
  type AmenityNumberRange,
} from '@/features/properties/data/property_search_params';
import type { PropertySearchPreset } from '@/features/properties/data/property_search_preset';
import type { KelmoraIconName } from '@/shared/ui/kelmora_icon';

import { _amenityIcon, _numberRangeLabel } from './amenity_filter_rules';

/** The guest's current search on the property list. */
export interface PropertiesPageState {
  /** The search text last applied (submitted, or picked up by another change). */
  readonly searchText: string;
  readonly guests: number;
  /** Minimum bedrooms; 0 means any. */
  readonly bedrooms: number;
  readonly minPrice?: number;
  readonly maxPrice?: number;
  /** 0 means any rating. */
  readonly ratingMin: number;
  /** "all", "instant" or "request". */
  readonly bookingMode: string;
  /** "all", "garden" or "villa". */
  readonly type: string;
  readonly sort: string;
  readonly discountedOnly: boolean;
  readonly hasRules: boolean;
  /** Amenity ids or keys, in the order they were chosen. */
  readonly selectedAmenities: ReadonlySet<string>;
  readonly amenityValues: ReadonlyMap<string, ReadonlySet<string>>;
  readonly amenityNumbers: ReadonlyMap<string, AmenityNumberRange>;
  /** Local calendar dates. */
  readonly checkIn?: Date;
  readonly checkOut?: Date;
}

/** No filter at all: where the page starts and what clearing the filters returns to. */
export const defaultPropertiesPageState: PropertiesPageState = Object.freeze({
  searchText: '',
  guests: 2,
  bedrooms: 0,
  ratingMin: 0,
  bookingMode: 'all',
  type: 'all',
  sort: 'latest',
  discountedOnly: false,
  hasRules: false,
  selectedAmenities: new Set<string>(),
  amenityValues: new Map<string, ReadonlySet<string>>(),
  amenityNumbers: new Map<string, AmenityNumberRange>(),
});

const isoDate = (date: Date) => JalaliFormatter.isoFromDateTime(date);

/** The calendar day after `date`, counted in days rather than 24 hours so clock changes cannot repeat a date. */
function nextDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
}

/** The page state a search from the home tab starts from. */
export function propertiesPageStateFromPreset(preset: PropertySearchPreset): PropertiesPageState {
  const amenity = preset.amenity?.trim() ?? '';
  const { checkIn } = preset;
  const checkOut =
    checkIn !== undefined && (preset.checkOut === undefined || isoDate(preset.checkOut) <= isoDate(checkIn))
      ? nextDay(checkIn)
      : preset.checkOut;
  return {
    ...defaultPropertiesPageState,
    searchText: preset.query ?? '',
    guests: preset.guests === undefined ? 2 : Math.min(100, Math.max(1, preset.guests)),
    bookingMode: preset.bookingMode ?? 'all',
    type: preset.type ?? 'all',
    sort: preset.sort ?? 'latest',
    discountedOnly: preset.discountedOnly,
    selectedAmenities: new Set(amenity === '' ? [] : [amenity]),
    checkIn,
    checkOut,
  };
}

const sortedTexts = (texts: Iterable<string>) => [...texts].sort(compareText);

/** The search parameters of the state: the whole list, 50 a page. */
export function _params(state: PropertiesPageState): PropertySearchParams {
  return new PropertySearchParams({
    guestsCount: state.guests,
    query: state.searchText,
    type: state.type,
    bookingMode: state.bookingMode,
    discounted: state.discountedOnly ? true : undefined,
    bedrooms: state.bedrooms,
    minPrice: state.minPrice,
    maxPrice: state.maxPrice,
    ratingMin: state.ratingMin,
    hasRules: state.hasRules ? true : undefined,
    amenities: sortedTexts(state.selectedAmenities),
    amenityValues: new Map(
      [...state.amenityValues]
        .filter(([, values]) => values.size > 0)
        .map(([key, values]) => [key, sortedTexts(values)]),
    ),
    amenityNumbers: new Map(state.amenityNumbers),
    sort: state.sort,
    checkInDate: state.checkIn && isoDate(state.checkIn),
    checkOutDate: state.checkOut && isoDate(state.checkOut),
    page: 1,
    perPage: 50,
  });
}

const hasBothDates = (state: PropertiesPageState) =>
  state.checkIn !== undefined && state.checkOut !== undefined;

/** The number on the filter button; an amenity's option values and range add nothing. */
export function _activeFilterCount(state: PropertiesPageState): number {
  const active = [
    state.guests !== 2,
    state.bedrooms > 0,
    state.searchText.trim() !== '',
    state.minPrice !== undefined || state.maxPrice !== undefined,
    state.type !== 'all',
    state.bookingMode !== 'all',
    state.ratingMin > 0,
    state.discountedOnly,
    state.hasRules,
    hasBothDates(state),
  ].filter(Boolean).length;
  return active + state.selectedAmenities.size;
}

export interface PillData {
  readonly label: string;
  readonly icon: KelmoraIconName;
}

function amenityPill(
  state: PropertiesPageState,
  entry: string,
  definitions: readonly PropertyAmenityFilterDefinition[],
): PillData | undefined {
  const definition = definitions.find((candidate) => candidate.id === entry || candidate.key === entry);
  if (definition === undefined) return undefined;
  const details: string[] = [];
  for (const value of state.amenityValues.get(entry) ?? []) {
    const option = definition.options.find((candidate) => candidate.value === value);
    if (option !== undefined) details.push(option.label);
  }
  const range = state.amenityNumbers.get(entry);
  if (range !== undefined && (range.min !== undefined || range.max !== undefined)) {
    details.push(_numberRangeLabel(range, definition.unit));
  }
  return {
    label: details.length === 0 ? definition.title : `${definition.title}: ${details.join('، ')}`,
    icon: _amenityIcon(definition),
  };
}

/** The pills of the active filters; guests, bedrooms, prices and rules have none. */
export function _activePills(
  state: PropertiesPageState,
  definitions: readonly PropertyAmenityFilterDefinition[],
): PillData[] {
  const pills: PillData[] = [];
  if (state.bookingMode === 'instant') pills.push({ label: 'رزرو آنی', icon: 'flash-on' });
  if (state.discountedOnly) pills.push({ label: 'تخفیف‌دار', icon: 'local-offer' });
  if (state.ratingMin > 0) pills.push({ label: `${state.ratingMin}+ امتیاز`, icon: 'star' });
  if (hasBothDates(state)) pills.push({ label: 'تاریخ انتخاب شده', icon: 'date-range' });
  for (const entry of state.selectedAmenities) {
    const pill = amenityPill(state, entry, definitions);
    if (pill !== undefined) pills.push(pill);
  }
  return pills;
}

const amenityCandidates = (definition: PropertyAmenityFilterDefinition) =>
  definition.key === undefined ? [definition.id] : [definition.id, definition.key];

/** Whether a quick amenity button shows as active: the amenity is selected under its id or its key. */
export function isQuickAmenityActive(
  state: PropertiesPageState,
  definition: PropertyAmenityFilterDefinition,
): boolean {
  return amenityCandidates(definition).some((candidate) => state.selectedAmenities.has(candidate));
}

/** A quick amenity button: an active one drops the amenity under both names, with its values and range. */
export function _toggleQuickAmenity(
  state: PropertiesPageState,
  definition: PropertyAmenityFilterDefinition,
): PropertiesPageState {
  if (!isQuickAmenityActive(state, definition)) {
    return { ...state, selectedAmenities: new Set([...state.selectedAmenities, definition.id]) };
  }
  const candidates = amenityCandidates(definition);
  const kept = <T>(entries: Iterable<[string, T]>) =>
    new Map([...entries].filter(([key]) => !candidates.includes(key)));
  return {
    ...state,
    selectedAmenities: new Set([...state.selectedAmenities].filter((entry) => !candidates.includes(entry))),
    amenityValues: kept(state.amenityValues),
    amenityNumbers: kept(state.amenityNumbers),
  };
}

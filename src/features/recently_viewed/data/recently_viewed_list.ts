import { objectList, type JsonMap } from '@/core/api';
import { PropertyItem } from '@/features/properties/data/property_model';

/** How many properties the list keeps. */
export const recentlyViewedLimit = 20;

/**
 * What a card shows of a property, in the backend's own field names, so the
 * stored list is read back through the property reader. Day discounts are left
 * out: they end, and a card must not promise one the property no longer has.
 */
export function viewedSnapshot(item: PropertyItem): JsonMap {
  return {
    public_id: item.id,
    title: item.title,
    cover_url: item.coverUrl,
    city_name: item.cityName,
    district_name: item.districtName,
    type_title: item.typeTitle,
    base_price: item.basePrice,
    tuesday_price: item.tuesdayPrice,
    wednesday_price: item.wednesdayPrice,
    thursday_price: item.thursdayPrice,
    friday_price: item.fridayPrice,
    max_capacity: item.maxCapacity,
    bedrooms_count: item.bedroomsCount,
    beds_count: item.bedsCount,
    booking_mode: item.bookingMode,
    booking_mode_label: item.bookingModeLabel,
    rating_average: item.ratingAverage,
    reviews_count: item.reviewsCount,
    address: { public_area_text: item.address.publicAreaText },
  };
}

/** Newest first, each property once (its newest entry), at most `recentlyViewedLimit`. */
export function recentList(newestFirst: readonly PropertyItem[]): readonly PropertyItem[] {
  const seen = new Set<string>();
  const list: PropertyItem[] = [];
  for (const item of newestFirst) {
    if (item.id === '' || seen.has(item.id)) continue;
    seen.add(item.id);
    list.push(item);
    if (list.length === recentlyViewedLimit) break;
  }
  return list;
}

/** The stored text of a list. */
export function storedRecentList(list: readonly PropertyItem[]): string {
  return JSON.stringify(list.map(viewedSnapshot));
}

/** A stored list read back; anything unreadable reads as an empty list. */
export function recentListFromStored(text: string | null): readonly PropertyItem[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  return recentList(objectList(value, PropertyItem.fromJson));
}

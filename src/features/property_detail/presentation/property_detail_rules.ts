import type { PropertyAmenity, PropertyItem } from '@/features/properties/data/property_model';
import { backendIcon } from '@/shared/ui/backend_icon';
import type { KelmoraIconName } from '@/shared/ui/kelmora_icon';

import { propertyDetailTexts } from './property_detail_texts';

/** The rules of the detail page that turn a property into what the guest reads. */

/** "جدید" until the property is rated, then the average with one decimal and the review count. */
export function ratingPillText(ratingAverage: number, reviewsCount: number): string {
  const rating = ratingAverage <= 0 ? propertyDetailTexts.rating.new : ratingAverage.toFixed(1);
  return reviewsCount > 0 ? propertyDetailTexts.rating.withReviews(rating, reviewsCount) : rating;
}

export interface FactData {
  readonly icon: KelmoraIconName;
  readonly label: string;
  readonly value: string;
}

function fact(icon: KelmoraIconName, label: string, count: number, value: string, missing: string): FactData {
  return { icon, label, value: count >= 1 ? value : missing };
}

/** The four quick facts under the title, in their order. */
export function quickFacts(property: PropertyItem): FactData[] {
  const { maxCapacity, bedroomsCount, bedsCount, bathroomsCount } = property;
  const texts = propertyDetailTexts.facts;
  return [
    fact('people-alt', texts.capacity, maxCapacity, texts.capacityValue(maxCapacity), texts.notRecorded),
    fact('bed', texts.bedrooms, bedroomsCount, texts.bedroomsValue(bedroomsCount), texts.noBedrooms),
    fact('king-bed', texts.beds, bedsCount, texts.bedsValue(bedsCount), texts.notRecorded),
    fact('bathtub', texts.bathrooms, bathroomsCount, texts.bathroomsValue(bathroomsCount), texts.notRecorded),
  ];
}

export function normalizeAmenityGroup(amenity: PropertyAmenity): string {
  const group = amenity.group?.trim() ?? '';
  return group === '' ? propertyDetailTexts.amenities.otherGroup : group;
}

export interface AmenityGroup {
  readonly name: string;
  readonly amenities: readonly PropertyAmenity[];
}

/** Groups in the order they first appear; amenities keep their order inside a group. */
export function groupAmenities(amenities: readonly PropertyAmenity[]): AmenityGroup[] {
  const groups = new Map<string, PropertyAmenity[]>();
  for (const amenity of amenities) {
    const name = normalizeAmenityGroup(amenity);
    const members = groups.get(name);
    if (members) members.push(amenity);
    else groups.set(name, [amenity]);
  }
  return Array.from(groups, ([name, members]) => ({ name, amenities: members }));
}

/**
 * First match wins. These are plain substring tests on the whole text, so a short
 * English keyword also matches inside a longer word ("ac" inside "jacuzzi").
 */
const amenityIconRules: readonly [readonly string[], KelmoraIconName][] = [
  [['wifi', 'اینترنت'], 'wifi'],
  [['tv', 'تلویزیون'], 'tv'],
  [['پارک', 'parking'], 'local-parking'],
  // Before the cooling rule, whose "ac" is inside "fireplace".
  [['شومینه', 'fireplace'], 'fireplace'],
  [['کولر', 'سرمایش', 'ac'], 'ac-unit'],
  [['بخاری', 'گرمایش', 'heater'], 'mode-fan-off'],
  [['آشپز', 'kitchen', 'گاز'], 'soup-kitchen'],
  [['باربیکیو', 'منقل', 'bbq'], 'outdoor-grill'],
  [['مبلمان', 'sofa'], 'weekend'],
  [['حمام', 'دوش'], 'shower'],
  [['سرویس', 'toilet'], 'wc'],
  [['حیوان', 'pet'], 'pets'],
  [['نگهبان', 'امنیت'], 'shield-moon'],
  [['آسانسور'], 'elevator'],
  [['view', 'چشم', 'منظره'], 'landscape'],
  [['ماشین لباس', 'washing'], 'local-laundry-service'],
];

export function resolveAmenityIcon(amenity: PropertyAmenity): KelmoraIconName {
  const named = backendIcon(amenity.icon);
  if (named) return named;
  const text = [amenity.key, amenity.title, amenity.group, amenity.detailText]
    .map((part) => part ?? '')
    .join(' ')
    .toLowerCase();
  const contains = (words: readonly string[]) => words.some((word) => text.includes(word));
  if (contains(['pool', 'استخر'])) return text.includes('گرم') ? 'hot-tub' : 'pool';
  return amenityIconRules.find(([words]) => contains(words))?.[1] ?? 'check-circle';
}

export const shownRulesCount = 6;

const tileZoom = 14;

/** The OpenStreetMap standard tile at zoom 14 that holds the point (Web-Mercator numbering). */
export function tileUrl(latitude: number, longitude: number, tileOrigin: string): string {
  const n = 2 ** tileZoom;
  const x = Math.floor(((longitude + 180) / 360) * n);
  const phi = (latitude * Math.PI) / 180;
  const y = Math.floor(((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * n);
  return `${tileOrigin}/${tileZoom}/${x}/${y}.png`;
}

export interface PropertyShareContent {
  /** Title and subject of the share sheet. */
  readonly title: string;
  /** The property's page on the site. */
  readonly url: string;
  /** Title, location and link, one per line. */
  readonly text: string;
}

export function propertyShareContent(property: PropertyItem, siteOrigin: string): PropertyShareContent {
  const slug = property.slug?.trim() ?? '';
  const url = `${siteOrigin}/properties/${slug === '' ? property.id : slug}`;
  return {
    title: property.title,
    url,
    text: [property.title, property.locationLabel, url].join('\n'),
  };
}

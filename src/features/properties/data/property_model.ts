// Straight from the defining modules: these readers run for every field of every listed property.
import {
  compareText,
  firstPresent,
  immutableRecord,
  nullableString,
  objectList,
  optionalDouble,
} from '@/core/api/record_reading';
import {
  absoluteUrl,
  asMap,
  boolValue,
  doubleValue,
  intValue,
  stringValue,
  type JsonMap,
} from '@/core/api/value_coercion';
import { roundHalfAwayFromZero } from '@/core/utils/number_rounding';
import { PropertyCalendarDay } from '@/features/booking/data/calendar_day_models';

const listSeparator = '، ';

/** Non-blank texts joined with the Persian comma. */
function joinPresent(texts: readonly (string | undefined)[]): string {
  let joined = '';
  for (const text of texts) {
    if (text === undefined || text.trim() === '') continue;
    joined = joined === '' ? text : joined + listSeparator + text;
  }
  return joined;
}

/** A set price, else the fallback: 0 (or less) means no price is set. */
function setPriceOr(price: number, fallback: number): number {
  return price >= 1 ? price : fallback;
}

/** The price after a whole-toman discount, or nothing when the discount cannot apply. */
function discountedPrice(price: number, percent: number): number | undefined {
  if (price <= 0 || percent <= 0 || percent >= 100) return undefined;
  return roundHalfAwayFromZero((price * (100 - percent)) / 100);
}

/** A weekday's set price, else the base price. */
function dayPriceOr(json: JsonMap, key: string, basePrice: number): number {
  return setPriceOr(intValue(json[key]), basePrice);
}

export interface PropertyAddressFields {
  /** A human description of the neighbourhood. */
  readonly publicAreaText?: string;
  readonly publicLat?: number;
  readonly publicLng?: number;
  readonly publicRadiusMeters: number;
  /** The exact parts are filled only where the customer may see them. */
  readonly exactAddress?: string;
  readonly exactLat?: number;
  readonly exactLng?: number;
  readonly directions?: string;
  readonly postalCode?: string;
  readonly arrivalContactName?: string;
  readonly arrivalContactMobile?: string;
  readonly arrivalContactNote?: string;
}

/** The public (approximate) and the exact location of a property, and its arrival contact. */
export class PropertyAddress extends immutableRecord<PropertyAddressFields>() {
  static fromJson(value: unknown): PropertyAddress {
    const json = asMap(value);
    return new PropertyAddress({
      publicAreaText: nullableString(json.public_area_text),
      publicLat: optionalDouble(json.public_lat),
      publicLng: optionalDouble(json.public_lng),
      publicRadiusMeters: intValue(json.public_radius_meters, 900),
      exactAddress: nullableString(json.exact_address),
      exactLat: optionalDouble(json.exact_lat),
      exactLng: optionalDouble(json.exact_lng),
      directions: nullableString(json.directions),
      postalCode: nullableString(json.postal_code),
      arrivalContactName: nullableString(json.arrival_contact_name),
      arrivalContactMobile: nullableString(json.arrival_contact_mobile),
      arrivalContactNote: nullableString(json.arrival_contact_note),
    });
  }
}

const videoAddress = /\.(mp4|webm|mov|m4v|m3u8)(?:\?.*)?$/i;

export interface PropertyMediaFields {
  /** Absolute address; empty when the entry had none. */
  readonly url: string;
  readonly thumbnailUrl?: string;
  /** Lower-cased: "image", "video" or a MIME type such as "video/mp4". */
  readonly type: string;
  readonly isCover: boolean;
  readonly sortOrder: number;
  /** What the picture shows, in words, when the backend says. */
  readonly alt?: string;
}

/** A text read out in place of a picture: only a sent text counts, never another value's text form. */
function wordsOnly(value: unknown): string | undefined {
  return typeof value === 'string' ? nullableString(value) : undefined;
}

/** One photo or video of a property's gallery. */
export class PropertyMedia extends immutableRecord<PropertyMediaFields>() {
  static fromJson(value: unknown): PropertyMedia {
    const json = asMap(value);
    return new PropertyMedia({
      url: absoluteUrl(firstPresent(json, 'url', 'full_url', 'path')) ?? '',
      thumbnailUrl: absoluteUrl(firstPresent(json, 'thumbnail_url', 'poster_url', 'preview_url')),
      type: stringValue(firstPresent(json, 'type', 'media_type', 'mime_type'), 'image').toLowerCase(),
      isCover: boolValue(json.is_cover),
      sortOrder: intValue(json.sort_order),
      alt: wordsOnly(firstPresent(json, 'alt', 'alt_text')),
    });
  }

  get isVideo(): boolean {
    const type = this.type.trim().toLowerCase();
    return type === 'video' || type.startsWith('video/') || videoAddress.test(this.url);
  }

  /** Everything that is not a video is shown as an image. */
  get isImage(): boolean {
    return !this.isVideo;
  }
}

/** Cover entries first, then ascending sort order; equal entries keep their order. */
function galleryOrder(a: PropertyMedia, b: PropertyMedia): number {
  return Number(b.isCover) - Number(a.isCover) || a.sortOrder - b.sortOrder;
}

export interface PropertyAmenityFields {
  /** Machine key, such as the pool or parking key. */
  readonly key?: string;
  readonly title: string;
  /** Heading of the amenity's group on the detail page. */
  readonly group?: string;
  /** The Material icon the backend names for it, such as "fireplace". */
  readonly icon?: string;
  readonly description?: string;
  readonly displayValue?: string;
  readonly numberValue?: number;
  readonly unit?: string;
  readonly selectedOptions: readonly string[];
  readonly customValue?: string;
}

/** One amenity the property has, with its details. */
export class PropertyAmenity extends immutableRecord<PropertyAmenityFields>() {
  static fromJson(value: unknown): PropertyAmenity {
    const json = asMap(value);
    return new PropertyAmenity({
      key: nullableString(json.key),
      title: stringValue(firstPresent(json, 'title', 'name'), 'امکانات'),
      group: nullableString(json.group),
      icon: nullableString(json.icon),
      description: nullableString(firstPresent(json, 'description', 'detail_text')),
      displayValue: nullableString(firstPresent(json, 'display_value', 'property_value', 'value')),
      numberValue: optionalDouble(json.number_value),
      unit: nullableString(json.unit),
      selectedOptions: selectedOptionLabels(json.selected_options),
      customValue: nullableString(json.custom_value),
    });
  }

  /** The one-line detail under the amenity's title, or nothing when it has no detail. */
  get detailText(): string | undefined {
    const measure =
      this.numberValue === undefined ? undefined : joinWords(String(this.numberValue), this.unit);
    const description = this.description?.trim();
    const displayValue = this.displayValue?.trim();
    const pieces = [
      ...this.selectedOptions,
      this.customValue?.trim(),
      measure,
      description,
      displayValue === description ? undefined : displayValue,
    ];
    const distinct = [
      ...new Set(pieces.filter((piece): piece is string => piece !== undefined && piece !== '')),
    ];
    return distinct.length > 0 ? distinct.join(listSeparator) : undefined;
  }
}

/** The labels of the chosen options, in order; options without one are left out. */
function selectedOptionLabels(value: unknown): string[] {
  const labels: string[] = [];
  if (!Array.isArray(value)) return labels;
  for (const element of value) {
    // Anything but a record reads as an empty one, which has no label either.
    const label = stringValue(firstPresent(asMap(element), 'label', 'value'));
    if (label !== '') labels.push(label);
  }
  return labels;
}

function joinWords(first: string, second: string | undefined): string {
  return second === undefined || second.trim() === '' ? first : `${first} ${second}`;
}

export interface PropertyRuleFields {
  readonly title: string;
  readonly body?: string;
}

/** One house rule. */
export class PropertyRule extends immutableRecord<PropertyRuleFields>() {
  static fromJson(value: unknown): PropertyRule {
    const json = asMap(value);
    return new PropertyRule({
      title: stringValue(firstPresent(json, 'title', 'text', 'type'), 'مقررات اقامتگاه'),
      body: nullableString(firstPresent(json, 'body', 'description', 'text')),
    });
  }
}

export interface PropertyItemFields {
  /** The public id, else the database id; empty when the record had neither. */
  readonly id: string;
  readonly title: string;
  readonly slug?: string;
  readonly summary?: string;
  readonly description?: string;
  readonly coverUrl?: string;
  readonly cityName?: string;
  readonly districtName?: string;
  readonly typeTitle?: string;
  /** Toman per night; 0 means no price is set. */
  readonly basePrice: number;
  readonly tuesdayPrice: number;
  readonly wednesdayPrice: number;
  readonly thursdayPrice: number;
  readonly fridayPrice: number;
  readonly holidayPrice: number;
  readonly maxCapacity: number;
  readonly bedroomsCount: number;
  readonly bedsCount: number;
  readonly bathroomsCount: number;
  /** "instant" or "request". */
  readonly bookingMode: string;
  readonly bookingModeLabel: string;
  /** 0 means not yet rated. */
  readonly ratingAverage: number;
  readonly reviewsCount: number;
  /** Whole percent of the property-wide discount, when there is one. */
  readonly discountPercent?: number;
  readonly checkInTime?: string;
  readonly checkOutTime?: string;
  readonly address: PropertyAddress;
  /** Gallery order: cover entries first, then by sort order. */
  readonly media: readonly PropertyMedia[];
  readonly amenities: readonly PropertyAmenity[];
  readonly rules: readonly PropertyRule[];
  readonly calendarPreview: readonly PropertyCalendarDay[];
  readonly discountedCalendarDays: readonly PropertyCalendarDay[];
  /** What the searched stay costs in all (nights, extra guests, tax), when a dated search's answer says. */
  readonly stayTotal?: number;
  readonly stayNights?: number;
}

/** A day discount that can still be taken. */
function isOpenOffer(day: PropertyCalendarDay): boolean {
  return (
    day.offerState !== 'expired' &&
    day.offerState !== 'reserved' &&
    day.isAvailable &&
    day.discountPercent > 0
  );
}

/** Best offer first: the highest discount, then the lower price, then the earlier date. */
function offerOrder(a: PropertyCalendarDay, b: PropertyCalendarDay): number {
  return (
    b.discountPercent - a.discountPercent || offerPrice(a) - offerPrice(b) || compareText(a.date, b.date)
  );
}

/** The property-wide discount, when there is one. */
function ownDiscountPercent(item: PropertyItem): number | undefined {
  const percent = item.discountPercent;
  return percent !== undefined && percent > 0 ? percent : undefined;
}

/** A day's discount in whole percent. */
function wholeDiscountPercent(day: PropertyCalendarDay | undefined): number | undefined {
  return day === undefined ? undefined : roundHalfAwayFromZero(day.discountPercent);
}

function offerPrice(day: PropertyCalendarDay): number {
  return setPriceOr(day.finalPrice, day.price);
}

function hasUrl(entry: PropertyMedia): boolean {
  return entry.url !== '';
}

/** A dated search's stay on a card: its total and nights, only when the total is a positive amount. */
function stayOf(value: unknown): Pick<PropertyItemFields, 'stayTotal' | 'stayNights'> {
  const json = asMap(value);
  const total = intValue(firstPresent(json, 'total_amount', 'payable_amount'));
  const nights = intValue(json.nights_count);
  return total > 0 ? { stayTotal: total, stayNights: nights > 0 ? nights : undefined } : {};
}

/** The first image of a gallery, in gallery order. */
function firstImageUrl(media: readonly PropertyMedia[]): string | undefined {
  for (const entry of media) {
    if (entry.isImage) return entry.url;
  }
  return undefined;
}

/** A rentable property as every catalogue screen sees it; screens take all prices from here. */
export class PropertyItem extends immutableRecord<PropertyItemFields>() {
  static fromJson(value: unknown): PropertyItem {
    const json = asMap(value);
    const basePrice = intValue(firstPresent(json, 'base_price', 'price'));
    const bookingMode = stringValue(json.booking_mode);
    const media = objectList(firstPresent(json, 'media', 'images'), PropertyMedia.fromJson)
      .filter(hasUrl)
      .sort(galleryOrder);
    const discountPercent = intValue(json.discount_percent);
    return new PropertyItem({
      id: stringValue(firstPresent(json, 'public_id', 'id')),
      title: stringValue(json.title, 'اقامتگاه کلمورا'),
      slug: nullableString(json.slug),
      summary: nullableString(json.summary),
      description: nullableString(json.description),
      coverUrl:
        absoluteUrl(
          firstPresent(json, 'cover_url', 'image_url') ??
            firstPresent(asMap(json.cover), 'url', 'full_url', 'path'),
        ) ?? firstImageUrl(media),
      cityName: nullableString(
        firstPresent(asMap(json.city), 'name') ??
          firstPresent(json, 'city_name') ??
          (typeof json.city === 'string' ? json.city : undefined),
      ),
      districtName: nullableString(
        firstPresent(asMap(json.district), 'name') ??
          firstPresent(json, 'district_name') ??
          (typeof json.district === 'string' ? json.district : undefined),
      ),
      typeTitle: nullableString(
        firstPresent(asMap(json.type), 'title', 'name') ?? firstPresent(json, 'type_title'),
      ),
      basePrice,
      tuesdayPrice: dayPriceOr(json, 'tuesday_price', basePrice),
      wednesdayPrice: dayPriceOr(json, 'wednesday_price', basePrice),
      thursdayPrice: dayPriceOr(json, 'thursday_price', basePrice),
      fridayPrice: dayPriceOr(json, 'friday_price', basePrice),
      holidayPrice: setPriceOr(intValue(json.holiday_price), dayPriceOr(json, 'friday_price', basePrice)),
      maxCapacity: intValue(firstPresent(json, 'max_capacity', 'base_capacity')),
      bedroomsCount: intValue(firstPresent(json, 'bedrooms_count', 'bedrooms')),
      bedsCount: intValue(firstPresent(json, 'beds_count', 'beds')),
      bathroomsCount: intValue(firstPresent(json, 'bathrooms_count', 'bathrooms')),
      bookingMode: bookingMode === '' ? 'request' : bookingMode,
      bookingModeLabel: stringValue(json.booking_mode_label, bookingMode === '' ? 'رزرو' : bookingMode),
      ratingAverage: doubleValue(firstPresent(json, 'rating_average', 'rating')),
      reviewsCount: intValue(json.reviews_count),
      discountPercent: discountPercent > 0 ? discountPercent : undefined,
      checkInTime: nullableString(firstPresent(json, 'check_in_time', 'checkin_time')),
      checkOutTime: nullableString(firstPresent(json, 'check_out_time', 'checkout_time')),
      address: PropertyAddress.fromJson(json.address),
      media,
      amenities: objectList(json.amenities, PropertyAmenity.fromJson),
      rules: objectList(json.rules, PropertyRule.fromJson),
      calendarPreview: PropertyCalendarDay.listFromJson(json.calendar_preview),
      discountedCalendarDays: PropertyCalendarDay.listFromJson(json.discounted_calendar_days),
      ...stayOf(json.stay),
    });
  }

  /** The lowest set weekday price; holidays take no part. 0 when no price is set. */
  get startingPrice(): number {
    let lowest: number | undefined;
    for (const price of [
      this.basePrice,
      this.tuesdayPrice,
      this.wednesdayPrice,
      this.thursdayPrice,
      this.fridayPrice,
    ]) {
      if (price >= 1 && (lowest === undefined || price < lowest)) lowest = price;
    }
    return lowest ?? 0;
  }

  /** The weekday price of a night starting on the local calendar date `date`. */
  priceForDate(date: Date): number {
    switch (date.getDay()) {
      case 2:
        return setPriceOr(this.tuesdayPrice, this.basePrice);
      case 3:
        return setPriceOr(this.wednesdayPrice, this.basePrice);
      case 4:
        return setPriceOr(this.thursdayPrice, this.basePrice);
      case 5:
        return setPriceOr(this.fridayPrice, this.basePrice);
      default:
        return this.basePrice;
    }
  }

  /** The price of one night starting on `date`, from its calendar day when the calendar has one. */
  effectivePriceForDate(date: Date, day?: PropertyCalendarDay): number {
    if (day !== undefined) {
      if (day.finalPrice > 0) return day.finalPrice;
      if (day.price > 0) return day.price;
      if (day.isHoliday && this.holidayPrice > 0) return this.holidayPrice;
    }
    return this.priceForDate(date);
  }

  /** The most attractive day discount still on offer, if any. */
  get bestDiscountDay(): PropertyCalendarDay | undefined {
    let best: PropertyCalendarDay | undefined;
    for (const day of this.discountedCalendarDays) {
      if (isOpenOffer(day) && (best === undefined || offerOrder(day, best) < 0)) best = day;
    }
    return best;
  }

  /** The property-wide discount, else the best day's discount in whole percent. */
  get activeDiscountPercent(): number | undefined {
    return ownDiscountPercent(this) ?? wholeDiscountPercent(this.bestDiscountDay);
  }

  /** The price shown on cards, rows and the reserve bar. */
  get displayPrice(): number {
    // The best day is looked up once and serves both the day price and the discount.
    const best = this.bestDiscountDay;
    if (best !== undefined) {
      const bestDayPrice =
        best.finalPrice > 0 ? best.finalPrice : discountedPrice(best.price, best.discountPercent);
      if (bestDayPrice !== undefined) return bestDayPrice;
    }
    const activePercent = ownDiscountPercent(this) ?? wholeDiscountPercent(best);
    const starting = this.startingPrice;
    return discountedPrice(starting, activePercent ?? 0) ?? starting;
  }

  /** The crossed-out price beside `displayPrice`, when there is a higher one. */
  get displayOriginalPrice(): number | undefined {
    const display = this.displayPrice;
    const best = this.bestDiscountDay;
    if (best !== undefined && display < best.price) return best.price;
    return display < this.startingPrice ? this.startingPrice : undefined;
  }

  /**
   * The percent beside the prices: the one the crossed-out and the shown price make when both
   * are drawn, so the three never disagree; otherwise `activeDiscountPercent`.
   */
  get displayDiscountPercent(): number | undefined {
    const original = this.displayOriginalPrice;
    if (original === undefined) return this.activeDiscountPercent;
    const percent = roundHalfAwayFromZero(((original - this.displayPrice) / original) * 100);
    return percent >= 1 ? percent : undefined;
  }

  /** The words of the gallery entry the cover comes from, when there is one with words. */
  get coverAlt(): string | undefined {
    const { coverUrl } = this;
    return coverUrl === undefined ? undefined : this.media.find((entry) => entry.url === coverUrl)?.alt;
  }

  get isInstant(): boolean {
    return this.bookingMode === 'instant';
  }

  /** Each coordinate prefers the exact location and falls back on the public one on its own. */
  get latitude(): number | undefined {
    return this.address.exactLat ?? this.address.publicLat;
  }

  get longitude(): number | undefined {
    return this.address.exactLng ?? this.address.publicLng;
  }

  get locationLabel(): string {
    const cityAndDistrict = joinPresent([this.cityName, this.districtName]);
    if (cityAndDistrict !== '') return cityAndDistrict;
    return joinPresent([this.address.publicAreaText]) || 'موقعیت اقامتگاه';
  }
}

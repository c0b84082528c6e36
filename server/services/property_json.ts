import { addDays } from '../lib/tehran_time';
import { bookingModeLabels } from './booking_vocabulary';
import { type CalendarDay, type CatalogueSnapshot, type PropertyRecord, typeTitles } from './catalogue';
import { nightPrice, stayAmounts } from './pricing';

const offerStateLabels: Record<string, string> = {
  active: 'تخفیف فعال',
  expired: 'منقضی شده',
  reserved: 'رزرو شده',
};

export function calendarDayJson(day: CalendarDay): Record<string, unknown> {
  return {
    date: day.date,
    status: day.status,
    is_available: day.is_available,
    price: day.price,
    discount_percent: day.discount_percent,
    discount_amount: day.discount_amount,
    final_price: day.final_price,
    offer_state: day.offer_state,
    offer_state_label: day.offer_state ? offerStateLabels[day.offer_state] : null,
    is_holiday: day.is_holiday,
    holiday_title: day.holiday_title,
    close_reason: day.close_reason,
    source: day.close_reason
      ? 'host'
      : day.status === 'available' || day.status === 'past'
        ? 'pricing'
        : 'booking',
  };
}

/** The address of a property's first photo, which cards and previews show. */
export function coverPath(record: PropertyRecord): string | null {
  return record.media.find((m) => m.type === 'image')?.path ?? null;
}

/** The fields of a property shown on cards and lists. */
function summaryJson(record: PropertyRecord): Record<string, unknown> {
  const row = record.row;
  return {
    id: row.public_id,
    public_id: row.public_id,
    slug: row.slug,
    title: row.title,
    summary: row.summary,
    type: { key: row.type_key, title: typeTitles[row.type_key] },
    city: { name: row.city_name },
    district: row.district_name ? { name: row.district_name } : null,
    base_price: row.base_price,
    tuesday_price: row.tuesday_price,
    wednesday_price: row.wednesday_price,
    thursday_price: row.thursday_price,
    friday_price: row.friday_price,
    holiday_price: row.holiday_price,
    starting_price: record.startingPrice,
    display_price: record.displayPrice,
    base_capacity: row.base_capacity,
    max_capacity: row.max_capacity,
    extra_guest_fee: row.extra_guest_fee,
    bedrooms_count: row.bedrooms,
    beds_count: row.beds,
    bathrooms_count: row.bathrooms,
    area_meters: row.area_meters,
    booking_mode: row.booking_mode,
    booking_mode_label: bookingModeLabels[row.booking_mode],
    rating_average: record.ratingAverage,
    reviews_count: record.reviewsCount,
    discount_percent: row.discount_percent > 0 ? row.discount_percent : null,
    is_featured: row.is_featured === 1,
    check_in_time: row.check_in_time,
    check_out_time: row.check_out_time,
    cover_url: coverPath(record),
    address: {
      public_area_text: row.public_area_text,
      public_lat: row.public_lat,
      public_lng: row.public_lng,
      public_radius_meters: row.public_radius_meters,
    },
    has_rules: record.rules.length > 0,
    discounted_calendar_days: record.discountedDays.map(calendarDayJson),
  };
}

/** A card's JSON text, built once per record (snapshots share unchanged records): lists are joined from these. */
export function propertyCardJson(record: PropertyRecord): string {
  return (record.cardJson ??= JSON.stringify(summaryJson(record)));
}

/** The stay a dated search asked for, priced as its quote would price it (nights, extra guests, tax). */
export interface SearchedStay {
  readonly checkIn: string;
  readonly checkOut: string;
  readonly nights: readonly string[];
  readonly guests: number;
  readonly taxRate: number;
}

/** A card of a dated search: the card with the stay's total added, so a list can show what the stay costs. */
export function propertyCardWithStayJson(record: PropertyRecord, stay: SearchedStay): string {
  const prices = stay.nights.map((date) => nightPrice(record.row, date, record.overrides.get(date)));
  const amounts = stayAmounts(record.row, prices, stay.guests, stay.taxRate);
  const stayJson = {
    check_in_date: stay.checkIn,
    check_out_date: stay.checkOut,
    nights_count: prices.length,
    guests_count: stay.guests,
    total_amount: amounts.total_amount,
  };
  const card = propertyCardJson(record);
  return `${card.slice(0, -1)},"stay":${JSON.stringify(stayJson)}}`;
}

/** Exact location and the arrival contact, shown only to a guest with a confirmed booking. */
export function exactAddressJson(record: PropertyRecord): Record<string, unknown> {
  const row = record.row;
  return {
    exact_address: row.exact_address,
    exact_lat: row.exact_lat,
    exact_lng: row.exact_lng,
    directions: row.directions,
    postal_code: row.postal_code,
    arrival_contact_name: row.arrival_contact_name,
    arrival_contact_mobile: row.arrival_contact_mobile,
    arrival_contact_note: row.arrival_contact_note,
  };
}

function addressJson(summary: Record<string, unknown>, record: PropertyRecord, unlocked: boolean) {
  return { ...(summary.address as object), ...(unlocked ? exactAddressJson(record) : {}) };
}

/**
 * The property as lists of bookings show it: its card without the upcoming
 * offers, with the exact address once `unlocked`.
 */
export function propertyListJson(record: PropertyRecord, unlocked: boolean): Record<string, unknown> {
  const { discounted_calendar_days: _offers, ...summary } = summaryJson(record);
  return { ...summary, address: addressJson(summary, record, unlocked) };
}

/** Texts of `propertyListJson` by record (snapshots share unchanged records), without and with the exact address. */
const listCardTexts = new WeakMap<PropertyRecord, [string?, string?]>();

/** `propertyListJson` as JSON text, made once per record and address form. */
export function propertyListCardJson(record: PropertyRecord, unlocked: boolean): string {
  let texts = listCardTexts.get(record);
  if (!texts) listCardTexts.set(record, (texts = []));
  return (texts[unlocked ? 1 : 0] ??= JSON.stringify(propertyListJson(record, unlocked)));
}

/** The whole property for its detail page; `unlocked` adds the exact address. */
export function propertyDetailJson(
  snapshot: CatalogueSnapshot,
  record: PropertyRecord,
  unlocked = false,
): Record<string, unknown> {
  const summary = summaryJson(record);
  return {
    ...summary,
    description: record.row.description,
    address: addressJson(summary, record, unlocked),
    media: record.media.map((media) => ({
      id: media.public_id,
      type: media.type,
      url: media.path,
      thumbnail_url: media.poster_path,
      is_cover: media.is_cover === 1,
      sort_order: media.sort_order,
      alt: media.alt_text ?? record.row.title,
    })),
    amenities: record.amenities.map((amenity) => {
      const d = amenity.definition;
      return {
        id: String(d.id),
        key: d.key,
        title: d.title,
        group: d.group_title,
        icon: d.icon,
        detail_type: d.detail_type,
        detail_label: d.detail_label,
        description: amenity.description,
        number_value: amenity.number_value,
        unit: amenity.number_value !== null ? d.unit : null,
        selected_options: d.options
          .filter((option) => amenity.optionValues.includes(option.value))
          .map((option) => ({ value: option.value, label: option.label })),
        custom_value: amenity.custom_value,
      };
    }),
    rules: record.rules,
    calendar_preview: Array.from({ length: 30 }, (_, i) =>
      calendarDayJson(record.day(addDays(snapshot.today, i))),
    ),
  };
}

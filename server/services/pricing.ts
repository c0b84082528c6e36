import { holidayTitle } from '../lib/holidays';
import { weekdayOf } from '../lib/tehran_time';

/** The price columns of a property row. */
export interface PriceRules {
  readonly base_price: number;
  readonly tuesday_price: number;
  readonly wednesday_price: number;
  readonly thursday_price: number;
  readonly friday_price: number;
  readonly holiday_price: number;
  readonly discount_percent: number;
  readonly base_capacity: number;
  readonly max_capacity: number;
  readonly extra_guest_fee: number;
}

/** A host's decision about one day (a row of calendar_days). */
export interface DayOverride {
  readonly date: string;
  readonly is_closed: number;
  readonly close_reason: string | null;
  readonly price: number | null;
  readonly discount_percent: number | null;
}

export interface NightPrice {
  readonly date: string;
  readonly price: number;
  readonly discount_percent: number;
  readonly discount_amount: number;
  readonly final_price: number;
  readonly is_holiday: boolean;
  readonly holiday_title: string | null;
  /** The day carries a discount offer of its own, not the property-wide one. */
  readonly is_offer: boolean;
}

/** The list price of one weekday night, before holidays, offers and discounts. */
function weekdayPrice(rules: PriceRules, date: string): number {
  switch (weekdayOf(date)) {
    case 2:
      return rules.tuesday_price;
    case 3:
      return rules.wednesday_price;
    case 4:
      return rules.thursday_price;
    case 5:
      return rules.friday_price;
    default:
      return rules.base_price;
  }
}

/**
 * The price of the night that starts on `date`: the host's special price, else the
 * holiday price on official holidays, else the weekday price; then the day's own
 * offer, else the property-wide discount.
 */
export function nightPrice(rules: PriceRules, date: string, override?: DayOverride): NightPrice {
  const title = holidayTitle(date);
  const isOfficialHoliday = title !== null && weekdayOf(date) !== 5;
  const price = override?.price ?? (isOfficialHoliday ? rules.holiday_price : weekdayPrice(rules, date));
  const offerPercent = override?.discount_percent ?? null;
  const percent = offerPercent ?? rules.discount_percent;
  const discountAmount = Math.round((price * percent) / 100);
  return {
    date,
    price,
    discount_percent: percent,
    discount_amount: discountAmount,
    final_price: price - discountAmount,
    is_holiday: title !== null,
    holiday_title: title,
    is_offer: offerPercent !== null && offerPercent > 0,
  };
}

export interface StayAmounts {
  readonly nights: readonly NightPrice[];
  readonly nights_subtotal: number;
  readonly discount_total: number;
  readonly extra_guests_count: number;
  readonly extra_guest_total: number;
  readonly tax_rate: number;
  readonly tax_amount: number;
  readonly total_amount: number;
}

/** Money of a stay: nights, day discounts, the extra-guest fee per night, then tax. */
export function stayAmounts(
  rules: PriceRules,
  nights: readonly NightPrice[],
  guests: number,
  taxRate: number,
): StayAmounts {
  const subtotal = nights.reduce((sum, night) => sum + night.price, 0);
  const discount = nights.reduce((sum, night) => sum + night.discount_amount, 0);
  const extraGuests = Math.max(0, guests - rules.base_capacity);
  const extraTotal = extraGuests * rules.extra_guest_fee * nights.length;
  const taxable = subtotal - discount + extraTotal;
  const tax = Math.round((taxable * taxRate) / 100);
  return {
    nights,
    nights_subtotal: subtotal,
    discount_total: discount,
    extra_guests_count: extraGuests,
    extra_guest_total: extraTotal,
    tax_rate: taxRate,
    tax_amount: tax,
    total_amount: taxable + tax,
  };
}

/** The smallest weekday price: "from … per night" on cards. */
export function startingPrice(rules: PriceRules): number {
  const prices = [
    rules.base_price,
    rules.tuesday_price,
    rules.wednesday_price,
    rules.thursday_price,
    rules.friday_price,
  ];
  return Math.min(...prices.filter((price) => price >= 1));
}

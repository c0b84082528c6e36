// Straight from the defining modules: these readers run for every calendar day.
import { firstPresent, immutableRecord, nullableString } from '@/core/api/record_reading';
import { JalaliCalendar } from '@/core/utils/jalali_calendar';
import {
  asMap,
  boolValue,
  doubleValue,
  intValue,
  stringValue,
  type JsonMap,
} from '@/core/api/value_coercion';

const closedStatuses: ReadonlySet<string> = new Set(['closed', 'locked']);
const reservedStatuses: ReadonlySet<string> = new Set(['reserved', 'payment_pending', 'awaiting_payment']);

export interface PropertyCalendarDayFields {
  /** Gregorian `yyyy-MM-dd`. */
  readonly date: string;
  readonly status: string;
  readonly isAvailable: boolean;
  /** Toman, before the day's discount. */
  readonly price: number;
  readonly discountPercent: number;
  readonly discountAmount: number;
  /** Toman, after the day's discount. */
  readonly finalPrice: number;
  /** State of the day's discount offer, e.g. "expired" or "reserved". */
  readonly offerState?: string;
  readonly isHoliday: boolean;
}

/** One day of a property's calendar with its availability and price. */
export class PropertyCalendarDay extends immutableRecord<PropertyCalendarDayFields>() {
  static fromJson(value: unknown): PropertyCalendarDay {
    const json = asMap(value);
    return readCalendarDay(json, stringValue(json.date));
  }

  /** The days of a calendar list; a day without a date cannot be placed and is dropped. */
  static listFromJson(value: unknown): PropertyCalendarDay[] {
    if (!Array.isArray(value)) return [];
    const days: PropertyCalendarDay[] = [];
    for (const element of value) {
      // Anything but a record reads as an empty one, which has no date either.
      const json = asMap(element);
      const date = stringValue(json.date);
      if (date !== '') days.push(readCalendarDay(json, date));
    }
    return days;
  }

  get isClosed(): boolean {
    return closedStatuses.has(this.status);
  }

  get isReserved(): boolean {
    return reservedStatuses.has(this.status);
  }

  /** Cannot be picked: unavailable, or held by a closure or another booking. */
  get isBlocked(): boolean {
    return !this.isAvailable || this.isClosed || this.isReserved;
  }

  /** A Thursday or Friday night, the nights Iranian stays price as the weekend. */
  get isWeekend(): boolean {
    const day = JalaliCalendar.parseGregorianDate(this.date);
    return day !== undefined && JalaliCalendar.saturdayWeekIndex(day) >= 5;
  }

  /** The night's own line holds: its price less its discount is what it costs. */
  get addsUp(): boolean {
    return this.price - this.discountAmount === this.finalPrice;
  }
}

function readCalendarDay(json: JsonMap, date: string): PropertyCalendarDay {
  return new PropertyCalendarDay({
    date,
    status: stringValue(json.status, 'available'),
    isAvailable: boolValue(json.is_available, true),
    price: intValue(json.price),
    discountPercent: doubleValue(json.discount_percent),
    discountAmount: intValue(json.discount_amount),
    finalPrice: intValue(json.final_price),
    offerState: nullableString(json.offer_state),
    isHoliday: boolValue(json.is_holiday),
  });
}

export interface CalendarQuoteFields {
  /** The range can be booked. */
  readonly available: boolean;
  readonly nightsCount: number;
  readonly discountTotal: number;
  readonly extraGuestTotal: number;
  readonly accommodationAmount: number;
  readonly taxAmount: number;
  readonly payableAmount: number;
  /** The backend's explanation, shown under the quote. */
  readonly message?: string;
  /** Each night of the stay with its price, in the order sent. */
  readonly nights: readonly PropertyCalendarDay[];
}

/** The backend's price for a chosen stay. */
export class CalendarQuote extends immutableRecord<CalendarQuoteFields>() {
  static fromJson(value: unknown): CalendarQuote {
    const json = asMap(value);
    const nightsCount = firstPresent(json, 'nights_count', 'nightsCount');
    return new CalendarQuote({
      available: boolValue(json.available),
      nightsCount:
        nightsCount !== undefined
          ? intValue(nightsCount)
          : Array.isArray(json.nights)
            ? json.nights.length
            : 0,
      discountTotal: intValue(json.discount_total),
      extraGuestTotal: intValue(json.extra_guest_total),
      accommodationAmount: intValue(
        json.accommodation_amount,
        intValue(firstPresent(json, 'subtotal', 'nights_subtotal')),
      ),
      taxAmount: intValue(json.tax_amount),
      payableAmount: intValue(firstPresent(json, 'payable_amount', 'total_amount')),
      message: nullableString(json.message),
      nights: PropertyCalendarDay.listFromJson(json.nights),
    });
  }

  /**
   * The nights, the extra-guest charge and the tax make exactly the payable amount, each
   * night's own line holding too. Only then can the nights be shown as the payable's parts.
   */
  get nightsAddUp(): boolean {
    if (this.nights.length === 0) return false;
    let total = this.extraGuestTotal + this.taxAmount;
    for (const night of this.nights) {
      if (!night.addsUp) return false;
      total += night.finalPrice;
    }
    return total === this.payableAmount;
  }
}

import { clamp, JalaliCalendar, JalaliFormatter, MobileValidator, NationalCodeValidator } from '@/core/utils';
import type { BookingItem } from '@/features/booking/data/booking_models';

import { bookingTexts as texts } from './booking_texts';

/** The dates and guest count the guest has chosen, as the page keeps them. */
export interface BookingChoice {
  /** Gregorian `yyyy-MM-dd`. */
  readonly checkIn: string;
  readonly checkOut: string;
  readonly guestsText: string;
}

/** What the route hands the page. */
export interface BookingRouteChoice {
  readonly checkIn?: string;
  readonly checkOut?: string;
  readonly guests?: number;
}

export interface GuestDetailsCheck {
  readonly checkIn: string;
  readonly checkOut: string;
  readonly guests: number;
  /** The property's `maxCapacity`; 0 or less means no limit is known. */
  readonly capacity: number;
  readonly name: string;
  readonly mobile: string;
  readonly nationalCode: string;
  readonly requireNationalCode: boolean;
}

/** What happens once the booking exists. */
export type CreatedBookingStep = { readonly pay: true } | { readonly pay: false; readonly message: string };

const defaultGuests = 2;
const maxGuests = 100;
const maxNights = 365;
const dayMs = 86_400_000;
const wholeNumber = /^[+-]?\d+$/;

function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Calendar days between two local dates, whatever the clock does in between (summer time). */
function daysBetween(from: Date, to: Date): number {
  const utc = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((utc(to) - utc(from)) / dayMs);
}

/** The rules of the booking flow that need no screen. */
export const BookingFlowLogic = {
  /** A text that is a whole number, or undefined ("2.5", "abc" and "" are not). */
  parseWholeNumber(text: string | null | undefined): number | undefined {
    const trimmed = text?.trim() ?? '';
    return wholeNumber.test(trimmed) ? Number(trimmed) : undefined;
  },

  /**
   * The choice the page starts from: today is never a check-in day (the
   * earliest is tomorrow), check-out is after check-in (else one night), and
   * the guest count is 1 to 100, 2 when the route has none.
   */
  initialChoice(route: BookingRouteChoice, now: Date = new Date()): BookingChoice {
    const routeCheckIn = JalaliCalendar.parseGregorianDate(route.checkIn);
    const checkInDate =
      routeCheckIn && routeCheckIn.getTime() > now.getTime() ? routeCheckIn : addDays(now, 1);
    const routeCheckOut = JalaliCalendar.parseGregorianDate(route.checkOut);
    const checkOutDate =
      routeCheckOut && routeCheckOut.getTime() > checkInDate.getTime()
        ? routeCheckOut
        : addDays(checkInDate, 1);
    return {
      checkIn: JalaliFormatter.isoFromDateTime(checkInDate),
      checkOut: JalaliFormatter.isoFromDateTime(checkOutDate),
      guestsText: String(clamp(route.guests ?? defaultGuests, 1, maxGuests)),
    };
  },

  /** "پنج‌شنبه ۱۸ دی ۱۴۰۴": a day of the stay with its weekday and Jalali date. */
  dayLabel(date: string): string {
    const day = JalaliCalendar.parseGregorianDate(date);
    const weekday = day ? `${JalaliCalendar.weekdayName(day)} ` : '';
    return weekday + JalaliFormatter.fullPersianFromGregorianString(date);
  },

  /** The guest count the page works with: 1 when the text is not a whole number. */
  guests(guestsText: string): number {
    return BookingFlowLogic.parseWholeNumber(guestsText) ?? 1;
  },

  /** Nights from check-in to check-out, 0 to 365; 0 when either date does not parse. */
  selectedNights(checkIn: string, checkOut: string): number {
    const from = JalaliCalendar.parseGregorianDate(checkIn);
    const to = JalaliCalendar.parseGregorianDate(checkOut);
    if (!from || !to) return 0;
    return clamp(daysBetween(from, to), 0, maxNights);
  },

  /** The count after a tap on the counter: 1 up to the capacity, or up to 100 when none is known. */
  changedGuests(current: number, delta: number, capacity: number): number {
    return clamp(current + delta, 1, capacity >= 1 ? capacity : maxGuests);
  },

  /** The count once the property is known: lowered to its capacity when above it. */
  guestsWithinCapacity(guests: number, capacity: number): number {
    return capacity > 0 && capacity < guests ? capacity : guests;
  },

  /** The first problem with the choice and the guest's details, in the order the guest reads them. */
  validationMessage(check: GuestDetailsCheck): string | undefined {
    const checkIn = JalaliCalendar.parseGregorianDate(check.checkIn.trim());
    const checkOut = JalaliCalendar.parseGregorianDate(check.checkOut.trim());
    if (!checkIn || !checkOut || checkOut.getTime() <= checkIn.getTime()) return texts.invalidDates;
    if (check.guests < 1 || (check.capacity > 0 && check.guests > check.capacity)) {
      return texts.guestsOutOfRange(check.capacity);
    }
    if (check.name.trim().length <= 2) return texts.nameRequired;
    if (!MobileValidator.isIranMobile(check.mobile)) return texts.invalidMobile;
    const nationalCode = check.nationalCode.trim();
    if (check.requireNationalCode) {
      if (!NationalCodeValidator.isValid(nationalCode)) return texts.nationalCodeRequired;
    } else if (nationalCode !== '' && !NationalCodeValidator.isValid(nationalCode)) {
      return texts.invalidOptionalNationalCode;
    }
    return undefined;
  },

  /** Whether a new booking goes on to the payment flow, and otherwise what the guest is told. */
  afterCreate(booking: BookingItem): CreatedBookingStep {
    const settled = booking.status === 'confirmed' || booking.status === 'completed';
    if (settled && !booking.requiresPayment && booking.amounts.payableAmount <= 0) {
      return { pay: false, message: texts.confirmedWithoutPayment };
    }
    if (booking.canPay || booking.canCompleteFree) return { pay: true };
    if (booking.bookingMode === 'request' || booking.status === 'awaiting_host_approval') {
      return { pay: false, message: texts.sentForHostApproval };
    }
    return { pay: false, message: texts.booked };
  },

  /** What the guest is told once the payment flow is over; nothing when no payment was started. */
  paymentMessage(outcome: { readonly successful: boolean; readonly started: boolean }): string | undefined {
    if (outcome.successful) return texts.paymentSucceeded;
    return outcome.started ? texts.paymentReviewed : undefined;
  },

  /** The page's own location with the choice in its query, so sign-in comes back to the same choice. */
  returnToAfterLogin(propertyId: string, choice: BookingChoice): string {
    const query = new URLSearchParams({
      check_in: choice.checkIn.trim(),
      check_out: choice.checkOut.trim(),
      guests: String(BookingFlowLogic.guests(choice.guestsText)),
    });
    return `/booking/${encodeURIComponent(propertyId)}?${query.toString()}`;
  },

  bookingDetailLocation(bookingId: string): string {
    return `/bookings/${encodeURIComponent(bookingId)}`;
  },
};

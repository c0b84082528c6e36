import {
  absoluteUrl,
  asMap,
  boolValue,
  doubleValue,
  firstPresent,
  immutableRecord,
  intValue,
  nullableString,
  objectList,
  stringValue,
  textForm,
  unwrapDataMap,
  type JsonMap,
} from '@/core/api';
import { PropertyItem } from '@/features/properties/data/property_model';
import { ReviewItem } from '@/features/reviews/data/review_model';

import {
  bookingStatusChip,
  bookingStatusColorClass,
  bookingStatusFallbackLabel,
  type BookingStatusChipKey,
  type BookingStatusColorClass,
} from './booking_status';

/** The value as an object when it is one with at least one key; embedded records are absent otherwise. */
function nonEmptyMap(value: unknown): JsonMap | undefined {
  const json = asMap(value);
  return Object.keys(json).length > 0 ? json : undefined;
}

/** Gateway form fields: every value in its text form, as the gateway expects them posted. */
function textMap(value: unknown): Readonly<Record<string, string>> {
  const fields: Record<string, string> = {};
  for (const [key, entry] of Object.entries(asMap(value))) fields[key] = textForm(entry);
  return fields;
}

const isoMoment =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * An ISO date or date-time as a moment: local time unless the text names a
 * zone, so a bare date is local midnight (not UTC midnight as `Date.parse` has
 * it). Impossible dates and times (2025-02-30, 24:10) do not parse.
 */
function parseMoment(text: string): Date | undefined {
  const match = isoMoment.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const millis = Math.floor(Number(`0.${match[7] ?? 0}`) * 1000);
  const fields = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
  const exists = fields.getUTCMonth() === month - 1 && fields.getUTCDate() === day;
  if (!exists || hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = match[8];
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, millis);
  return new Date(fields.getTime() - zoneOffsetMinutes(zone) * 60_000);
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

/** Older answers carry no `stay_ended`: the stay has ended once the check-out moment has come. */
function _legacyStayEnded(checkOutDate: unknown): boolean {
  const moment = parseMoment(stringValue(checkOutDate));
  return moment !== undefined && moment.getTime() <= Date.now();
}

export interface BookingAmountsFields {
  readonly nightsSubtotal: number;
  /** Calendar (day) discounts. */
  readonly discountTotal: number;
  readonly couponDiscountAmount: number;
  readonly totalDiscountAmount: number;
  readonly discountCode?: string;
  readonly extraGuestTotal: number;
  readonly accommodationAmount: number;
  readonly taxEnabled: boolean;
  readonly taxRate: number;
  readonly taxAmount: number;
  readonly totalAmount: number;
  /** What is still to be paid. */
  readonly payableAmount: number;
  readonly paidAmount: number;
  readonly currency: string;
}

/** The money breakdown of a booking, in whole toman. */
export class BookingAmounts extends immutableRecord<BookingAmountsFields>() {
  static fromJson(value: unknown): BookingAmounts {
    const json = asMap(value);
    return new BookingAmounts({
      nightsSubtotal: intValue(json.nights_subtotal),
      discountTotal: intValue(json.discount_total),
      couponDiscountAmount: intValue(json.coupon_discount_amount),
      totalDiscountAmount: intValue(json.total_discount_amount),
      discountCode: nullableString(json.discount_code),
      extraGuestTotal: intValue(json.extra_guest_total),
      accommodationAmount: intValue(json.accommodation_amount, intValue(json.nights_subtotal)),
      taxEnabled: boolValue(json.tax_enabled),
      taxRate: doubleValue(json.tax_rate),
      taxAmount: intValue(json.tax_amount),
      totalAmount: intValue(json.total_amount),
      payableAmount: intValue(firstPresent(json, 'payable_amount', 'total_amount')),
      paidAmount: intValue(json.paid_amount),
      currency: stringValue(json.currency, 'TOMAN'),
    });
  }
}

export interface BookingStatusLogFields {
  readonly toStatus?: string;
  readonly toStatusLabel?: string;
  readonly note?: string;
  /** ISO date-time. */
  readonly createdAt?: string;
}

/** One step of a booking's status history. */
export class BookingStatusLog extends immutableRecord<BookingStatusLogFields>() {
  static fromJson(value: unknown): BookingStatusLog {
    const json = asMap(value);
    return new BookingStatusLog({
      toStatus: nullableString(json.to_status),
      toStatusLabel: nullableString(json.to_status_label),
      note: nullableString(json.note),
      createdAt: nullableString(json.created_at),
    });
  }
}

export interface CancellationRequestItemFields {
  /** "pending" while the request is open. */
  readonly status?: string;
  readonly statusLabel?: string;
  /** The guest's reason. */
  readonly reason?: string;
  readonly approvedRefundAmount: number;
  /** The support team's answer. */
  readonly adminNote?: string;
}

/** One cancellation request of a booking. */
export class CancellationRequestItem extends immutableRecord<CancellationRequestItemFields>() {
  static fromJson(value: unknown): CancellationRequestItem {
    const json = asMap(value);
    return new CancellationRequestItem({
      status: nullableString(json.status),
      statusLabel: nullableString(json.status_label),
      reason: nullableString(json.reason),
      approvedRefundAmount: intValue(json.approved_refund_amount),
      adminNote: nullableString(json.admin_note),
    });
  }

  get isPending(): boolean {
    return this.status === 'pending';
  }
}

export interface BookingItemFields {
  readonly id: string;
  readonly bookingCode?: string;
  readonly status?: string;
  /** The backend's Persian label of the status. */
  readonly statusLabel?: string;
  /** The guest's note. */
  readonly note?: string;
  /** "instant" or "request". */
  readonly bookingMode?: string;
  readonly bookingModeLabel?: string;
  /** Gregorian `yyyy-MM-dd`. */
  readonly checkInDate?: string;
  readonly checkOutDate?: string;
  readonly nightsCount: number;
  readonly guestsCount: number;
  readonly extraGuestsCount: number;
  /** The booking can be paid now. */
  readonly canPay: boolean;
  /** The booking can be confirmed without paying. */
  readonly canCompleteFree: boolean;
  readonly requiresPayment: boolean;
  /** A cancellation may be requested. */
  readonly canCancel: boolean;
  readonly stayEnded: boolean;
  /** A review may be written now. */
  readonly canReview: boolean;
  /** A reason code, e.g. "review_delay_not_reached". */
  readonly reviewBlockReason?: string;
  readonly reviewBlockReasonLabel?: string;
  /** The arrival information may be shown. */
  readonly addressUnlocked: boolean;
  /** Seconds left to pay; absent when the backend gives no deadline. */
  readonly expiresInSeconds?: number;
  readonly isFreeBooking: boolean;
  readonly amounts: BookingAmounts;
  readonly property?: PropertyItem;
  readonly guestFullName?: string;
  readonly guestMobile?: string;
  readonly guestNationalCode?: string;
  /** Exact address and host contact, keys as sent (`host_mobile`, `exact_lat`, …). */
  readonly arrivalInfo?: JsonMap;
  readonly payments: readonly PaymentItem[];
  readonly statusLogs: readonly BookingStatusLog[];
  readonly cancellationRequests: readonly CancellationRequestItem[];
  readonly review?: ReviewItem;
}

/** One booking of the signed-in customer. */
export class BookingItem extends immutableRecord<BookingItemFields>() {
  static fromJson(value: unknown): BookingItem {
    const json = asMap(value);
    const property = nonEmptyMap(json.property);
    const review = nonEmptyMap(json.review);
    return new BookingItem({
      id: stringValue(firstPresent(json, 'public_id', 'id')),
      bookingCode: nullableString(json.booking_code),
      status: nullableString(json.status),
      statusLabel: nullableString(json.status_label),
      note: nullableString(json.note),
      bookingMode: nullableString(json.booking_mode),
      bookingModeLabel: nullableString(json.booking_mode_label),
      checkInDate: nullableString(json.check_in_date),
      checkOutDate: nullableString(json.check_out_date),
      nightsCount: intValue(json.nights_count),
      guestsCount: intValue(json.guests_count),
      extraGuestsCount: intValue(json.extra_guests_count),
      canPay: boolValue(json.can_pay),
      canCompleteFree: boolValue(json.can_complete_free),
      requiresPayment: boolValue(json.requires_payment),
      canCancel: boolValue(json.can_cancel),
      stayEnded: 'stay_ended' in json ? boolValue(json.stay_ended) : _legacyStayEnded(json.check_out_date),
      canReview: boolValue(json.can_review),
      reviewBlockReason: nullableString(json.review_block_reason),
      reviewBlockReasonLabel: nullableString(json.review_block_reason_label),
      addressUnlocked: boolValue(json.address_unlocked),
      expiresInSeconds:
        json.expires_in_seconds === undefined || json.expires_in_seconds === null
          ? undefined
          : intValue(json.expires_in_seconds),
      isFreeBooking: boolValue(json.is_free_booking),
      amounts: BookingAmounts.fromJson(
        nonEmptyMap(json.amounts) ?? {
          // Older answers carry the totals on the booking itself.
          total_amount: firstPresent(json, 'total_amount', 'payable_amount'),
          payable_amount: firstPresent(json, 'payable_amount', 'total_amount'),
          paid_amount: json.paid_amount,
        },
      ),
      property: property && PropertyItem.fromJson(property),
      guestFullName: nullableString(json.guest_full_name),
      guestMobile: nullableString(json.guest_mobile),
      guestNationalCode: nullableString(json.guest_national_code),
      arrivalInfo: nonEmptyMap(json.arrival_info),
      payments: objectList(json.payments, PaymentItem.fromJson),
      statusLogs: objectList(json.status_logs, BookingStatusLog.fromJson),
      cancellationRequests: objectList(json.cancellation_requests, CancellationRequestItem.fromJson),
      review: review && ReviewItem.fromJson(review),
    });
  }

  /** A cancellation request is open. */
  get isPendingCancellation(): boolean {
    return this.cancellationRequests.some((request) => request.isPending);
  }

  /** How the status is named on badges: the backend's label, else the raw status. */
  get displayStatus(): string {
    return this.statusLabel ?? this.status ?? bookingStatusFallbackLabel;
  }

  get statusColorClass(): BookingStatusColorClass {
    return bookingStatusColorClass(this.status);
  }

  /** The bookings-list chip that selects this booking by its status, or none. */
  get statusChip(): BookingStatusChipKey | undefined {
    return bookingStatusChip(this.status, this.stayEnded);
  }

  /** Whether the bookings-list chip `key` lists this booking; a key no chip has selects that exact status. */
  matchesStatusChip(key: string): boolean {
    switch (key) {
      case 'all':
        return true;
      case 'action':
        return this.canPay || this.canCompleteFree || this.canReview;
      case 'completed':
        return this.statusChip === 'completed' || this.stayEnded;
      case 'confirmed':
      case 'request':
      case 'cancelled':
        return this.statusChip === key;
      default:
        return this.status === key;
    }
  }
}

export interface PaymentItemFields {
  readonly id: string;
  readonly bookingId?: string;
  readonly bookingCode?: string;
  readonly status?: string;
  readonly statusLabel?: string;
  readonly amount: number;
  /** The gateway key. */
  readonly provider?: string;
  readonly providerLabel?: string;
  readonly refId?: string;
  readonly trackingCode?: string;
  readonly failureMessage?: string;
  readonly paymentUrl?: string;
  readonly gatewayUrl?: string;
  /** Fields of the form posted to `gatewayUrl`. */
  readonly gatewayFields: Readonly<Record<string, string>>;
  readonly createdAt?: string;
  readonly requestedAt?: string;
  readonly paidAt?: string;
  readonly booking?: BookingItem;
}

/** One payment attempt. */
export class PaymentItem extends immutableRecord<PaymentItemFields>() {
  static fromJson(value: unknown): PaymentItem {
    const given = asMap(value);
    const inner = nonEmptyMap(given.payment);
    // Some answers nest the payment; the outer keys describe the same payment and win.
    const json = inner ? { ...inner, ...given } : given;
    const booking = nonEmptyMap(json.booking);
    return new PaymentItem({
      id: stringValue(firstPresent(json, 'public_id', 'id')),
      bookingId: nullableString(json.booking_id),
      bookingCode: nullableString(json.booking_code),
      status: nullableString(json.status),
      statusLabel: nullableString(json.status_label),
      amount: intValue(json.amount),
      provider: nullableString(json.provider),
      providerLabel: nullableString(json.provider_label),
      refId: nullableString(json.ref_id),
      trackingCode: nullableString(json.tracking_code),
      failureMessage: nullableString(json.failure_message),
      paymentUrl: nullableString(firstPresent(json, 'payment_url', 'paymentUrl', 'redirect_url')),
      gatewayUrl: nullableString(json.gateway_url),
      gatewayFields: textMap(json.gateway_fields),
      createdAt: nullableString(json.created_at),
      requestedAt: nullableString(json.requested_at),
      paidAt: nullableString(json.paid_at),
      booking: booking && BookingItem.fromJson(booking),
    });
  }

  get isPending(): boolean {
    return this.status === 'created' || this.status === 'pending';
  }

  get isSuccessful(): boolean {
    return this.status === 'paid' || this.status === 'verified';
  }
}

export interface PaymentGatewayOptionFields {
  /** The gateway key sent back when starting a payment. */
  readonly provider: string;
  readonly label: string;
  readonly title?: string;
  readonly isDefault: boolean;
  readonly description?: string;
  readonly logoUrl?: string;
  readonly environment: string;
  readonly eligible: boolean;
  readonly temporaryUnavailable: boolean;
  readonly paymentMethods: readonly string[];
}

/** One gateway offered for a booking. */
export class PaymentGatewayOption extends immutableRecord<PaymentGatewayOptionFields>() {
  static fromJson(value: unknown): PaymentGatewayOption {
    const json = asMap(value);
    const methods = Array.isArray(json.payment_methods) ? json.payment_methods : [];
    return new PaymentGatewayOption({
      provider: stringValue(firstPresent(json, 'provider', 'key')),
      label: stringValue(firstPresent(json, 'label', 'title', 'provider'), 'درگاه پرداخت'),
      title: nullableString(json.title),
      isDefault: boolValue(json.is_default),
      description: nullableString(json.description),
      logoUrl: absoluteUrl(firstPresent(json, 'logo_url', 'logo')),
      environment: stringValue(json.environment, 'production'),
      eligible: boolValue(json.eligible, true),
      temporaryUnavailable: boolValue(json.temporary_unavailable),
      paymentMethods: methods.map((method) => stringValue(method)).filter((method) => method !== ''),
    });
  }

  get displayTitle(): string {
    return this.title ?? this.label;
  }

  get isSandbox(): boolean {
    return this.environment.toLowerCase() === 'sandbox';
  }

  /** The customer may pay through it right now. */
  get isEnabled(): boolean {
    return this.eligible && !this.temporaryUnavailable;
  }
}

export interface PaymentGatewaysResultFields {
  readonly gateways: readonly PaymentGatewayOption[];
  readonly defaultProvider?: string;
}

/** The gateways of one booking, as offered to the customer. */
export class PaymentGatewaysResult extends immutableRecord<PaymentGatewaysResultFields>() {
  /** The first gateway that is the backend's default by either mark, else the first gateway. */
  get defaultGateway(): PaymentGatewayOption | undefined {
    return (
      this.gateways.find((gateway) => gateway.provider === this.defaultProvider || gateway.isDefault) ??
      this.gateways[0]
    );
  }
}

export interface PaymentStartResultFields {
  readonly payment: PaymentItem;
  readonly paymentUrl?: string;
  readonly gatewayUrl?: string;
  /** Fields of the form posted to `gatewayUrl`. */
  readonly gatewayFields: Readonly<Record<string, string>>;
  /** Nothing was left to pay: no gateway is opened. */
  readonly freeCheckout: boolean;
  readonly provider?: string;
}

/** What starting a payment returned: how the gateway page is to be opened. */
export class PaymentStartResult extends immutableRecord<PaymentStartResultFields>() {
  /** Reads the whole answer body; the gateway details may sit beside `data` or inside it. */
  static fromResponse(body: unknown): PaymentStartResult {
    const root = asMap(body);
    const data = unwrapDataMap(body);
    const payment = PaymentItem.fromJson(data);
    const fields = textMap(nonEmptyMap(root.gateway_fields) ?? data.gateway_fields);
    return new PaymentStartResult({
      payment,
      paymentUrl: nullableString(root.payment_url ?? data.payment_url) ?? payment.paymentUrl,
      gatewayUrl: nullableString(root.gateway_url ?? data.gateway_url) ?? payment.gatewayUrl,
      gatewayFields: Object.keys(fields).length > 0 ? fields : payment.gatewayFields,
      freeCheckout: boolValue(root.free_checkout ?? data.free_checkout),
      provider: nullableString(root.provider ?? data.provider) ?? payment.provider,
    });
  }

  get hasRedirect(): boolean {
    return this.paymentUrl !== undefined || this.gatewayUrl !== undefined;
  }

  get hasPostForm(): boolean {
    return this.gatewayUrl !== undefined && Object.keys(this.gatewayFields).length > 0;
  }
}

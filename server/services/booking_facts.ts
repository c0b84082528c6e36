/*
 * Works out what can be done with one booking at a fixed moment: pay, finish without payment,
 * cancel or review. The caller supplies the row, the property, the time and the two flags, and
 * nothing is queried here. The payment answers build on the open amount and the status, the review
 * answers on the end of the stay.
 */
import { tehranDate, tehranMoment } from '../lib/tehran_time';
import { payableStatuses } from './booking_vocabulary';
import type { PropertyRecord } from './catalogue';

export interface BookingRow {
  readonly id: number;
  readonly public_id: string;
  readonly booking_code: string;
  readonly customer_id: number;
  readonly property_id: number;
  readonly status: string;
  readonly booking_mode: string;
  readonly check_in_date: string;
  readonly check_out_date: string;
  readonly guests_count: number;
  readonly extra_guests_count: number;
  readonly guest_full_name: string;
  readonly guest_mobile: string;
  readonly guest_national_code: string | null;
  readonly note: string | null;
  readonly nights_json: string;
  readonly nights_subtotal: number;
  readonly discount_total: number;
  readonly extra_guest_total: number;
  readonly tax_rate: number;
  readonly tax_amount: number;
  readonly total_amount: number;
  readonly paid_amount: number;
  readonly expires_at: string | null;
  readonly approval_due_at: string | null;
  readonly created_at: string;
}

/**
 * Keys must match the reasons returned by reviewBlockReason.
 */
const reviewBlockLabels: Record<string, string> = {
  booking_not_confirmed: 'فقط برای اقامت‌های قطعی‌شده می‌توان نظر ثبت کرد.',
  stay_not_ended: 'ثبت نظر بعد از پایان اقامت فعال می‌شود.',
  review_delay_not_reached: 'ثبت نظر کمی بعد از زمان خروج فعال می‌شود.',
  already_reviewed: 'برای این رزرو قبلاً نظر ثبت کرده‌اید.',
};

/** Facts about a booking at a moment, derived in one place for every answer and check. */
export class BookingFacts {
  constructor(
    readonly row: BookingRow,
    private readonly property: PropertyRecord,
    private readonly now: Date,
    private readonly reviewDelayHours: number,
    private readonly hasPendingCancellation: boolean,
    private readonly hasReview: boolean,
  ) {}

  get payableAmount(): number {
    // An overpaid booking owes 0, not a negative amount.
    return Math.max(0, this.row.total_amount - this.row.paid_amount);
  }

  get isAwaitingMoney(): boolean {
    return (payableStatuses as readonly string[]).includes(this.row.status) && !this.hasPendingCancellation;
  }

  get canPay(): boolean {
    return this.isAwaitingMoney && this.payableAmount > 0;
  }

  /**
   * Complements canPay: while money is awaited, exactly one of the two holds.
   */
  get canCompleteFree(): boolean {
    return this.isAwaitingMoney && this.payableAmount === 0;
  }

  /**
   * Wider than canPay: true already before the host approves, and unaffected by a pending
   * cancellation.
   */
  get requiresPayment(): boolean {
    return this.payableAmount > 0 && ['awaiting_host_approval', ...payableStatuses].includes(this.row.status);
  }

  get isConfirmed(): boolean {
    return this.row.status === 'confirmed' || this.row.status === 'completed';
  }

  get canCancel(): boolean {
    const open = ['awaiting_host_approval', 'awaiting_payment', 'payment_pending', 'confirmed'].includes(
      this.row.status,
    );
    // Dates are compared as text, and strictly: on the day of arrival in Tehran cancelling is no
    // longer possible.
    return open && !this.hasPendingCancellation && this.row.check_in_date > tehranDate(this.now);
  }

  /** Read by several other facts of one answer, so worked out once. */
  get stayEndsAt(): Date {
    // The cached value stays valid because the row and property references are readonly.
    return (this.stayEnd ??= tehranMoment(this.row.check_out_date, this.property.row.check_out_time));
  }

  private stayEnd: Date | undefined;

  get stayEnded(): boolean {
    return this.now.getTime() >= this.stayEndsAt.getTime();
  }

  get reviewAvailableAt(): Date {
    // With a delay of 2 hours, a stay ending at 12:00 opens for review at 14:00.
    return new Date(this.stayEndsAt.getTime() + this.reviewDelayHours * 3_600_000);
  }

  /** Why a review cannot be written now, or null when it can. */
  get reviewBlockReason(): string | null {
    // The order decides which reason is shown when several apply; an existing review comes first.
    if (this.hasReview) return 'already_reviewed';
    if (!this.isConfirmed) return 'booking_not_confirmed';
    if (!this.stayEnded) return 'stay_not_ended';
    if (this.now.getTime() < this.reviewAvailableAt.getTime()) return 'review_delay_not_reached';
    return null;
  }

  get reviewBlockReasonLabel(): string | null {
    const reason = this.reviewBlockReason;
    return reason ? reviewBlockLabels[reason] : null;
  }

  /**
   * Null means no countdown applies, while 0 means the deadline has passed. Part seconds are cut,
   * so 59.9 gives 59.
   */
  get expiresInSeconds(): number | null {
    if (!this.canPay && !this.canCompleteFree) return null;
    if (!this.row.expires_at) return null;
    return Math.max(0, Math.floor((Date.parse(this.row.expires_at) - this.now.getTime()) / 1000));
  }
}

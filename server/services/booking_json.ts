import { daysBetween } from '../lib/tehran_time';
import type { BookingFacts, BookingRow } from './booking_facts';
import type { BookingRelated } from './booking_store';
import { bookingModeLabels, bookingStatusLabels, cancellationStatusLabels } from './booking_vocabulary';
import type { PropertyRecord } from './catalogue';
import { paymentJson } from './payment_json';
import { exactAddressJson, propertyListCardJson } from './property_json';
import { reviewJson } from './review_json';

/**
 * The first part of a booking's answer, up to its amounts: its state and what the guest may
 * do now. Some of it moves with the clock (cancelling closes on the day of arrival, a review
 * opens after the stay, the payment deadline counts down), so it is built for every answer.
 */
export function bookingStateJson(row: BookingRow, facts: BookingFacts): Record<string, unknown> {
  const expiresIn = facts.expiresInSeconds;
  const reviewBlockReason = facts.reviewBlockReason;
  return {
    id: row.public_id,
    public_id: row.public_id,
    booking_code: row.booking_code,
    status: row.status,
    status_label: bookingStatusLabels[row.status] ?? row.status,
    note: row.note,
    booking_mode: row.booking_mode,
    booking_mode_label: bookingModeLabels[row.booking_mode],
    check_in_date: row.check_in_date,
    check_out_date: row.check_out_date,
    nights_count: daysBetween(row.check_in_date, row.check_out_date),
    guests_count: row.guests_count,
    extra_guests_count: row.extra_guests_count,
    can_pay: facts.canPay,
    can_complete_free: facts.canCompleteFree,
    requires_payment: facts.requiresPayment,
    can_cancel: facts.canCancel,
    stay_ended: facts.stayEnded,
    can_review: reviewBlockReason === null,
    review_block_reason: reviewBlockReason,
    review_block_reason_label: facts.reviewBlockReasonLabel,
    review_available_at: facts.reviewAvailableAt.toISOString(),
    address_unlocked: facts.isConfirmed,
    expires_in_seconds: expiresIn,
    expires_at: expiresIn === null ? null : row.expires_at,
    payment_due_at: expiresIn === null ? null : row.expires_at,
    is_free_booking: row.total_amount === 0,
    amounts: {
      nights_subtotal: row.nights_subtotal,
      discount_total: row.discount_total,
      coupon_discount_amount: 0,
      total_discount_amount: row.discount_total,
      discount_code: null,
      extra_guest_total: row.extra_guest_total,
      accommodation_amount: row.nights_subtotal,
      tax_enabled: row.tax_rate > 0,
      tax_rate: row.tax_rate,
      tax_amount: row.tax_amount,
      total_amount: row.total_amount,
      payable_amount: facts.payableAmount,
      paid_amount: row.paid_amount,
      currency: 'TOMAN',
    },
  };
}

/**
 * The rest of a booking's answer after its nights and property: the guest, the arrival details
 * once `unlocked`, payments, steps, cancellation requests and review. Like the nights and the
 * property, nothing here depends on the clock, only on the rows it is made of.
 */
export function bookingRecordsJson(
  row: BookingRow,
  record: PropertyRecord,
  related: BookingRelated,
  unlocked: boolean,
): Record<string, unknown> {
  const { payments, logs, cancellations, review } = related;
  const exact = exactAddressJson(record);
  return {
    guest_full_name: row.guest_full_name,
    guest_mobile: row.guest_mobile,
    guest_national_code: row.guest_national_code,
    arrival_info: unlocked
      ? {
          host_name: exact.arrival_contact_name,
          host_mobile: exact.arrival_contact_mobile,
          exact_address: exact.exact_address,
          postal_code: exact.postal_code,
          directions: exact.directions,
          contact_note: exact.arrival_contact_note,
          exact_lat: exact.exact_lat,
          exact_lng: exact.exact_lng,
        }
      : null,
    payments: payments.map((payment) => paymentJson(payment, row)),
    status_logs: logs.map((log) => ({
      id: log.id,
      from_status: log.from_status,
      to_status: log.to_status,
      to_status_label: bookingStatusLabels[log.to_status] ?? log.to_status,
      note: log.note,
      actor_name: log.actor_name,
      created_at: log.created_at,
    })),
    cancellation_requests: cancellations.map((request) => ({
      id: request.public_id,
      status: request.status,
      status_label: cancellationStatusLabels[request.status] ?? request.status,
      reason: request.reason,
      requested_refund_amount: request.requested_refund_amount,
      approved_refund_amount: request.approved_refund_amount,
      admin_note: request.admin_note,
      created_at: request.created_at,
    })),
    review: review ? reviewJson(review, { booking_code: row.booking_code }, record.row.title, null) : null,
    created_at: row.created_at,
  };
}

/**
 * The fixed part of a listed booking as JSON bytes: its nights, the property's card (whose text
 * the record keeps) and the rest, in the order of the detail's fields.
 */
export function listedBookingRecordsJson(
  row: BookingRow,
  record: PropertyRecord,
  related: BookingRelated,
  unlocked: boolean,
): Buffer {
  const nights = JSON.stringify(JSON.parse(row.nights_json));
  const rest = JSON.stringify(bookingRecordsJson(row, record, related, unlocked));
  return Buffer.from(
    `{"nights":${nights},"property":${propertyListCardJson(record, unlocked)},${rest.slice(1)}`,
  );
}

/** A booking of a list: its state as made for this answer, the rest as the bytes of its JSON text. */
export interface ListedBookingJson {
  readonly state: Record<string, unknown>;
  readonly records: Buffer;
}

/**
 * A list answer's JSON text as bytes, each booking's state and the rest joined into one object.
 * The rest is the long part, so it is kept as bytes: neither serialised nor encoded again.
 */
export function bookingListJson(
  bookings: readonly ListedBookingJson[],
  meta: Record<string, number>,
): Buffer {
  const chunks = bookings.flatMap(({ state, records }, i) => [
    Buffer.from(`${i === 0 ? '' : ','}${JSON.stringify(state).slice(0, -1)},`),
    records.subarray(1),
  ]);
  return Buffer.concat([
    Buffer.from('{"data":['),
    ...chunks,
    Buffer.from(`],"meta":${JSON.stringify(meta)}}`),
  ]);
}

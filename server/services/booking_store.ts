/*
 * Writes bookings together with their status history, and reads back what belongs to many bookings
 * at once. Creating a booking and changing its status both end by appending to the same log. Both
 * run several statements and open no transaction here, so a caller that needs them to succeed or
 * fail together has to supply one.
 */
import type { Db } from '../db/database';
import type { PaymentRow } from './payment_json';
import type { StayAmounts } from './pricing';
import type { ReviewRow } from './review_json';

/** A new booking row; the money comes from one priced stay. */
export interface NewBooking {
  readonly publicId: string;
  readonly bookingCode: string;
  readonly customerId: number;
  readonly propertyId: number;
  readonly status: string;
  readonly bookingMode: string;
  readonly checkIn: string;
  readonly checkOut: string;
  readonly guests: number;
  readonly guestFullName: string;
  readonly guestMobile: string;
  readonly guestNationalCode: string | null;
  readonly note: string | null;
  /**
   * Stored figure by figure, with the nights as JSON text, so the booking keeps the amounts it was
   * made with when the property's prices change later.
   */
  readonly amounts: StayAmounts;
  readonly paidAmount: number;
  readonly expiresAt: string | null;
  readonly approvalDueAt: string | null;
  readonly createdAt: string;
}

/** Inserts a booking with its first status log; returns the row id. */
export function insertBooking(db: Db, booking: NewBooking): number {
  const { amounts } = booking;
  // Columns, placeholders and arguments match by position alone, so a new column needs the same
  // place in all three. The creation time goes in twice because updated_at starts out equal to
  // created_at.
  const result = db
    .prepare(
      `INSERT INTO bookings (public_id, booking_code, customer_id, property_id, status, booking_mode,
         check_in_date, check_out_date, guests_count, extra_guests_count, guest_full_name, guest_mobile,
         guest_national_code, note, nights_json, nights_subtotal, discount_total, extra_guest_total, tax_rate,
         tax_amount, total_amount, paid_amount, expires_at, approval_due_at, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      booking.publicId,
      booking.bookingCode,
      booking.customerId,
      booking.propertyId,
      booking.status,
      booking.bookingMode,
      booking.checkIn,
      booking.checkOut,
      booking.guests,
      amounts.extra_guests_count,
      booking.guestFullName,
      booking.guestMobile,
      booking.guestNationalCode,
      booking.note,
      JSON.stringify(amounts.nights),
      amounts.nights_subtotal,
      amounts.discount_total,
      amounts.extra_guest_total,
      amounts.tax_rate,
      amounts.tax_amount,
      amounts.total_amount,
      booking.paidAmount,
      booking.expiresAt,
      booking.approvalDueAt,
      booking.createdAt,
      booking.createdAt,
    );
  const id = Number(result.lastInsertRowid);
  // The null marks the start of the history: there was no status before this one.
  insertStatusLog(db, id, null, booking.status, 'ثبت رزرو', 'مهمان', booking.createdAt);
  return id;
}

/**
 * Appends one step exactly as given. It does not look at the booking, so the caller must know the
 * status being left.
 */
export function insertStatusLog(
  db: Db,
  bookingId: number,
  from: string | null,
  to: string,
  note: string | null,
  actor: string,
  at: string,
): void {
  db.prepare(
    `INSERT INTO booking_status_logs (booking_id, from_status, to_status, note, actor_name, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(bookingId, from, to, note, actor, at);
}

/** Moves a booking to a new status, logging the step. */
export function changeBookingStatus(
  db: Db,
  bookingId: number,
  to: string,
  note: string | null,
  actor: string,
  at: string,
  fields: { expiresAt?: string | null; paidAmount?: number } = {},
): void {
  // The old status has to be read before the update overwrites it, as the log entry below needs
  // it.
  const row = db
    .prepare<[number], { status: string }>('SELECT status FROM bookings WHERE id = ?')
    .get(bookingId);
  // An unknown id writes nothing and throws nothing, so the caller gets no sign of it.
  if (!row) return;
  // The deadline has three cases: left out keeps it, null clears it, a string replaces it.
  // COALESCE cannot tell the first two apart, hence the 1 or 0 flag. The paid amount has only two:
  // left out keeps it, a number replaces it, and 0 counts as a number.
  db.prepare(
    `UPDATE bookings SET status = ?, updated_at = ?,
       expires_at = CASE WHEN ? THEN ? ELSE expires_at END,
       paid_amount = COALESCE(?, paid_amount)
     WHERE id = ?`,
  ).run(
    to,
    at,
    fields.expiresAt !== undefined ? 1 : 0,
    fields.expiresAt ?? null,
    fields.paidAmount ?? null,
    bookingId,
  );
  // A move to the status already held is logged too; whether a step is allowed is left to the
  // caller.
  insertStatusLog(db, bookingId, row.status, to, note, actor, at);
}

export interface StatusLogRow {
  readonly id: number;
  readonly booking_id: number;
  readonly from_status: string | null;
  readonly to_status: string;
  readonly note: string | null;
  readonly actor_name: string | null;
  readonly created_at: string;
}

export interface CancellationRow {
  readonly public_id: string;
  readonly booking_id: number;
  readonly status: string;
  readonly reason: string;
  readonly requested_refund_amount: number;
  readonly approved_refund_amount: number;
  readonly admin_note: string | null;
  readonly created_at: string;
}

/** What hangs off one booking: its payments (newest first), steps, cancellation requests and review. */
export interface BookingRelated {
  readonly payments: PaymentRow[];
  readonly logs: StatusLogRow[];
  readonly cancellations: CancellationRow[];
  /**
   * Assigned after the entry is made, unlike the lists, which are filled in place; undefined means
   * no review was found.
   */
  review: ReviewRow | undefined;
}

/**
 * The related rows of many bookings at once: one query per table whatever the count
 * (the ids go in as one JSON array, so one statement serves every page), grouped by
 * booking id. Every asked id has an entry.
 */
export function readBookingRelated(db: Db, bookingIds: readonly number[]): Map<number, BookingRelated> {
  // For ids 3 and 7 this is the text [3,7], which json_each turns back into two rows. An empty
  // list gives [], which matches nothing, and the result is an empty map.
  const ids = JSON.stringify(bookingIds);
  // A repeated id collapses into one entry, and its rows are not doubled because IN only tests
  // membership.
  const related = new Map<number, BookingRelated>(
    bookingIds.map((id) => [id, { payments: [], logs: [], cancellations: [], review: undefined }]),
  );
  // Runs one query and hands each row to the entry of its booking. The lookup cannot miss as long
  // as the SQL filters by the same ids.
  const each = <Row extends { booking_id: number }>(
    sql: string,
    take: (entry: BookingRelated, row: Row) => void,
  ) => {
    for (const row of db.prepare<[string], Row>(sql).all(ids)) take(related.get(row.booking_id)!, row);
  };
  const ofIds = 'booking_id IN (SELECT value FROM json_each(?))';
  each<PaymentRow>(`SELECT * FROM payments WHERE ${ofIds} ORDER BY id DESC`, (entry, row) =>
    entry.payments.push(row),
  );
  each<StatusLogRow>(`SELECT * FROM booking_status_logs WHERE ${ofIds} ORDER BY id`, (entry, row) =>
    entry.logs.push(row),
  );
  each<CancellationRow>(`SELECT * FROM cancellation_requests WHERE ${ofIds} ORDER BY id`, (entry, row) =>
    entry.cancellations.push(row),
  );
  each<ReviewRow>(`SELECT * FROM reviews WHERE ${ofIds}`, (entry, row) => (entry.review = row));
  return related;
}

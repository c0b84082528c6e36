import { bumpVersion, type Db } from '../db/database';
import { changeBookingStatus } from './booking_store';
import type { SettingsService } from './settings_service';

/**
 * Time-driven steps of bookings, applied lazily before anything reads them:
 * unpaid holds lapse at their deadline, and requests whose automatic approval
 * time has come are approved. Returns whether anything changed.
 */
export function runBookingHousekeeping(db: Db, settings: SettingsService, now: Date): boolean {
  const at = now.toISOString();
  const lapsed = db
    .prepare<[string], { id: number }>(
      `SELECT id FROM bookings WHERE status IN ('awaiting_payment', 'payment_pending')
         AND expires_at IS NOT NULL AND expires_at <= ?`,
    )
    .all(at);
  const due = db
    .prepare<[string], { id: number }>(
      `SELECT id FROM bookings WHERE status = 'awaiting_host_approval'
         AND approval_due_at IS NOT NULL AND approval_due_at <= ?`,
    )
    .all(at);
  if (lapsed.length === 0 && due.length === 0) return false;
  db.transaction(() => {
    for (const { id } of lapsed) {
      changeBookingStatus(db, id, 'expired', 'مهلت پرداخت به پایان رسید.', 'سامانه', at);
      db.prepare(
        "UPDATE payments SET status = 'expired', failure_message = 'مهلت پرداخت به پایان رسید.' WHERE booking_id = ? AND status = 'pending'",
      ).run(id);
    }
    for (const { id } of due) approveBooking(db, settings, id, now, 'تأیید خودکار میزبان');
    bumpVersion(db, 'bookings_version');
  })();
  return true;
}

/** The host's yes to a request: the guest now has a deadline to pay. */
export function approveBooking(
  db: Db,
  settings: SettingsService,
  bookingId: number,
  now: Date,
  note: string,
): void {
  const minutes = settings.get('booking.request_payment_minutes');
  const expiresAt = new Date(now.getTime() + minutes * 60_000).toISOString();
  changeBookingStatus(db, bookingId, 'awaiting_payment', note, 'میزبان', now.toISOString(), { expiresAt });
}

import type { Db } from '../db/database';
import { changeBookingStatus } from './booking_store';
import { unpaidHoldStatusesSql } from './booking_vocabulary';
import type { SettingsService } from './settings_service';

/**
 * Time-driven steps of bookings, applied lazily before anything reads them:
 * unpaid holds (requests waiting for the host, bookings waiting for money)
 * lapse at their deadline, and requests whose automatic approval time has come
 * before that are approved. Returns whether anything changed.
 */
export function runBookingHousekeeping(db: Db, settings: SettingsService, now: Date): boolean {
  const at = now.toISOString();
  const lapsed = db
    .prepare<[string], { id: number; status: string }>(
      `SELECT id, status FROM bookings WHERE status IN (${unpaidHoldStatusesSql})
         AND expires_at IS NOT NULL AND expires_at <= ?`,
    )
    .all(at);
  const due = db
    .prepare<[string, string], { id: number }>(
      `SELECT id FROM bookings WHERE status = 'awaiting_host_approval'
         AND approval_due_at IS NOT NULL AND approval_due_at <= ? AND (expires_at IS NULL OR expires_at > ?)`,
    )
    .all(at, at);
  if (lapsed.length === 0 && due.length === 0) return false;
  db.transaction(() => {
    for (const { id, status } of lapsed) {
      const note =
        status === 'awaiting_host_approval'
          ? 'مهلت تأیید میزبان به پایان رسید.'
          : 'مهلت پرداخت به پایان رسید.';
      changeBookingStatus(db, id, 'expired', note, 'سامانه', at);
      db.prepare(
        "UPDATE payments SET status = 'expired', failure_message = ? WHERE booking_id = ? AND status = 'pending'",
      ).run(note, id);
    }
    for (const { id } of due) approveBooking(db, settings, id, now, 'تأیید خودکار میزبان');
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

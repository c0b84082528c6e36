/*
 * Describes a stored payment and turns it into the object the API answers with. The booking's
 * public id and code are passed in beside the row, since the row itself holds only the numeric
 * booking id.
 */
import { paymentStatusLabels } from './booking_vocabulary';

export interface PaymentRow {
  readonly id: number;
  readonly public_id: string;
  readonly booking_id: number;
  readonly provider: string;
  readonly status: string;
  readonly amount: number;
  /**
   * Stays null until the payment is verified, and also after that for a free checkout.
   */
  readonly ref_id: string | null;
  readonly tracking_code: string | null;
  readonly failure_message: string | null;
  readonly created_at: string;
  readonly requested_at: string | null;
  readonly paid_at: string | null;
  readonly verified_at: string | null;
  readonly gateway_expires_at: string | null;
}

/** Gateways this backend knows, with their Persian names. */
export const providerLabels: Record<string, string> = {
  zarinpal: 'زرین‌پال',
  behpardakht_mellat: 'به‌پرداخت ملت',
  sep: 'سامان (سپ)',
  snapppay: 'اسنپ‌پی',
  sandbox: 'درگاه آزمایشی کلمورا',
  free: 'تکمیل رایگان',
};

export function paymentJson(
  payment: PaymentRow,
  booking: { public_id: string; booking_code: string },
): Record<string, unknown> {
  // Naming each field keeps the numeric ids and gateway_expires_at out of the answer, along with
  // any further column a SELECT * brings. A status or provider without a label is shown by its raw
  // name.
  return {
    id: payment.public_id,
    public_id: payment.public_id,
    booking_id: booking.public_id,
    booking_code: booking.booking_code,
    status: payment.status,
    status_label: paymentStatusLabels[payment.status] ?? payment.status,
    amount: payment.amount,
    currency: 'TOMAN',
    provider: payment.provider,
    provider_label: providerLabels[payment.provider] ?? payment.provider,
    ref_id: payment.ref_id,
    tracking_code: payment.tracking_code,
    failure_message: payment.failure_message,
    created_at: payment.created_at,
    requested_at: payment.requested_at,
    paid_at: payment.paid_at,
    verified_at: payment.verified_at,
  };
}

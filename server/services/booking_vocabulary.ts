/** Booking statuses with the Persian labels customers see. */
export const bookingStatusLabels: Record<string, string> = {
  awaiting_host_approval: 'در انتظار تأیید میزبان',
  awaiting_payment: 'در انتظار پرداخت',
  payment_pending: 'در حال پرداخت',
  confirmed: 'قطعی شده',
  completed: 'انجام‌شده',
  expired: 'منقضی شده',
  host_rejected: 'رد شده توسط میزبان',
  cancelled_by_guest: 'لغو شده توسط مهمان',
  cancelled_by_host: 'لغو شده توسط میزبان',
  cancelled_by_support: 'لغو شده توسط پشتیبانی',
  refund_pending: 'در انتظار بازگشت وجه',
  refunded: 'وجه بازگردانده شد',
};

/** Statuses that hold the property's nights so that nobody else can book them. */
export const blockingStatuses = [
  'awaiting_host_approval',
  'awaiting_payment',
  'payment_pending',
  'confirmed',
  'completed',
] as const;
export const blockingStatusesSql = blockingStatuses.map((status) => `'${status}'`).join(', ');

/** Statuses waiting for the guest's money, which lapse at `expires_at`. */
export const payableStatuses = ['awaiting_payment', 'payment_pending'] as const;

/**
 * Holds not yet paid for: requests waiting for the host (which lapse at their
 * approval deadline, also kept in `expires_at`) and bookings waiting for money.
 */
export const unpaidHoldStatuses = ['awaiting_host_approval', ...payableStatuses] as const;
export const unpaidHoldStatusesSql = unpaidHoldStatuses.map((status) => `'${status}'`).join(', ');

export const bookingModeLabels: Record<string, string> = {
  instant: 'رزرو آنی',
  request: 'درخواست رزرو',
};

export const paymentStatusLabels: Record<string, string> = {
  pending: 'در انتظار پرداخت',
  verified: 'پرداخت موفق',
  failed: 'ناموفق',
  cancelled: 'لغو شده',
  expired: 'منقضی شده',
};

export const cancellationStatusLabels: Record<string, string> = {
  pending: 'در حال بررسی',
  approved: 'تأیید شده',
  rejected: 'رد شده',
};

export const reviewStatusLabels: Record<string, string> = {
  pending: 'در انتظار بررسی',
  approved: 'منتشر شده',
  rejected: 'رد شده',
  hidden: 'مخفی شده',
};

/**
 * The booking statuses the app knows, with the colour class of their badges
 * and the bookings-list chip that selects them. The backend owns the list:
 * unknown values are shown through their labels in the accent colour.
 */

import type { KelmoraColorName } from '@/app/theme/kelmora_theme';

/** How a status badge is coloured; `accent` is the theme's primary colour. */
export type BookingStatusColorClass = 'accent' | 'warning' | 'success' | 'danger';

/** The theme colour that draws each class: the data names a role, the theme gives it a colour. */
export const bookingStatusColorRoles: Readonly<Record<BookingStatusColorClass, KelmoraColorName>> = {
  accent: 'primary',
  warning: 'kelmoraStatusWarning',
  success: 'kelmoraStatusSuccess',
  danger: 'kelmoraStatusDanger',
};

/** Keys of the bookings-list filter chips, in the order they are shown. */
export type BookingStatusChipKey = 'all' | 'action' | 'confirmed' | 'request' | 'completed' | 'cancelled';

export const bookingStatusChips: readonly { readonly key: BookingStatusChipKey; readonly label: string }[] = [
  { key: 'all', label: 'همه' },
  { key: 'action', label: 'نیازمند اقدام' },
  { key: 'confirmed', label: 'قطعی' },
  { key: 'request', label: 'درخواست‌ها' },
  { key: 'completed', label: 'پایان‌یافته' },
  { key: 'cancelled', label: 'لغوشده' },
];

/** Shown where a status is named and the booking carries neither label nor status. */
export const bookingStatusFallbackLabel = 'رزرو';

interface StatusEntry {
  readonly colorClass: BookingStatusColorClass;
  /** The chip that selects the status; `confirmed` moves to `completed` once the stay has ended. */
  readonly chip?: BookingStatusChipKey;
}

const cancelled: StatusEntry = { colorClass: 'danger', chip: 'cancelled' };

const knownStatuses: ReadonlyMap<string, StatusEntry> = new Map<string, StatusEntry>([
  ['awaiting_host_approval', { colorClass: 'accent', chip: 'request' }],
  ['awaiting_payment', { colorClass: 'warning' }],
  ['payment_pending', { colorClass: 'warning' }],
  ['confirmed', { colorClass: 'success', chip: 'confirmed' }],
  ['completed', { colorClass: 'success', chip: 'completed' }],
  ['expired', cancelled],
  ['host_rejected', cancelled],
  ['refund_pending', { colorClass: 'warning', chip: 'cancelled' }],
  ['refunded', cancelled],
]);

const unknownStatus: StatusEntry = { colorClass: 'accent' };

function entryFor(status: string | undefined): StatusEntry {
  if (status === undefined) return unknownStatus;
  // Every cancellation reason has its own suffix ("cancelled_by_guest", …).
  return knownStatuses.get(status) ?? (status.startsWith('cancelled_') ? cancelled : unknownStatus);
}

export function bookingStatusColorClass(status: string | undefined): BookingStatusColorClass {
  return entryFor(status).colorClass;
}

/** The theme colour of a status badge. */
export function bookingStatusColorRole(status: string | undefined): KelmoraColorName {
  return bookingStatusColorRoles[bookingStatusColorClass(status)];
}

/** The status chip of a booking (not `all` or `action`, which select by flags), or none. */
export function bookingStatusChip(
  status: string | undefined,
  stayEnded: boolean,
): BookingStatusChipKey | undefined {
  const chip = entryFor(status).chip;
  return chip === 'confirmed' && stayEnded ? 'completed' : chip;
}

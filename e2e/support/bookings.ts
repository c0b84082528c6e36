import { apiGet, apiPost } from './api';
import type { RunningBackend } from './backend';
import type { Session } from './session';

export interface CreatedBooking {
  readonly id: string;
  readonly status: string;
  readonly amounts: { readonly payable_amount: number };
}

/** A two-night booking of an instant property, which waits for its payment. */
export async function bookInstantProperty(
  backend: RunningBackend,
  session: Session,
): Promise<CreatedBooking> {
  const list = await apiGet<{ data: { id: string; booking_mode: string }[] }>(
    backend,
    '/properties?per_page=50',
  );
  const instant = list.data.filter((property) => property.booking_mode === 'instant');
  const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
  // Seeded calendars have booked and closed days: try a few properties and weeks.
  for (const property of instant.slice(0, 5)) {
    for (const offset of [40, 54, 68]) {
      try {
        const { data } = await apiPost<{ data: CreatedBooking }>(
          backend,
          '/bookings',
          {
            property_id: property.id,
            check_in_date: day(offset),
            check_out_date: day(offset + 2),
            guests_count: 2,
            guest_full_name: 'سارا محمدی',
            guest_mobile: session.user.mobile,
            guest_national_code: '2280543214',
            expected_booking_mode: 'instant',
          },
          session.token,
        );
        return data;
      } catch {
        // That stay is taken; try the next one.
      }
    }
  }
  throw new Error('no instant property could be booked');
}

import type { BookingItem } from '@/features/booking/data/booking_models';

import { icalendarText } from './icalendar_writer';

export interface StayCalendarFile {
  readonly fileName: string;
  readonly text: string;
}

/**
 * The calendar file of a confirmed stay still to come, or nothing for any other booking
 * (one waiting, cancelled or over has no stay to keep in a calendar).
 */
export function stayCalendarFile(
  booking: BookingItem,
  stamp: Date = new Date(),
): StayCalendarFile | undefined {
  if (booking.status !== 'confirmed' || booking.stayEnded) return undefined;
  const property = booking.property;
  const code = booking.bookingCode ?? booking.id;
  const text = icalendarText(
    {
      uid: `booking-${booking.id}@kelmora.ir`,
      startDate: booking.checkInDate ?? '',
      endDate: booking.checkOutDate ?? '',
      startTime: property?.checkInTime,
      endTime: property?.checkOutTime,
      summary: property ? `اقامت در ${property.title}` : 'اقامت رزروشده در کلمورا',
      location: property && (property.address.exactAddress ?? property.locationLabel),
      description: `کد رزرو: ${code}`,
    },
    stamp,
  );
  // The code names the file; anything a file system might refuse becomes a hyphen.
  const fileName = `kelmora-${code.replace(/[^A-Za-z0-9_-]+/g, '-')}.ics`;
  return text === undefined ? undefined : { fileName, text };
}

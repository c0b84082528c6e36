/*
 * Offers to save a stay as a calendar file. The file is built from the booking on each render, and
 * whether there is one decides if the button appears at all.
 */
import type { BookingItem } from '@/features/booking/data/booking_models';
import { stayCalendarFile } from '@/features/stay_calendar/data/booking_stay_event';
import { saveCalendarFile } from '@/features/stay_calendar/presentation/save_calendar_file';
import { useGuardedAction } from '@/shared/hooks/use_screen_action';
import { KelmoraButton } from '@/shared/ui/kelmora_button';
import { useMessageBar } from '@/shared/ui/message_bar';

import { bookingsTexts } from '../bookings_texts';

const texts = bookingsTexts.actions;

/** «افزودن به تقویم» for a confirmed stay still to come; nothing for other bookings. */
export function StayCalendarButton({ booking }: { booking: BookingItem }) {
  const messageBar = useMessageBar();
  const file = stayCalendarFile(booking);
  const save = useGuardedAction(async () => {
    // The button is not rendered without a file; this check narrows the type inside the callback.
    if (!file) return;
    try {
      await saveCalendarFile(file);
    } catch {
      // A failed save ends in a message and is not thrown further.
      messageBar.show(texts.addToCalendarFailed);
    }
  });
  // Has to stay below the hooks, which must run in the same order on every render.
  if (!file) return null;
  return (
    <KelmoraButton
      outlined
      icon="event"
      label={texts.addToCalendar}
      isLoading={save.busy}
      onPressed={() => void save.run()}
    />
  );
}

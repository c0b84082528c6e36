import { Share } from 'react-native';

import type { StayCalendarFile } from '../data/booking_stay_event';

/**
 * Phones: the app carries no file-sharing module (a native one for this alone would weigh
 * on every phone build), so the event goes to the share sheet as its iCalendar text.
 */
export async function saveCalendarFile(file: StayCalendarFile): Promise<void> {
  await Share.share({ title: file.fileName, message: file.text });
}

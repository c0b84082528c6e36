import type { StayCalendarFile } from '../data/booking_stay_event';

/** The web: the browser downloads the event as a .ics file that calendars open. */
export async function saveCalendarFile(file: StayCalendarFile): Promise<void> {
  const address = URL.createObjectURL(new Blob([file.text], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = address;
  link.download = file.fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Freed once the browser has surely started the download; keeping it would hold the text.
  setTimeout(() => URL.revokeObjectURL(address), 1000);
}

/**
 * The guest's clock. On a device it is the device's own. The backend drawing a page's first
 * screen runs on its own zone's clock, so a render sets the guest's offset from UTC (their
 * view's, src/app/served_view.ts) before it draws: its "today" is then the guest's, not the
 * server's.
 */
let renderedOffsetMinutes: number | null = null;

/** For the render about to draw: the guest's offset from UTC, in minutes east. */
export function drawForGuestOffset(utcOffsetMinutes: number): void {
  renderedOffsetMinutes = utcOffsetMinutes;
}

/** Now, as a moment whose local fields (date, hour) read as the guest's clock does. */
export function guestNow(): Date {
  const now = new Date();
  if (renderedOffsetMinutes === null) return now;
  return new Date(now.getTime() + (renderedOffsetMinutes + now.getTimezoneOffset()) * 60_000);
}

import { bookingsTexts } from './bookings_texts';

const texts = bookingsTexts.duration;

/**
 * A payment deadline in whole minutes, rounded up so a last partial minute
 * still counts: "2 دقیقه", "1 ساعت", "1 ساعت و 1 دقیقه".
 */
export function durationLabel(seconds: number): string {
  const minutes = Math.ceil(seconds / 60);
  if (minutes < 60) return texts.minutes(minutes);
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? texts.hours(hours) : texts.hoursAndMinutes(hours, rest);
}

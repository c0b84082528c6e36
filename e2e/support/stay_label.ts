import { toGregorian, toJalaali } from 'jalaali-js';

// The backend's own Persian words and digits, so the journeys' expectations borrow nothing of the app's.
import { jalaliMonths as months, toPersianNumber as persianDigits } from '../../server/lib/persian';

export { months, persianDigits };

/** Weekday names from Sunday, as `getUTCDay` counts, without ZWNJ. */
export const weekdays = ['یکشنبه', 'دوشنبه', 'سهشنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه', 'شنبه'];

const dayMs = 86_400_000;

/** "پنجشنبه ۴ دی" (without ZWNJ) of a Gregorian `yyyy-MM-dd`; the short form leaves the weekday out. */
function dayLabel(date: string, withWeekday: boolean): string {
  const [year, month, day] = date.split('-').map(Number);
  const jalali = toJalaali(year, month, day);
  const text = `${persianDigits(jalali.jd)} ${months[jalali.jm - 1]}`;
  return withWeekday ? `${weekdays[new Date(Date.UTC(year, month - 1, day)).getUTCDay()]} ${text}` : text;
}

/** How the app names a stay: "پنجشنبه ۴ دی تا شنبه ۶ دی · ۲ شب" (without ZWNJ). */
export function stayLabel(checkIn: string, checkOut: string, form: 'full' | 'short' = 'full'): string {
  const nights = Math.round(
    (Date.parse(`${checkOut}T00:00:00Z`) - Date.parse(`${checkIn}T00:00:00Z`)) / dayMs,
  );
  const withWeekday = form === 'full';
  return `${dayLabel(checkIn, withWeekday)} تا ${dayLabel(checkOut, withWeekday)} · ${persianDigits(nights)} شب`;
}

/** The Gregorian `yyyy-MM-dd` of a day of the Jalali month after today's, the calendar's next page. */
export function nextJalaliMonthDay(day: number): string {
  const now = new Date();
  const today = toJalaali(now.getFullYear(), now.getMonth() + 1, now.getDate());
  const { gy, gm, gd } = toGregorian(today.jm === 12 ? today.jy + 1 : today.jy, (today.jm % 12) + 1, day);
  return `${gy}-${String(gm).padStart(2, '0')}-${String(gd).padStart(2, '0')}`;
}

import { toJalaali } from 'jalaali-js';

/** Weekday names from Sunday, as `getUTCDay` counts, without ZWNJ. */
export const weekdays = ['یکشنبه', 'دوشنبه', 'سهشنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه', 'شنبه'];
export const months = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];
export const persianDigits = (value: number | string) =>
  String(value).replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]);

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

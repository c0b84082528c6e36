import { ApiError } from './api_error';
import { toPersianNumber } from './persian';
import { addDays, daysBetween } from './tehran_time';

/** The longest stay one booking may hold. */
export const maxNights = 30;

/**
 * The last day a stay may reach: the same day two years on, as far as the app's
 * date pickers go (29 February rolls over to 1 March).
 */
export function lastBookableDay(today: string): string {
  const [year, month, day] = today.split('-').map(Number);
  return new Date(Date.UTC(year + 2, month - 1, day)).toISOString().slice(0, 10);
}

/**
 * Refuses a stay that starts before today, lasts more than the longest stay or
 * ends after the last bookable day. Cheap, so it runs before any per-night work;
 * check-out after check-in is each schema's own rule.
 */
export function checkStayWindow(today: string, checkIn: string, checkOut: string): void {
  if (checkIn < today)
    throw ApiError.unprocessable('check_in_date', 'تاریخ ورود گذشته است. روز دیگری را انتخاب کنید.');
  if (daysBetween(checkIn, checkOut) > maxNights)
    throw ApiError.unprocessable(
      'check_out_date',
      `حداکثر مدت هر رزرو ${toPersianNumber(maxNights)} شب است.`,
    );
  if (checkOut > lastBookableDay(today))
    throw ApiError.unprocessable('check_out_date', 'رزرو فقط تا دو سال آینده امکان‌پذیر است.');
}

/**
 * Calendar months are served around the same window. A Jalali month on screen
 * spans two Gregorian ones, so a month on either side of the window is allowed.
 */
export function checkCalendarMonth(today: string, month: string): void {
  const first = addDays(today, -31).slice(0, 7);
  const last = addDays(lastBookableDay(today), 31).slice(0, 7);
  if (month < first || month > last)
    throw ApiError.unprocessable('month', 'تقویم فقط از ماه جاری تا دو سال آینده در دسترس است.');
}

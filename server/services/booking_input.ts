/** What the booking endpoints accept, with the Persian message for each refusal. */
import { z } from 'zod';

import { isValidNationalCode } from '../lib/national_code';
import { iranMobilePattern, normalizeMobile } from '../lib/persian';
import { isIsoDate } from '../lib/tehran_time';
import { requiredText, wholeNumber } from '../lib/validation';

/**
 * Builds a date field whose two refusals both name it by `label`: one for a missing or non-text
 * value, one for text that `isIsoDate` rejects.
 */
const isoDate = (label: string) =>
  z.string({ error: `${label} را انتخاب کنید.` }).refine(isIsoDate, { error: `${label} معتبر نیست.` });

/**
 * The dates are compared as text, which follows the calendar because ISO dates run from year to
 * day. Equal dates are refused too.
 */
export const quoteSchema = z
  .object({
    check_in_date: isoDate('تاریخ ورود'),
    check_out_date: isoDate('تاریخ خروج'),
    guests_count: wholeNumber('تعداد مهمان', 1, 100, ' نفر'),
  })
  .refine((q) => q.check_out_date > q.check_in_date, {
    path: ['check_out_date'],
    error: 'تاریخ خروج باید بعد از تاریخ ورود باشد.',
  });

/**
 * The intersection keeps the quote's rule on date order for bookings as well. The mobile number is
 * normalised before it is tested, so the normalised form is what callers receive. A missing or
 * empty national code passes here; `BookingService.create` decides by a setting whether one is
 * required.
 */
export const createSchema = quoteSchema.and(
  z.object({
    property_id: z
      .string({ error: 'اقامتگاه را انتخاب کنید.' })
      .trim()
      .min(1, { error: 'اقامتگاه را انتخاب کنید.' })
      .max(64),
    guest_full_name: requiredText('نام و نام خانوادگی مهمان', 3, 80),
    guest_mobile: z
      .string({ error: 'شماره موبایل مهمان را وارد کنید.' })
      .transform(normalizeMobile)
      .refine((m) => iranMobilePattern.test(m), { error: 'شماره موبایل مهمان معتبر نیست.' }),
    guest_national_code: z
      .string()
      .trim()
      .refine((code) => code === '' || isValidNationalCode(code), { error: 'کد ملی واردشده معتبر نیست.' })
      .optional(),
    expected_booking_mode: z.enum(['instant', 'request'], { error: 'نوع رزرو معتبر نیست.' }).optional(),
    note: z.string().trim().max(500, { error: 'توضیح حداکثر ۵۰۰ کاراکتر است.' }).optional(),
  }),
);

/**
 * Trimming comes first, so surrounding spaces do not count towards the five characters.
 */
export const cancelSchema = z.object({
  reason: z
    .string({ error: 'دلیل لغو را وارد کنید.' })
    .trim()
    .min(5, { error: 'دلیل لغو باید حداقل ۵ کاراکتر باشد.' })
    .max(1000, { error: 'دلیل لغو حداکثر ۱۰۰۰ کاراکتر است.' }),
});

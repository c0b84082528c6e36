import { toJalaali } from 'jalaali-js';

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';

export function toPersianNumber(value: number | string): string {
  return String(value).replace(/[0-9]/g, (d) => persianDigits[Number(d)]);
}

/** Whole toman with Persian digits and grouping, e.g. ۲٬۵۰۰٬۰۰۰ تومان. */
export function formatToman(amount: number): string {
  const grouped = Math.round(amount)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '٬');
  return `${toPersianNumber(grouped)} تومان`;
}

/** Persian and Arabic-Indic digits to ASCII, so typed input compares equal. */
export function normalizeDigits(text: string): string {
  return text
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));
}

/** 09xxxxxxxxx from the usual ways of writing an Iranian mobile (+98, 0098, 98, spaces). */
export function normalizeMobile(text: string): string {
  const compact = normalizeDigits(text).replace(/[\s-]/g, '');
  const national = compact.replace(/^(\+98|0098|98)(?=9\d{9}$)/, '0');
  return /^9\d{9}$/.test(national) ? `0${national}` : national;
}

export const iranMobilePattern = /^09\d{9}$/;

/** 0912***4567 — enough for a log line or a message, not for lookup. */
export function maskMobile(mobile: string): string {
  return mobile.length < 8 ? '***' : `${mobile.slice(0, 4)}***${mobile.slice(-4)}`;
}

/** Search text: Arabic letter forms folded, no ZWNJ or diacritics, lower case. */
export function normalizeSearchText(text: string): string {
  return normalizeDigits(text)
    .replace(/[\u200c\u200f\u200e\u064b-\u065f]/g, '')
    .replace(/ي/g, 'ی')
    .replace(/ى/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

/** Persian month names, Farvardin first. */
export const jalaliMonths: readonly string[] = [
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

/** 12 مرداد ۱۴۰۴ style label of a Gregorian yyyy-MM-dd day, in Persian digits. */
export function jalaliLabel(isoDate: string): string {
  const [y, m, d] = isoDate.split('-').map(Number);
  const j = toJalaali(y, m, d);
  return `${toPersianNumber(j.jd)} ${jalaliMonths[j.jm - 1]} ${toPersianNumber(j.jy)}`;
}

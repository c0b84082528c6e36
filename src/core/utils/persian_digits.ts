import { roundHalfAwayFromZero } from './number_rounding';

/**
 * Persian digits and grouping, written by hand: the platforms' own number
 * formatters differ (Hermes follows the phone's OS), and the app must read
 * the same on every device and in the browser.
 */

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';

/** The thousands separator of the Persian locale (ARABIC THOUSANDS SEPARATOR). */
export const persianGroupingSeparator = '\u066C';

/** The minus sign of the Persian locale: a left-to-right mark and MINUS SIGN. */
const persianMinusSign = '\u200E\u2212';

/** Replaces ASCII digits with Persian ones; every other character, other digit systems included, stays. */
export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => persianDigits[Number(digit)]);
}

/**
 * The nearest whole number (halves away from zero) in Persian digits, grouped
 * by three from 1,000 up: 1250000 → ۱٬۲۵۰٬۰۰۰. Values that are not finite
 * numbers read as 0.
 */
export function groupedPersianNumber(value: number): string {
  const whole = Number.isFinite(value) ? roundHalfAwayFromZero(value) : 0;
  // BigInt writes every digit of large values where String() switches to exponents.
  const digits = BigInt(Math.abs(whole)).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, persianGroupingSeparator);
  return (whole < 0 ? persianMinusSign : '') + toPersianDigits(grouped);
}

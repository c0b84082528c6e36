import { JalaliCalendar, type JalaliDate } from './jalali_calendar';
import { toPersianDigits } from './persian_digits';

/** Shown where a date is missing. */
export const emptyDateMark = '—';

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** Formats a Gregorian text; absent or empty gives the empty-date mark, unparsable text comes back unchanged. */
function formatGregorianText(text: string | null | undefined, form: (date: JalaliDate) => string): string {
  if (!text) return emptyDateMark;
  const date = JalaliCalendar.fromGregorianText(text);
  return date ? form(date) : text;
}

const longForm = ({ year, month, day }: JalaliDate) => `${day} ${JalaliCalendar.monthName(month)} ${year}`;
const compactForm = ({ year, month, day }: JalaliDate) => `${year}/${pad(month, 2)}/${pad(day, 2)}`;

/** Jalali labels of the backend's Gregorian dates. None of these functions throws. */
export const JalaliFormatter = {
  /** The date's own year, month and day as `yyyy-MM-dd`: the form sent to the backend and used as a calendar key. */
  isoFromDateTime(date: Date): string {
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  },

  /** "15 اسفند 1403". */
  fromGregorianString(text: string | null | undefined): string {
    return formatGregorianText(text, longForm);
  },

  fullPersianFromGregorianString(text: string | null | undefined): string {
    return toPersianDigits(JalaliFormatter.fromGregorianString(text));
  },

  /** "1403/12/15". */
  compactFromGregorianString(text: string | null | undefined): string {
    return formatGregorianText(text, compactForm);
  },

  compactPersianFromGregorianString(text: string | null | undefined): string {
    return toPersianDigits(JalaliFormatter.compactFromGregorianString(text));
  },

  /** Today in the long form, ASCII digits. */
  todayLabel(now: Date = new Date()): string {
    return JalaliFormatter.fromGregorianString(JalaliFormatter.isoFromDateTime(now));
  },

  toPersianDigits,
};

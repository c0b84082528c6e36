import { groupedPersianNumber } from './persian_digits';

const tomanSuffix = ' تومان';

/** Toman amounts and plain counts, in Persian digits grouped by thousands. */
export const MoneyFormatter = {
  /** A whole number of toman followed by " تومان". */
  toman(amount: number): string {
    return groupedPersianNumber(amount) + tomanSuffix;
  },

  /** Any number, rounded to a whole number (halves away from zero), without a suffix. */
  number(value: number): string {
    return groupedPersianNumber(value);
  },
};

export {
  JalaliCalendar,
  jalaliMonthNames,
  jalaliWeekdayInitials,
  type JalaliDate,
  type JalaliMonth,
} from './jalali_calendar';
export { emptyDateMark, JalaliFormatter } from './jalali_formatter';
export { MobileValidator } from './mobile_validator';
export { MoneyFormatter } from './money_formatter';
export { NationalCodeValidator } from './national_code_validator';
export { clamp, roundHalfAwayFromZero } from './number_rounding';
export { groupedPersianNumber, persianGroupingSeparator, toPersianDigits } from './persian_digits';

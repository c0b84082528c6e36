/*
 * Tables of accepted and refused texts for the two identifier validators. Both trim the ends and
 * then demand ASCII digits only, so inner spaces, dashes and Persian digits fail in each table.
 */
import { MobileValidator } from './mobile_validator';
import { NationalCodeValidator } from './national_code_validator';

describe('MobileValidator.isIranMobile', () => {
  it.each<[string, string, boolean]>([
    ['an eleven-digit 09 number', '09121234567', true],
    ['with spaces around it', '  09121234567 ', true],
    ['without its leading 0', '9121234567', false],
    ['with +98 in place of the 0', '+989121234567', false],
    ['with 98 in place of the 0', '989121234567', false],
    ['one digit shorter', '0912123456', false],
    ['one digit longer', '091212345678', false],
    ['in Persian digits', '۰۹۱۲۱۲۳۴۵۶۷', false],
    ['with a space inside', '0912 1234567', false],
    ['with a dash inside', '0912-1234567', false],
    ['empty', '', false],
  ])('%s', (_case, text, expected) => {
    expect(MobileValidator.isIranMobile(text)).toBe(expected);
  });
});

describe('NationalCodeValidator.isValid', () => {
  // The weights run from 10 down to 2 over the first nine digits. 0499370899 sums to 266,
  // remainder 2, so the check digit is 11 - 2 = 9; 1234567891 sums to 210, remainder 1, which is
  // the check digit itself. 1111111111 would pass this sum (54, remainder 10, check digit 1) and
  // is refused only by the repeated-digit rule.
  it.each<[string, string, boolean]>([
    ['a valid code (remainder 2 or more)', '0499370899', true],
    ['a valid code (remainder below 2: check digit equals it)', '1234567891', true],
    ['another valid code', '0790419904', true],
    ['with spaces around it', ' 0499370899 ', true],
    ['a wrong check digit', '0499370898', false],
    ['ten equal digits', '1111111111', false],
    ['ten zeros', '0000000000', false],
    ['nine digits', '049937089', false],
    ['eleven digits', '04993708990', false],
    ['a space inside', '04993 70899', false],
    ['Persian digits', '۰۴۹۹۳۷۰۸۹۹', false],
  ])('%s', (_case, text, expected) => {
    expect(NationalCodeValidator.isValid(text)).toBe(expected);
  });
});

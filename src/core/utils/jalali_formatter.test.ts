/*
 * Checks the labels made from Gregorian texts, from the text's parse to its Jalali form and then
 * to Persian digits. Three outcomes are kept apart: a readable date is formatted, a missing one
 * gives the dash, and an unreadable one comes back as it was.
 */
import { JalaliFormatter } from './jalali_formatter';

describe('JalaliFormatter', () => {
  describe('compact and long forms', () => {
    // Texts without a zone keep their own day, while zoned ones are moved to UTC first. 22:30 at
    // -02:00 becomes 00:30 on the 21st, the new year; 01:30 on the 21st at +03:30 becomes 22:00 on
    // the 20th, still the old one.
    it.each<[string, string, string]>([
      ['2025-03-05', '1403/12/15', '15 اسفند 1403'],
      ['2025-01-09', '1403/10/20', '20 دی 1403'],
      ['2025-03-20', '1403/12/30', '30 اسفند 1403'],
      ['2025-03-21', '1404/01/01', '1 فروردین 1404'],
      ['2024-03-20', '1403/01/01', '1 فروردین 1403'],
      ['2025-03-20T23:30:00', '1403/12/30', '30 اسفند 1403'],
      ['2025-03-20 23:30', '1403/12/30', '30 اسفند 1403'],
      ['2025-03-20T22:00:00.000000Z', '1403/12/30', '30 اسفند 1403'],
      ['2025-03-20T22:30:00-02:00', '1404/01/01', '1 فروردین 1404'],
      ['2025-03-21T01:30:00+03:30', '1403/12/30', '30 اسفند 1403'],
      ['2025-03-21T00:00:00+0330', '1403/12/30', '30 اسفند 1403'],
    ])('%s', (text, compact, long) => {
      expect(JalaliFormatter.compactFromGregorianString(text)).toBe(compact);
      expect(JalaliFormatter.fromGregorianString(text)).toBe(long);
    });
  });

  it.each<[string | null | undefined]>([[undefined], [null], ['']])(
    'gives the empty-date mark for %p',
    (text) => {
      expect(JalaliFormatter.fromGregorianString(text)).toBe('—');
      expect(JalaliFormatter.compactFromGregorianString(text)).toBe('—');
      expect(JalaliFormatter.fullPersianFromGregorianString(text)).toBe('—');
      expect(JalaliFormatter.compactPersianFromGregorianString(text)).toBe('—');
    },
  );

  // 2025-02-30 has the right shape but rolls over into March, which the parser detects. 9999-01-01
  // is a real date that lies beyond the conversion library's years. The leading space fails
  // because the pattern is anchored and the text is not trimmed.
  it.each([
    ['soon'],
    ['2025/03/05'],
    ['2025-02-30'],
    ['2025-13-01'],
    ['2025-03-05T25:00'],
    ['9999-01-01'],
    [' 2025-03-05'],
  ])('returns the unparsable text %p unchanged', (text) => {
    expect(JalaliFormatter.fromGregorianString(text)).toBe(text);
    expect(JalaliFormatter.compactFromGregorianString(text)).toBe(text);
  });

  it('gives the Persian-digit forms', () => {
    expect(JalaliFormatter.fullPersianFromGregorianString('2025-03-05')).toBe('۱۵ اسفند ۱۴۰۳');
    expect(JalaliFormatter.compactPersianFromGregorianString('2025-03-05')).toBe('۱۴۰۳/۱۲/۱۵');
    // The digits are replaced after formatting, so even an unparsable text changes its digits
    // here.
    expect(JalaliFormatter.fullPersianFromGregorianString('2025/03/05')).toBe('۲۰۲۵/۰۳/۰۵');
  });

  it.each<[Date, string]>([
    [new Date(2025, 0, 9), '2025-01-09'],
    [new Date(2025, 2, 5, 23, 59), '2025-03-05'],
    [new Date(2025, 11, 31, 0, 0), '2025-12-31'],
  ])('isoFromDateTime of %p', (date, expected) => {
    expect(JalaliFormatter.isoFromDateTime(date)).toBe(expected);
  });

  it('pads the year to four digits', () => {
    const date = new Date(2000, 0, 1);
    // The month counts from 0, so 4 is May.
    date.setFullYear(987, 4, 6);
    expect(JalaliFormatter.isoFromDateTime(date)).toBe('0987-05-06');
  });

  it('labels today from the clock it is given', () => {
    // Five minutes either side of midnight: the label must follow the local day, which a detour
    // through UTC could move.
    expect(JalaliFormatter.todayLabel(new Date(2025, 2, 21, 0, 5))).toBe('1 فروردین 1404');
    expect(JalaliFormatter.todayLabel(new Date(2025, 2, 20, 23, 55))).toBe('30 اسفند 1403');
  });

  it('replaces only ASCII digits', () => {
    expect(JalaliFormatter.toPersianDigits('09121234567')).toBe('۰۹۱۲۱۲۳۴۵۶۷');
    // The Arabic-Indic digits and the digit that is already Persian stay; only 1 and 5 change.
    expect(JalaliFormatter.toPersianDigits('a1 ٢٣ ۴-5')).toBe('a۱ ٢٣ ۴-۵');
  });
});

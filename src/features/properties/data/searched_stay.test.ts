/*
 * Checks the path of a searched stay in both directions, from route texts to a stay and from a
 * stay to the query of the next route, and then its Persian label. The recurring rule is that
 * dates count only as a pair, while a guest count can stand alone. Dates are built from local
 * parts with a zero-based month, so `new Date(2025, 11, 25)` is 25 December.
 */
import { withoutZwnj } from '@/test_support/text_ignoring_zwnj';

import { searchedStay, searchedStayFromRoute, stayLabel, stayLabelOf, stayQuery } from './searched_stay';

describe('the searched stay', () => {
  test.each([
    [
      'dates and guests',
      { check_in: '2025-12-25', check_out: '2025-12-27', guests: '4' },
      { checkIn: '2025-12-25', checkOut: '2025-12-27', guests: 4 },
    ],
    [
      'a check-out not after the check-in drops both dates',
      { check_in: '2025-12-25', check_out: '2025-12-25', guests: '3' },
      { checkIn: undefined, checkOut: undefined, guests: 3 },
    ],
    [
      'a single date is no stay',
      { check_in: '2025-12-25' },
      { checkIn: undefined, checkOut: undefined, guests: undefined },
    ],
    [
      'texts that are not dates or counts',
      { check_in: 'tomorrow', check_out: '2025-13-40', guests: '2.5' },
      { checkIn: undefined, checkOut: undefined, guests: undefined },
    ],
    ['nothing', {}, { checkIn: undefined, checkOut: undefined, guests: undefined }],
  ])('read from the route: %s', (_name, route, expected) => {
    // `toEqual` treats an undefined field and an absent one alike, so these cases do not tell the
    // two apart.
    expect(searchedStayFromRoute(route)).toEqual(expected);
  });

  test.each([
    [
      'dates and guests',
      searchedStay(new Date(2025, 11, 25), new Date(2025, 11, 27), 4),
      '?check_in=2025-12-25&check_out=2025-12-27&guests=4',
    ],
    ['guests without dates', searchedStay(new Date(2025, 11, 25), undefined, 4), '?guests=4'],
    ['an untouched search', searchedStay(undefined, undefined, 2), ''],
    [
      'the default guests with dates',
      searchedStay(new Date(2025, 11, 25), new Date(2025, 11, 26), 2),
      '?check_in=2025-12-25&check_out=2025-12-26&guests=2',
    ],
    ['no stay', undefined, ''],
    ['an empty stay', {}, ''],
  ])('as the route query: %s', (_name, stay, query) => {
    // Two guests are left out only when there are no dates; with dates the same count is written
    // as `guests=2`.
    expect(stayQuery(stay)).toBe(query);
  });

  test.each([
    ['full', 'پنجشنبه ۴ دی تا شنبه ۶ دی · ۲ شب'],
    ['short', '۴ دی تا ۶ دی · ۲ شب'],
  ] as const)('a Thursday to Saturday stay, %s form', (form, label) => {
    // The label goes through `withoutZwnj` first, so the expected weekdays are written without the
    // non-joiner.
    expect(withoutZwnj(stayLabel(new Date(2025, 11, 25), new Date(2025, 11, 27), form))).toBe(label);
  });

  test('a stay across a month and a year names both days', () => {
    // 19 March 2026 is 28 Esfand and 22 March is 2 Farvardin of the next Jalali year; the nights
    // are still 22 - 19 = 3.
    expect(withoutZwnj(stayLabel(new Date(2026, 2, 19), new Date(2026, 2, 22)))).toBe(
      'پنجشنبه ۲۸ اسفند تا یکشنبه ۲ فروردین · ۳ شب',
    );
  });

  test('a stay of texts is labelled only when it has both dates', () => {
    expect(withoutZwnj(stayLabelOf({ checkIn: '2025-12-25', checkOut: '2025-12-26' }, 'short'))).toBe(
      '۴ دی تا ۵ دی · ۱ شب',
    );
    expect(stayLabelOf({ guests: 2 })).toBeUndefined();
  });
});

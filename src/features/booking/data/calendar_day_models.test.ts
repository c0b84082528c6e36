/*
 * Checks how calendar days and price quotes are read from loosely typed JSON. Days come first:
 * defaults, coercion, the blocked, closed and reserved flags, and lists. Quotes follow, with their
 * fallback keys and the check that the nights add up to the payable amount. A quote reads its
 * nights as calendar days, so the rule that drops undated days applies there too. The weekend
 * cases close the file.
 */
import { CalendarQuote, PropertyCalendarDay } from './calendar_day_models';

describe('PropertyCalendarDay', () => {
  it('reads an object holding only a date as an available day without a price', () => {
    // Spreading copies the instance's own fields, so this pins exactly which values are stored.
    // The blocked, closed, reserved and weekend answers are not among them.
    expect({ ...PropertyCalendarDay.fromJson({ date: '2025-03-21' }) }).toEqual({
      date: '2025-03-21',
      status: 'available',
      isAvailable: true,
      price: 0,
      discountPercent: 0,
      discountAmount: 0,
      finalPrice: 0,
      offerState: undefined,
      isHoliday: false,
    });
  });

  it('reads every field with lenient coercion', () => {
    const day = PropertyCalendarDay.fromJson({
      date: ' 2025-03-21 ',
      status: 'reserved',
      is_available: 0,
      price: '2000000',
      discount_percent: '12.5',
      discount_amount: 250000.4,
      final_price: 1750000,
      offer_state: ' expired ',
      is_holiday: 'yes',
      holiday_title: 'نوروز',
    });
    // Text is trimmed, numeric strings become numbers, and 0 and 'yes' become booleans. The amount
    // 250000.4 is rounded to 250000, while the percentage keeps its fraction at 12.5.
    // holiday_title has no counterpart in the result.
    expect({ ...day }).toEqual({
      date: '2025-03-21',
      status: 'reserved',
      isAvailable: false,
      price: 2000000,
      discountPercent: 12.5,
      discountAmount: 250000,
      finalPrice: 1750000,
      offerState: 'expired',
      isHoliday: true,
    });
  });

  // Either signal can block a day: an is_available that reads as false, or one of the recognised
  // statuses. 'locked' and 'closed' also count as closed, while 'reserved' and the two payment
  // statuses count as reserved. An unknown status or one in capitals matches nothing, so the day
  // stays open unless is_available says otherwise.
  it.each<[string, Record<string, unknown>, { blocked: boolean; closed: boolean; reserved: boolean }]>([
    ['only a date', {}, { blocked: false, closed: false, reserved: false }],
    ['is_available "no"', { is_available: 'no' }, { blocked: true, closed: false, reserved: false }],
    ['status "locked"', { status: 'locked' }, { blocked: true, closed: true, reserved: false }],
    ['status "closed"', { status: 'closed' }, { blocked: true, closed: true, reserved: false }],
    [
      'status "payment_pending"',
      { status: 'payment_pending' },
      { blocked: true, closed: false, reserved: true },
    ],
    [
      'status "awaiting_payment"',
      { status: 'awaiting_payment' },
      { blocked: true, closed: false, reserved: true },
    ],
    [
      'unavailable and "reserved"',
      { is_available: false, status: 'reserved' },
      { blocked: true, closed: false, reserved: true },
    ],
    [
      'unavailable and "available"',
      { is_available: false },
      { blocked: true, closed: false, reserved: false },
    ],
    ['an unknown status', { status: 'maintenance' }, { blocked: false, closed: false, reserved: false }],
    ['status in capitals', { status: 'CLOSED' }, { blocked: false, closed: false, reserved: false }],
  ])('%s', (_case, json, expected) => {
    const day = PropertyCalendarDay.fromJson({ date: '2025-03-21', ...json });
    expect({ blocked: day.isBlocked, closed: day.isClosed, reserved: day.isReserved }).toEqual(expected);
  });

  it('drops days without a date from a list', () => {
    // Of the four entries one survives: a blank date trims to nothing, a missing date is treated
    // the same way, and 7 is not an object.
    const days = PropertyCalendarDay.listFromJson([
      { date: '2025-03-21' },
      { date: '  ', price: 5 },
      { price: 5 },
      7,
    ]);
    expect(days.map((day) => day.date)).toEqual(['2025-03-21']);
  });
});

describe('CalendarQuote', () => {
  it('reads an empty answer as an unavailable stay of nothing', () => {
    // The default is the opposite of a calendar day's: a quote that does not say it is available
    // counts as unavailable.
    expect({ ...CalendarQuote.fromJson({}) }).toEqual({
      available: false,
      nightsCount: 0,
      discountTotal: 0,
      extraGuestTotal: 0,
      accommodationAmount: 0,
      taxAmount: 0,
      payableAmount: 0,
      message: undefined,
      nights: [],
    });
  });

  // Sources are tried in order: nights_count, nightsCount, then the length of nights. A null falls
  // through like a missing key. The length is that of the raw list, so three empty objects count
  // as 3 although undated nights are dropped from the quote itself.
  it.each<[string, Record<string, unknown>, number]>([
    ['nights_count', { nights_count: '4', nightsCount: 2, nights: [{}] }, 4],
    ['nightsCount when nights_count is absent', { nightsCount: 2, nights: [{}] }, 2],
    ['nightsCount when nights_count is null', { nights_count: null, nightsCount: 2 }, 2],
    ['the length of nights', { nights: [{}, {}, {}] }, 3],
    ['0 without nights', {}, 0],
    ['0 when nights is not a list', { nights: { a: 1 } }, 0],
  ])('nightsCount from %s', (_case, json, expected) => {
    expect(CalendarQuote.fromJson(json).nightsCount).toBe(expected);
  });

  // The order is accommodation_amount, subtotal, nights_subtotal. A value that cannot be read as a
  // number, such as 'n/a', is passed over like a missing one instead of becoming 0.
  it.each<[string, Record<string, unknown>, number]>([
    ['accommodation_amount', { accommodation_amount: 500, subtotal: 900 }, 500],
    ['subtotal when it is missing', { subtotal: 900, nights_subtotal: 800 }, 900],
    ['nights_subtotal after that', { nights_subtotal: 800 }, 800],
    ['subtotal when it is unreadable', { accommodation_amount: 'n/a', subtotal: '900' }, 900],
  ])('accommodationAmount from %s', (_case, json, expected) => {
    expect(CalendarQuote.fromJson(json).accommodationAmount).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['payable_amount', { payable_amount: 850000, total_amount: 900000 }, 850000],
    ['total_amount without payable_amount', { total_amount: 900000 }, 900000],
  ])('payableAmount from %s', (_case, json, expected) => {
    expect(CalendarQuote.fromJson(json).payableAmount).toBe(expected);
  });

  it('reads the remaining fields', () => {
    const quote = CalendarQuote.fromJson({
      available: 'true',
      discount_total: 100,
      extra_guest_total: '200',
      tax_amount: 90.5,
      message: '  این بازه قابل رزرو نیست. ',
    });
    // Amounts are rounded to whole numbers, so a tax of 90.5 becomes 91.
    expect([
      quote.available,
      quote.discountTotal,
      quote.extraGuestTotal,
      quote.taxAmount,
      quote.message,
    ]).toEqual([true, 100, 200, 91, 'این بازه قابل رزرو نیست.']);
  });

  it('reads the nights it carries, dropping those without a date', () => {
    const quote = CalendarQuote.fromJson({
      nights: [{ date: '2026-01-01', price: '3000000', discount_amount: 300000, final_price: 2700000 }, {}],
    });
    expect(quote.nights.map((night) => [night.date, night.price, night.finalPrice])).toEqual([
      ['2026-01-01', 3000000, 2700000],
    ]);
  });

  // Builds a night whose final price is price minus discount by default. Passing `final`
  // explicitly makes a night that contradicts itself.
  const night = (price: number, discount: number, final = price - discount) => ({
    date: '2026-01-01',
    price,
    discount_amount: discount,
    final_price: final,
  });

  // Two things must hold: each night's price less its discount equals its final price, and the
  // final prices plus extra guests and tax equal the payable amount. The first row gives 90 + 200
  // + 50 + 34 = 374. With tax 9 the parts make 109, not 100. In the discount row the total
  // matches, but 100 - 10 is not 100, so it still fails. Without nights the answer is false even
  // though 0 equals 0.
  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'nights, extra guests and tax making the payable',
      { nights: [night(100, 10), night(200, 0)], extra_guest_total: 50, tax_amount: 34, payable_amount: 374 },
      true,
    ],
    ['nights alone making the payable', { nights: [night(100, 0)], payable_amount: 100 }, true],
    ['the total when payable_amount is missing', { nights: [night(100, 0)], total_amount: 100 }, true],
    ['a payable short of the parts', { nights: [night(100, 0)], tax_amount: 9, payable_amount: 100 }, false],
    ['a payable above the parts', { nights: [night(100, 0)], payable_amount: 150 }, false],
    [
      'a night whose discount does not make its price',
      { nights: [night(100, 10, 100)], payable_amount: 100 },
      false,
    ],
    ['no nights at all', { payable_amount: 0 }, false],
  ])('nightsAddUp with %s', (_case, json, expected) => {
    expect(CalendarQuote.fromJson(json).nightsAddUp).toBe(expected);
  });
});

describe('PropertyCalendarDay.isWeekend', () => {
  // Thursday and Friday are the weekend here, so Saturday is an ordinary day. A date that cannot
  // be parsed gives false instead of throwing.
  it.each<[string, string, boolean]>([
    ['Wednesday', '2026-01-07', false],
    ['Thursday', '2026-01-08', true],
    ['Friday', '2026-01-09', true],
    ['Saturday', '2026-01-10', false],
    ['an unreadable date', 'soon', false],
  ])('%s', (_case, date, expected) => {
    expect(PropertyCalendarDay.fromJson({ date }).isWeekend).toBe(expected);
  });
});

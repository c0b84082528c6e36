/*
 * Checks the quote card through what a guest can see and press: a toggle that opens the cost of
 * each night, and how the card treats the total. Each test builds its quote from the same JSON
 * through CalendarQuote.fromJson, so parsing is exercised along with rendering. The second and
 * third tests override one field each, to get an answer that does not add up and one without
 * nights.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CalendarQuote } from '@/features/booking/data/calendar_day_models';
import { renderWithRoot } from '@/test_support/render_with_root';
import { textIgnoringZwnj } from '@/test_support/text_ignoring_zwnj';

import { QuoteCard } from './quote_card';

// Thursday and Friday nights of Dey 1404, then a Saturday holiday with a tenth off.
const nights = [
  { date: '2026-01-08', price: 3_000_000, discount_amount: 0, final_price: 3_000_000 },
  { date: '2026-01-09', price: 3_500_000, discount_amount: 0, final_price: 3_500_000 },
  {
    date: '2026-01-10',
    price: 4_000_000,
    discount_percent: 10,
    discount_amount: 400_000,
    final_price: 3_600_000,
    is_holiday: true,
  },
];

/**
 * The parts agree: 3,000,000 + 3,500,000 + 4,000,000 is 10,500,000; less 400,000 discount, plus
 * 600,000 for extra guests and 1,000,000 tax, it comes to 11,700,000. Changing one amount alone
 * breaks the sum and hides the total that the first test expects.
 */
const quoteJson = {
  available: true,
  nights_count: 3,
  nights,
  accommodation_amount: 10_500_000,
  discount_total: 400_000,
  extra_guest_total: 600_000,
  tax_amount: 1_000_000,
  payable_amount: 11_700_000,
};

/**
 * Throws when no such button exists. With expanded left out it matches in either state, which
 * suits pressing; with a value it also asserts the state.
 */
const toggle = (expanded?: boolean) =>
  screen.getByRole('button', { name: textIgnoringZwnj('ریز هزینه هر شب'), expanded });
/**
 * Uses a query that gives null for a missing text, so the tests can assert absence as well as
 * presence.
 */
const shown = (text: string) => screen.queryByText(textIgnoringZwnj(text));

test('opens into each night with its weekday, mark and discount, then the charges and their total', () => {
  renderWithRoot(<QuoteCard quote={CalendarQuote.fromJson(quoteJson)} />);
  expect(toggle(false)).toBeTruthy();
  expect(shown('پنج‌شنبه ۱۸ دی ۱۴۰۴')).toBeNull();

  fireEvent.press(toggle());

  expect(toggle(true)).toBeTruthy();
  for (const label of ['پنج‌شنبه ۱۸ دی ۱۴۰۴', 'جمعه ۱۹ دی ۱۴۰۴', 'شنبه ۲۰ دی ۱۴۰۴']) {
    expect(shown(label)).not.toBeNull();
  }
  // Thursday and Friday carry the weekend mark, and the Saturday carries the holiday mark alone.
  expect(screen.getAllByText('آخر هفته')).toHaveLength(2);
  expect(screen.getAllByText('تعطیل')).toHaveLength(1);
  expect(shown('قیمت ۴٬۰۰۰٬۰۰۰ تومان')).not.toBeNull();
  expect(shown('تخفیف ۱۰٪: - ۴۰۰٬۰۰۰ تومان')).not.toBeNull();
  expect(shown('۳٬۶۰۰٬۰۰۰ تومان')).not.toBeNull();
  expect(shown('جمع')).not.toBeNull();
  // The payable line above and the total of the parts beneath name the same amount.
  expect(screen.getAllByText('۱۱٬۷۰۰٬۰۰۰ تومان')).toHaveLength(2);

  fireEvent.press(toggle());
  // A second press closes the list again, taking the nights off the screen.
  expect(shown('پنج‌شنبه ۱۸ دی ۱۴۰۴')).toBeNull();
});

test('shows the nights of an answer that does not add up, without a total of its own', () => {
  // The parts still make 11,700,000 while the payable amount says 11,000,000, so the card has to
  // explain the mismatch instead of showing a total.
  renderWithRoot(<QuoteCard quote={CalendarQuote.fromJson({ ...quoteJson, payable_amount: 11_000_000 })} />);
  fireEvent.press(toggle());

  expect(shown('جمعه ۱۹ دی ۱۴۰۴')).not.toBeNull();
  expect(shown('جمع')).toBeNull();
  expect(
    shown('جمع این شب‌ها با مبلغ قابل پرداخت یکی نیست؛ مبلغی که می‌پردازی همان مبلغ قابل پرداخت بالاست.'),
  ).not.toBeNull();
  // One match means the payable line alone names the amount.
  expect(screen.getAllByText('۱۱٬۰۰۰٬۰۰۰ تومان')).toHaveLength(1);
});

test('offers no nights when the answer carries none', () => {
  // The undefined written after the spread replaces the shared nights. The card's toggle is its
  // way into the nights, so no button at all may be found.
  renderWithRoot(<QuoteCard quote={CalendarQuote.fromJson({ ...quoteJson, nights: undefined })} />);
  expect(screen.queryByRole('button')).toBeNull();
});

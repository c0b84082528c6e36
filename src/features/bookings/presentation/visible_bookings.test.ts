/*
 * Checks which bookings `visibleBookings` keeps for a chip and a search text, and the order it
 * returns them in. The first part runs one shared set of bookings through each chip, the second
 * searches a small set of its own, and the last varies the check-in dates to pin down the sorting.
 * Bookings are built from backend-style JSON, so the model's parsing takes part as well.
 */
import { bookingItem } from '../testing/booking_fixtures';

import { visibleBookings } from './visible_bookings';

const upcoming = bookingItem({ id: 'upcoming', status: 'confirmed', stay_ended: false });
/**
 * Same status as `upcoming`; only `stay_ended` differs, and that alone moves it from the confirmed
 * chip to the completed one.
 */
const stayed = bookingItem({ id: 'stayed', status: 'confirmed', stay_ended: true });
const completed = bookingItem({ id: 'completed', status: 'completed' });
const request = bookingItem({ id: 'request', status: 'awaiting_host_approval' });
const unpaid = bookingItem({ id: 'unpaid', status: 'awaiting_payment', can_pay: true });
const free = bookingItem({ id: 'free', status: 'awaiting_payment', can_complete_free: true });
const reviewable = bookingItem({ id: 'reviewable', status: 'completed', can_review: true });
const byGuest = bookingItem({ id: 'byGuest', status: 'cancelled_by_guest' });
const refundPending = bookingItem({ id: 'refundPending', status: 'refund_pending' });
const expired = bookingItem({ id: 'expired', status: 'expired' });
/**
 * A status that has no named group in these tests: it is listed under "all" and under a chip whose
 * key is the status itself.
 */
const unknown = bookingItem({ id: 'unknown', status: 'on_hold' });
/**
 * None of these sets a check-in date, so they all share the fixture's. The sort therefore only
 * splits upcoming from the rest and otherwise keeps this order, which the expected lists rely on.
 */
const all = [
  upcoming,
  stayed,
  completed,
  request,
  unpaid,
  free,
  reviewable,
  byGuest,
  refundPending,
  expired,
  unknown,
];

const ids = (key: string, search = '') => visibleBookings(all, key, search).map((booking) => booking.id);

test.each([
  [
    'all',
    [
      ...['upcoming', 'request', 'unpaid', 'free', 'unknown'],
      ...['stayed', 'completed', 'reviewable', 'byGuest', 'refundPending', 'expired'],
    ],
  ],
  ['action', ['unpaid', 'free', 'reviewable']],
  ['confirmed', ['upcoming']],
  ['request', ['request']],
  ['completed', ['stayed', 'completed', 'reviewable']],
  ['cancelled', ['byGuest', 'refundPending', 'expired']],
  ['on_hold', ['unknown']],
])('the chip "%s" lists its bookings, upcoming stays first', (key, expected) => {
  expect(ids(key)).toEqual(expected);
});

describe('search', () => {
  // All three keep the fixture's confirmed status and date, so the search text alone decides the
  // results under "all". The last has no code, mobile or property to match.
  const bookings = [
    bookingItem({ id: 'a', booking_code: 'kl-204060', property: { id: 'p1', title: 'Villa Narenj' } }),
    bookingItem({
      id: 'b',
      booking_code: 'KL-777',
      guest_mobile: '09351112233',
      property: { id: 'p2', title: 'باغ ارم' },
    }),
    bookingItem({ id: 'c', booking_code: null, guest_mobile: null, property: null }),
  ];
  const found = (text: string, key = 'all') =>
    visibleBookings(bookings, key, text).map((booking) => booking.id);

  // The query is trimmed and lower-cased first: "  villa NAR " becomes "villa nar", which is part
  // of "villa narenj". A blank query becomes empty and skips the text match, so even the booking
  // without any texts is found.
  test.each([
    ['an upper-case code finds a lower-case one', 'KL-2040', ['a']],
    ['a property title in any case', '  villa NAR ', ['a']],
    ['a Persian title', 'ارم', ['b']],
    ['any part of a mobile number', '1112', ['b']],
    ['blanks find every booking', '   ', ['a', 'b', 'c']],
    ['nothing matching', 'zzz', []],
  ])('%s', (_case, text, expected) => {
    expect(found(text)).toEqual(expected);
  });

  test('the search narrows the chip, it does not widen it', () => {
    // "kl" matches two booking codes, but no booking here is cancelled, and both conditions must
    // hold.
    expect(found('kl', 'cancelled')).toEqual([]);
  });
});

test('upcoming stays come nearest first, then the rest latest first', () => {
  const stay = (id: string, checkIn: string | null, fields: Record<string, unknown> = {}) =>
    bookingItem({ id, check_in_date: checkIn, ...fields });
  const bookings = [
    stay('past-old', '2024-01-10', { stay_ended: true }),
    stay('next-far', '2026-03-01'),
    stay('cancelled-recent', '2025-12-20', { status: 'cancelled_by_guest' }),
    stay('past-recent', '2025-11-02', { stay_ended: true }),
    stay('next-near', '2025-12-24', { status: 'awaiting_payment' }),
    stay('next-undated', null),
  ];
  // The upcoming group ascends from 2025-12-24 to 2026-03-01 with the undated stay at its end; the
  // others descend from 2025-12-20 to 2024-01-10. The cancelled stay is later than both past ones,
  // so it leads them.
  expect(visibleBookings(bookings, 'all', '').map((booking) => booking.id)).toEqual([
    'next-near',
    'next-far',
    'next-undated',
    'cancelled-recent',
    'past-recent',
    'past-old',
  ]);
});

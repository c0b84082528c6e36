/*
 * Pins how a raw status string turns into a badge colour and a filter chip. One table drives the
 * colour class and the chip for known, cancelled and unknown statuses; a second follows the colour
 * through its role to the light theme's hex value. The last test fixes the order and wording of
 * the chips.
 */
import { KelmoraTheme, themeColor } from '@/app/theme/kelmora_theme';
import { withoutZwnj } from '@/test_support/text_ignoring_zwnj';

import {
  bookingStatusChip,
  bookingStatusChips,
  bookingStatusColorClass,
  bookingStatusColorRole,
  type BookingStatusChipKey,
  type BookingStatusColorClass,
} from './booking_status';

describe('booking status vocabulary', () => {
  // The near misses matter most. 'cancelled_' matches by prefix even with nothing after it, while
  // bare 'cancelled' is neither listed nor prefixed and counts as unknown. Matching is
  // case-sensitive. 'toString' would find an inherited member if the lookup were a plain object
  // instead of a Map. refund_pending is coloured as a warning yet belongs to the cancelled chip.
  test.each<
    [
      string | undefined,
      BookingStatusColorClass,
      BookingStatusChipKey | undefined,
      BookingStatusChipKey | undefined,
    ]
  >([
    // status, colour class, chip while the stay runs, chip once it has ended
    ['awaiting_host_approval', 'accent', 'request', 'request'],
    ['awaiting_payment', 'warning', undefined, undefined],
    ['payment_pending', 'warning', undefined, undefined],
    ['confirmed', 'success', 'confirmed', 'completed'],
    ['completed', 'success', 'completed', 'completed'],
    ['expired', 'danger', 'cancelled', 'cancelled'],
    ['host_rejected', 'danger', 'cancelled', 'cancelled'],
    ['cancelled_by_guest', 'danger', 'cancelled', 'cancelled'],
    ['cancelled_', 'danger', 'cancelled', 'cancelled'],
    ['refund_pending', 'warning', 'cancelled', 'cancelled'],
    ['refunded', 'danger', 'cancelled', 'cancelled'],
    ['cancelled', 'accent', undefined, undefined],
    ['CONFIRMED', 'accent', undefined, undefined],
    ['toString', 'accent', undefined, undefined],
    ['something_new', 'accent', undefined, undefined],
    [undefined, 'accent', undefined, undefined],
  ])('%s: %s, chip %s / %s', (status, colorClass, runningChip, endedChip) => {
    expect(bookingStatusColorClass(status)).toBe(colorClass);
    expect(bookingStatusChip(status, false)).toBe(runningChip);
    // An ended stay changes the chip for 'confirmed' alone, which moves to 'completed'.
    expect(bookingStatusChip(status, true)).toBe(endedChip);
  });

  test.each([
    ['confirmed', '#206F43'],
    ['awaiting_payment', '#835B0F'],
    ['cancelled_by_host', '#B92424'],
    ['awaiting_host_approval', '#2C6D55'],
    [undefined, '#2C6D55'],
  ])('badge colour of %s is %s on the light theme, the primary colour as accent', (status, color) => {
    expect(themeColor(KelmoraTheme.light, bookingStatusColorRole(status))).toBe(color);
  });

  test('chips in their order with their labels', () => {
    // The expected labels are written without zero-width non-joiners, so those are stripped from
    // the real labels before comparing. An array comparison also fixes the display order.
    expect(bookingStatusChips.map(({ key, label }) => [key, withoutZwnj(label)])).toEqual([
      ['all', 'همه'],
      ['action', 'نیازمند اقدام'],
      ['confirmed', 'قطعی'],
      ['request', 'درخواستها'],
      ['completed', 'پایانیافته'],
      ['cancelled', 'لغوشده'],
    ]);
  });
});

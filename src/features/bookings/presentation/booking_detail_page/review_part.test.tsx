/*
 * Renders the detail page's review part for a stay that already has a review, once per backend
 * status. The state comes from the real `BookingActions`, so the status mapping is tested together
 * with the wording.
 */
import { render, screen } from '@testing-library/react-native';

import { textIgnoringZwnj } from '@/test_support/text_ignoring_zwnj';

import { bookingItem } from '../../testing/booking_fixtures';
import { BookingActions } from '../booking_actions';

import { ReviewPart } from './review_part';

/**
 * These cases offer no button, so `run` is never pressed.
 */
const review = { busy: false, run: jest.fn() } as unknown as Parameters<typeof ReviewPart>[0]['review'];

test.each([
  ['approved', 'نظر شما منتشر شده است.'],
  ['pending', 'نظر شما ثبت شده و در حال بررسی است.'],
  ['rejected', 'نظر شما رد شده است.'],
  ['hidden', 'نظر شما مخفی شده است.'],
])('a review that is %s reads so on the booking', (status, shown) => {
  const booking = bookingItem({ stay_ended: true, review: { id: 'r1', status } });
  render(
    <ReviewPart booking={booking} reviewState={new BookingActions(booking).reviewState} review={review} />,
  );
  expect(screen.getByText(textIgnoringZwnj(shown))).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'نظر دهید' })).toBeNull();
});

/*
 * Checks what a guest is offered for a booking, one table for each getter of the actions class.
 * Every row gives a few backend fields, which the fixture turns into a booking item, so the
 * parsing of the model is exercised together with the rules. The getters hold no state, so rows
 * are independent and their order does not matter.
 */
import { bookingItem } from '../testing/booking_fixtures';

import { BookingActions } from './booking_actions';

/**
 * Fields left out of a row keep the values of the fixture, so a row names just what matters to its
 * case.
 */
const actionsOf = (fields: Record<string, unknown>) => new BookingActions(bookingItem(fields));

// The last row fixes the order of the checks: a free booking is completed even when it is also
// payable.
test.each([
  ['nothing to pay', {}, undefined],
  ['a booking to pay', { can_pay: true }, 'pay'],
  ['a free booking', { can_complete_free: true }, 'completeFree'],
  [
    'a free booking the backend also marks payable',
    { can_pay: true, can_complete_free: true },
    'completeFree',
  ],
])('payment button for %s', (_case, fields, payment) => {
  expect(actionsOf(fields).payment).toBe(payment);
});

// A deadline counts only while above zero and on a payable booking, so 0 gives undefined rather
// than a countdown at zero.
test.each([
  ['a running deadline', { can_pay: true, expires_in_seconds: 900 }, 900],
  ['no deadline given', { can_pay: true }, undefined],
  ['a deadline that has run out', { can_pay: true, expires_in_seconds: 0 }, undefined],
  ['a deadline on a booking that cannot be paid', { can_pay: false, expires_in_seconds: 900 }, undefined],
])('payment deadline with %s', (_case, fields, seconds) => {
  expect(actionsOf(fields).paymentDeadlineSeconds).toBe(seconds);
});

// One pending request anywhere in the list blocks a new one, even after a rejected one; a list
// with answered requests alone does not.
test.each([
  ['a cancellable booking', { can_cancel: true }, true],
  ['a booking that cannot be cancelled', { can_cancel: false }, false],
  [
    'a cancellable booking with a request under review',
    { can_cancel: true, cancellation_requests: [{ status: 'rejected' }, { status: 'pending' }] },
    false,
  ],
  [
    'a cancellable booking whose earlier request was answered',
    { can_cancel: true, cancellation_requests: [{ status: 'rejected' }] },
    true,
  ],
])('cancellation request for %s', (_case, fields, allowed) => {
  expect(actionsOf(fields).canRequestCancellation).toBe(allowed);
});

// The prompt is checked first, then a review already sent, then the delay. An unknown moderation
// status reads as under review, so a new backend value still gets a state. The delay note needs
// both the ended stay and that exact block reason.
test.each([
  ['a stay open for review', { can_review: true, stay_ended: true }, 'prompt'],
  ['a published review', { stay_ended: true, review: { id: 'r1', status: 'approved' } }, 'published'],
  ['a review under moderation', { stay_ended: true, review: { id: 'r1', status: 'pending' } }, 'underReview'],
  ['a rejected review', { stay_ended: true, review: { id: 'r1', status: 'rejected' } }, 'rejected'],
  ['a hidden review', { stay_ended: true, review: { id: 'r1', status: 'hidden' } }, 'hidden'],
  [
    'a review of a status the app does not know',
    { stay_ended: true, review: { id: 'r1', status: 'x' } },
    'underReview',
  ],
  [
    'an ended stay waiting for the review delay',
    { stay_ended: true, review_block_reason: 'review_delay_not_reached' },
    'opensLater',
  ],
  [
    'the review delay before the stay has ended',
    { stay_ended: false, review_block_reason: 'review_delay_not_reached' },
    undefined,
  ],
  [
    'an ended stay blocked for another reason',
    { stay_ended: true, review_block_reason: 'booking_not_confirmed' },
    undefined,
  ],
  ['an upcoming stay', {}, undefined],
])('review part for %s', (_case, fields, state) => {
  expect(actionsOf(fields).reviewState).toBe(state);
});

// Only a confirmed booking whose stay has ended has its label replaced; a completed one keeps the
// backend's wording although its stay has ended too.
test.each([
  ['an upcoming confirmed stay', { status: 'confirmed', status_label: 'قطعی شده' }, 'قطعی شده'],
  [
    'a confirmed stay that has ended',
    { status: 'confirmed', status_label: 'قطعی شده', stay_ended: true },
    'پایان‌یافته',
  ],
  ['a completed stay', { status: 'completed', status_label: 'تکمیل شده', stay_ended: true }, 'تکمیل شده'],
  ['a cancelled booking', { status: 'cancelled_by_guest', status_label: 'لغو شده' }, 'لغو شده'],
])('status text of %s', (_case, fields, text) => {
  expect(actionsOf(fields).statusText).toBe(text);
});

// Two things end an upcoming booking: the ended stay, which rules out even a confirmed one, and a
// status chip of cancelled or completed. The expired hold has to land in one of those two chips.
test.each([
  ['a confirmed stay ahead', { status: 'confirmed' }, true],
  ['a request awaiting the host', { status: 'awaiting_host_approval' }, true],
  ['a booking awaiting payment', { status: 'awaiting_payment' }, true],
  ['a stay that has ended', { status: 'confirmed', stay_ended: true }, false],
  ['a completed stay', { status: 'completed' }, false],
  ['a cancelled booking', { status: 'cancelled_by_host' }, false],
  ['an expired hold', { status: 'expired' }, false],
])('%s is upcoming: %s', (_case, fields, upcoming) => {
  expect(actionsOf(fields).isUpcoming).toBe(upcoming);
});

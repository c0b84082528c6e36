/*
 * Table tests for the two verdicts of PaymentFlowOutcome, successful and notPaid, on records
 * parsed from backend-style JSON, so the models' own parsing takes part in each result. The first
 * table sets a booking against a payment to pin that a booking, when present, overrules the
 * payment record. The second shows that notPaid needs a started flow, an unsuccessful result and a
 * payable booking together.
 */
import type { JsonMap } from '@/core/api';
import { BookingItem, PaymentItem } from '@/features/booking/data/booking_models';

import { PaymentFlowOutcome } from './booking_payment_flow_outcome';

/**
 * Only the payable amount varies, because the verdict ignores the total: 0 is below 1 and counts
 * as settled, while 1 does not.
 */
const booking = (status: string, payable: number, requiresPayment = false) =>
  BookingItem.fromJson({
    id: 'b1',
    status,
    requires_payment: requiresPayment,
    amounts: { total_amount: 900000, payable_amount: payable },
  });
const payment = (status: string) => PaymentItem.fromJson({ id: 'p1', status });

test.each<[string, JsonMap, boolean]>([
  [
    'confirmed and settled, whatever the payment says',
    { booking: booking('confirmed', 0), payment: payment('failed') },
    true,
  ],
  ['completed and settled', { booking: booking('completed', 0) }, true],
  [
    'confirmed with 1 toman still to pay',
    { booking: booking('confirmed', 1), payment: payment('paid') },
    false,
  ],
  ['confirmed but still asking for payment', { booking: booking('confirmed', 0, true) }, false],
  [
    'awaiting payment with nothing to pay',
    { booking: booking('awaiting_payment', 0), payment: payment('paid') },
    false,
  ],
  ['no booking: a paid payment', { payment: payment('paid') }, true],
  ['no booking: a verified payment', { payment: payment('verified') }, true],
  ['no booking: a pending payment', { payment: payment('pending') }, false],
  ['neither booking nor payment', {}, false],
])('successful: %s', (_case, fields, expected) => {
  // The flag started is the same in each row because successful does not read it.
  expect(new PaymentFlowOutcome({ started: true, ...fields }).successful).toBe(expected);
});

/**
 * The status is neither confirmed nor completed, so successful is false and can_pay alone decides
 * notPaid.
 */
const awaiting = (canPay: boolean) =>
  BookingItem.fromJson({
    id: 'b1',
    status: 'awaiting_payment',
    can_pay: canPay,
    amounts: { payable_amount: 900000 },
  });

// The last row fails on the first condition: notStarted has started set to false and carries no
// booking.
test.each<[string, PaymentFlowOutcome, boolean]>([
  [
    'back from the gateway with the booking still to pay',
    new PaymentFlowOutcome({ started: true, booking: awaiting(true) }),
    true,
  ],
  [
    'a payment that confirmed the booking',
    new PaymentFlowOutcome({ started: true, booking: booking('confirmed', 0) }),
    false,
  ],
  [
    'a booking no longer payable (waiting for the bank)',
    new PaymentFlowOutcome({ started: true, booking: awaiting(false) }),
    false,
  ],
  ['a flow that never reached the gateway', PaymentFlowOutcome.notStarted, false],
])('not paid: %s', (_case, outcome, expected) => {
  expect(outcome.notPaid).toBe(expected);
});

import type { CompositionRoot } from '@/app/composition_root';
import { ApiException } from '@/core/api';
import type {
  BookingItem,
  PaymentGatewaysResult,
  PaymentStartResult,
} from '@/features/booking/data/booking_models';
import {
  bookingDetailProvider,
  bookingRepositoryProvider,
  customerBookingsProvider,
  customerPaymentsProvider,
} from '@/features/booking/data/booking_providers';

import { PaymentFlowOutcome } from './booking_payment_flow_outcome';
import type { PaymentLaunchResult } from './payment_launcher_result';

export const noActiveGatewayMessage = 'در حال حاضر هیچ درگاه پرداخت فعالی در دسترس نیست.';
export const unusableStartMessage = 'درگاه پرداخت پاسخ قابل استفاده‌ای برنگرداند.';
export const gatewayNotOpenedMessage = 'امکان باز کردن درگاه پرداخت وجود ندارد.';

/** What the flow needs of the screen whose pay action started it. */
export interface PaymentFlowScreen {
  /** Whether that screen is still shown; checked after every wait before it is used again. */
  readonly isShown: () => boolean;
  /** Offers the gateways in the choice sheet: the chosen provider, or nothing when it was closed. */
  readonly selectGateway: (gateways: PaymentGatewaysResult) => Promise<string | undefined>;
  /** Opens the gateway for the start answer (the payment launcher). */
  readonly launchPayment: (start: PaymentStartResult) => Promise<PaymentLaunchResult>;
}

/** Nothing is left to pay through a gateway: the backend settles the booking on start. */
function needsGateway(booking: BookingItem): boolean {
  return !booking.canCompleteFree && !booking.isFreeBooking && booking.amounts.payableAmount > 0;
}

function isUsable(start: PaymentStartResult): boolean {
  return start.freeCheckout || start.hasPostForm || start.hasRedirect;
}

/**
 * Carries one booking from the pay action to a verified result: reload, gateway choice,
 * start, gateway page, verification, reload, and the booking values marked stale.
 * Failures reach the caller as `ApiException`; the caller shows the outcome its own way.
 */
export async function runBookingPaymentFlow(
  bookingId: string,
  screen: PaymentFlowScreen,
  root: Pick<CompositionRoot, 'read' | 'invalidate'>,
): Promise<PaymentFlowOutcome> {
  const repository = root.read(bookingRepositoryProvider);
  const booking = await repository.booking(bookingId);
  if (!screen.isShown()) return PaymentFlowOutcome.notStarted;

  let provider: string | undefined;
  if (needsGateway(booking)) {
    const gateways = await repository.gatewaysForBooking(bookingId);
    if (!screen.isShown()) return PaymentFlowOutcome.notStarted;
    if (gateways.gateways.length === 0) throw new ApiException(noActiveGatewayMessage);
    provider = await screen.selectGateway(gateways);
    if (provider === undefined) return PaymentFlowOutcome.notStarted;
  }

  const start = await repository.startPayment(bookingId, provider);
  if (!screen.isShown()) return new PaymentFlowOutcome({ started: true, payment: start.payment });
  if (!isUsable(start)) throw new ApiException(unusableStartMessage);

  const launch = await screen.launchPayment(start);
  if (!launch.opened) throw new ApiException(gatewayNotOpenedMessage);

  // From here on nothing touches the screen: the payment is under way at the backend, so it is
  // verified and the booking values refreshed even when the customer has left the screen.
  let payment = start.payment;
  if (start.freeCheckout || launch.returned) {
    try {
      payment = await repository.verifyPayment(payment.id);
    } catch {
      // The reloaded booking below tells the real state; the start's record stands in for the payment.
    }
  }
  const reloaded = await repository.booking(bookingId);
  for (const value of [
    customerBookingsProvider,
    customerPaymentsProvider,
    bookingDetailProvider(bookingId),
  ]) {
    void root.invalidate(value);
  }
  return new PaymentFlowOutcome({ started: true, payment, booking: reloaded });
}

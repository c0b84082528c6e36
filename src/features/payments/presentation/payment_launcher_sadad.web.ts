import type { PaymentStartResult } from '@/features/booking/data/booking_models';

import { sadadLaunchUri } from '../data/payment_launch_rules';

import { PaymentLaunchResult, type SadadRoad } from './payment_launcher_result';

/**
 * A browser has no in-app tab, but the payment window watches Sadad's launch page as well
 * as the app's lifecycle could, so Sadad opens there once its address passes the same check.
 */
export async function launchSadadInAppBrowser(
  start: PaymentStartResult,
  { settings, presentPage }: SadadRoad,
): Promise<PaymentLaunchResult> {
  return sadadLaunchUri(start, settings) == null
    ? PaymentLaunchResult.notOpened
    : presentPage(start, settings);
}

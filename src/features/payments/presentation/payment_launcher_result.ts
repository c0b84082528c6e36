import type { BuildSettings } from '@/core/config/build_settings';
import { immutableRecord } from '@/core/api';
import type { PaymentStartResult } from '@/features/booking/data/booking_models';

export interface PaymentLaunchResultFields {
  /** A return from the gateway was seen (or nothing had to be opened): verify the payment now. */
  readonly returned: boolean;
  /** Something was opened, or nothing needed opening; false means opening the gateway failed. */
  readonly opened: boolean;
}

/** What the launcher tells the payment flow once the gateway is behind it. */
export class PaymentLaunchResult extends immutableRecord<PaymentLaunchResultFields>() {
  /** Free checkout: nothing to open, verify at once. */
  static readonly nothingToOpen = new PaymentLaunchResult({ returned: true, opened: true });
  static readonly notOpened = new PaymentLaunchResult({ returned: false, opened: false });
  static readonly returnedFromGateway = new PaymentLaunchResult({ returned: true, opened: true });
  /** The gateway was opened and the customer left it without a return being seen. */
  static readonly leftGateway = new PaymentLaunchResult({ returned: false, opened: true });
}

/**
 * Shows the gateway page for a start answer and settles once it is closed. The page
 * is mounted by `PaymentLauncherHost`; each platform has its own page.
 */
export type PaymentPagePresenter = (
  start: PaymentStartResult,
  settings: BuildSettings,
) => Promise<PaymentLaunchResult>;

/** What the Sadad road of each platform may use. */
export interface SadadRoad {
  readonly settings: BuildSettings;
  readonly presentPage: PaymentPagePresenter;
}

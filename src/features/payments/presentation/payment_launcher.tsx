import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import { buildSettings, type BuildSettings } from '@/core/config/build_settings';
import type { PaymentStartResult } from '@/features/booking/data/booking_models';

import { isSadadProvider } from '../data/payment_launch_rules';

import { PaymentLaunchResult, type PaymentPagePresenter } from './payment_launcher_result';
import { launchSadadInAppBrowser } from './payment_launcher_sadad';
import { PaymentWebViewPage } from './payment_web_view';

export { PaymentLaunchResult } from './payment_launcher_result';

export interface LaunchPaymentOptions {
  /** The build settings whose hosts the gateway's addresses are checked against. */
  settings?: BuildSettings;
}

export type LaunchPayment = (
  start: PaymentStartResult,
  options?: LaunchPaymentOptions,
) => Promise<PaymentLaunchResult>;

/**
 * Opens the gateway for a payment-start answer and tells whether anything could be opened
 * and whether the customer's return was seen. It never reads a payment result from an
 * address: the flow asks the backend to verify once the customer is back.
 */
export async function launchPayment(
  start: PaymentStartResult,
  presentPage: PaymentPagePresenter,
  settings: BuildSettings = buildSettings,
): Promise<PaymentLaunchResult> {
  if (start.freeCheckout) return PaymentLaunchResult.nothingToOpen;
  if (!start.hasPostForm && !start.hasRedirect) return PaymentLaunchResult.notOpened;
  if (isSadadProvider(start.provider)) return launchSadadInAppBrowser(start, { settings, presentPage });
  return presentPage(start, settings);
}

interface ShownPage {
  readonly id: number;
  readonly start: PaymentStartResult;
  readonly settings: BuildSettings;
  readonly resolve: (result: PaymentLaunchResult) => void;
}

const LaunchPaymentContext = createContext<LaunchPayment | null>(null);

/** Mounted once at the root, inside the theme and the message bar: shows the gateway page. */
export function PaymentLauncherHost({ children }: { children: ReactNode }) {
  const [page, setPage] = useState<ShownPage | null>(null);
  const shownPage = useRef<ShownPage | null>(null);
  const nextId = useRef(0);

  const presentPage = useCallback<PaymentPagePresenter>(
    (start, settings) =>
      new Promise((resolve) => {
        // One gateway at a time: a newer launch takes the page and the older one counts as left.
        shownPage.current?.resolve(PaymentLaunchResult.leftGateway);
        nextId.current += 1;
        shownPage.current = { id: nextId.current, start, settings, resolve };
        setPage(shownPage.current);
      }),
    [],
  );

  const closePage = useCallback((result: PaymentLaunchResult) => {
    const shown = shownPage.current;
    if (shown == null) return;
    shownPage.current = null;
    setPage(null);
    shown.resolve(result);
  }, []);

  const launch = useMemo<LaunchPayment>(
    () => (start, options) => launchPayment(start, presentPage, options?.settings),
    [presentPage],
  );

  return (
    <LaunchPaymentContext.Provider value={launch}>
      {children}
      {page && (
        <PaymentWebViewPage key={page.id} start={page.start} settings={page.settings} onClose={closePage} />
      )}
    </LaunchPaymentContext.Provider>
  );
}

/** `launchPayment(start, options)` for the payment flow; needs `PaymentLauncherHost` above it. */
export function usePaymentLauncher(): LaunchPayment {
  const launch = useContext(LaunchPaymentContext);
  if (launch == null) throw new Error('usePaymentLauncher needs a PaymentLauncherHost above it');
  return launch;
}

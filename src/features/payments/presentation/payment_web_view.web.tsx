import { useCallback, useEffect, useRef, useState } from 'react';

import { EmptyState } from '@/shared/ui/empty_state';

import { gatewayLaunchFor } from '../data/payment_launch_rules';

import { PaymentLaunchResult } from './payment_launcher_result';
import type { PaymentWebViewPageProps } from './payment_web_view';
import { PaymentWebViewFrame } from './payment_web_view_frame';
import { openPaymentWindow, watchPaymentWindow } from './payment_web_view_window';

/**
 * The gateway page of the web build: the gateway opens in its own window (gateways refuse
 * frames) and this page shows only when there is something to say — a launch error, or a
 * blocked window that the customer's own tap can open.
 */
export function PaymentWebViewPage({ start, settings, onClose }: PaymentWebViewPageProps) {
  const [launch] = useState(() => gatewayLaunchFor(start, settings));
  const [blocked, setBlocked] = useState(false);
  const stopWatching = useRef<(() => void) | null>(null);

  const openWindow = useCallback(() => {
    if (launch.kind === 'error') return;
    const paymentWindow = openPaymentWindow(launch);
    // The window is opened a few awaits after the customer's tap, which some browsers refuse.
    setBlocked(paymentWindow == null);
    if (paymentWindow != null) stopWatching.current = watchPaymentWindow(paymentWindow, settings, onClose);
  }, [launch, settings, onClose]);

  useEffect(() => {
    // The window is the outside system here: whether the browser refuses it is known only by trying.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    openWindow();
    return () => stopWatching.current?.();
  }, [openWindow]);

  if (launch.kind === 'error') {
    return (
      <PaymentWebViewFrame
        onBack={() => onClose(PaymentLaunchResult.leftGateway)}
        launchError={launch.message}
      />
    );
  }
  if (!blocked) return null;
  return (
    <PaymentWebViewFrame onBack={() => onClose(PaymentLaunchResult.notOpened)}>
      <EmptyState
        icon="open-in-new"
        title="پنجره درگاه پرداخت باز نشد"
        message="مرورگر جلوی باز شدن پنجره درگاه را گرفت. برای رفتن به درگاه پرداخت، دکمه زیر را بزنید."
        actionLabel="رفتن به درگاه پرداخت"
        onAction={openWindow}
      />
    </PaymentWebViewFrame>
  );
}

import { useCallback, useEffect, useRef, useState } from 'react';

import { EmptyState } from '@/shared/ui/empty_state';

import { gatewayLaunchFor } from '../data/payment_launch_rules';

import { paymentsTexts } from './payments_texts';
import { PaymentLaunchResult } from './payment_launcher_result';
import type { PaymentWebViewPageProps } from './payment_web_view';
import { PaymentWebViewFrame } from './payment_web_view_frame';
import { openPaymentWindow, watchPaymentWindow } from './payment_web_view_window';
import { PaymentWindowNotice } from './payment_window_notice';

/**
 * The gateway page of the web build: the gateway opens in its own window (gateways refuse
 * frames). The app's tab meanwhile says that the payment goes on in that window, with ways
 * to bring it to the front or to give up; or it shows a launch error, or asks for the tap
 * that opens a window the browser blocked.
 */
export function PaymentWebViewPage({ start, settings, onClose }: PaymentWebViewPageProps) {
  const [launch] = useState(() => gatewayLaunchFor(start, settings));
  const [blocked, setBlocked] = useState(false);
  const paymentWindow = useRef<Window | null>(null);
  const stopWatching = useRef<(() => void) | null>(null);

  const openWindow = useCallback(() => {
    if (launch.kind === 'error') return;
    const opened = openPaymentWindow(launch);
    // The window is opened a few awaits after the customer's tap, which some browsers refuse.
    setBlocked(opened == null);
    paymentWindow.current = opened;
    if (opened != null) stopWatching.current = watchPaymentWindow(opened, settings, onClose);
  }, [launch, settings, onClose]);

  const giveUp = () => {
    stopWatching.current?.();
    paymentWindow.current?.close();
    onClose(PaymentLaunchResult.leftGateway);
  };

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
  if (!blocked) {
    return (
      <PaymentWebViewFrame onBack={giveUp}>
        <PaymentWindowNotice onShowWindow={() => paymentWindow.current?.focus()} onGiveUp={giveUp} />
      </PaymentWebViewFrame>
    );
  }
  return (
    <PaymentWebViewFrame onBack={() => onClose(PaymentLaunchResult.notOpened)}>
      <EmptyState
        icon="open-in-new"
        title={paymentsTexts.page.blockedTitle}
        message={paymentsTexts.page.blockedMessage}
        actionLabel={paymentsTexts.page.goToGateway}
        onAction={openWindow}
      />
    </PaymentWebViewFrame>
  );
}
